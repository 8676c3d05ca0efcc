export interface ViewerInput {
  onPrevious: () => void;
  onNext: () => void;
  onClose: () => void;
  /** A wheel turn, `deltaY` as the browser gives it. */
  onWheel: (deltaY: number) => void;
}

/** A phone has no keys or wheel: swipes, pinches and the back button drive the viewer. */
export function useViewerInput(_input: ViewerInput, _active: boolean): void {}

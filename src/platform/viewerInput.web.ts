import { useEffect, useLayoutEffect, useRef } from 'react';

import type { ViewerInput } from './viewerInput';

export type { ViewerInput } from './viewerInput';

/**
 * While the viewer is open, the arrow keys move between the pictures, Escape closes it and the
 * wheel (a trackpad's pinch too) zooms instead of scrolling the page beneath.
 */
export function useViewerInput(input: ViewerInput, active: boolean): void {
  const latest = useRef(input);
  useLayoutEffect(() => {
    latest.current = input;
  });
  useEffect(() => {
    if (!active) return;
    const onKey = (event: KeyboardEvent) => {
      const handlers: Record<string, (() => void) | undefined> = {
        ArrowLeft: latest.current.onPrevious,
        ArrowRight: latest.current.onNext,
        Escape: latest.current.onClose,
      };
      const handler = handlers[event.key];
      if (!handler) return;
      event.preventDefault();
      handler();
    };
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      latest.current.onWheel(event.deltaY);
    };
    window.addEventListener('keydown', onKey);
    window.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      window.removeEventListener('keydown', onKey);
      window.removeEventListener('wheel', onWheel);
    };
  }, [active]);
}

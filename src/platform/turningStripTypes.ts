import type { ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

// What the phone's and the web's turning strips share.

export interface TurningStripHandle {
  /** The place of the page on show. */
  shown(): number;
  /** Turns one page on or back by hand; the next turn by itself comes a whole interval later. */
  turn(step: 1 | -1): void;
}

export interface TurningStripProps {
  count: number;
  pageWidth: number;
  /** Milliseconds between two turns. */
  interval: number;
  slideMs: number;
  /** False: no timer runs and the strip stands where it is. */
  running: boolean;
  /** Page `index`, hidden from screen readers unless it is the one on show. */
  renderPage: (index: number, hidden: boolean) => ReactNode;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<TurningStripHandle>;
}

/** The next place after `index`, `step` pages on, round the strip. */
export function turned(index: number, step: number, count: number): number {
  return (((index + step) % count) + count) % count;
}

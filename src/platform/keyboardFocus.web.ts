import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

// Whether the user's last action was a key or a pointer: a screen opened from the keyboard takes
// the focus to its heading, so that the next Tab starts on the new screen and a screen reader
// reads where it is; one opened by a tap leaves the focus alone (no outline appears).
let byKeyboard = false;
if (typeof window !== 'undefined') {
  window.addEventListener('keydown', () => (byKeyboard = true), true);
  window.addEventListener('pointerdown', () => (byKeyboard = false), true);
}

const HEADING = '[role="heading"], h1, h2';

function focusHeading(heading: Element): void {
  if (!(heading instanceof HTMLElement)) return;
  if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
  heading.focus({ preventScroll: true });
}

/**
 * When a screen opens from the keyboard, moves the focus to its first heading, once it is there:
 * a screen whose code is still loading draws its heading a moment later.
 */
export function useHeadingFocusOnKeyboardOpen(screen: RefObject<View | null>): void {
  useEffect(() => {
    const root = screen.current as unknown as HTMLElement | null;
    if (!byKeyboard || !root) return;
    const found = root.querySelector(HEADING);
    if (found) {
      focusHeading(found);
      return;
    }
    const watch = new MutationObserver(() => {
      const heading = root.querySelector(HEADING);
      if (!heading) return;
      watch.disconnect();
      focusHeading(heading);
    });
    watch.observe(root, { childList: true, subtree: true });
    return () => watch.disconnect();
  }, [screen]);
}

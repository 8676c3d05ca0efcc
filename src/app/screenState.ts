import { NavigationContext } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { createContext, useContext, useEffect, useState } from 'react';

import { useScreenTimers } from '../platform/timers';

/** False for the screen of a tab that is not the selected one; the tab host provides it. */
export const TabShownContext = createContext(true);

/**
 * Whether the calling screen is on view: its card is the top of the stack and, inside the tab
 * host, its tab is the selected one. Outside a navigator (a part rendered on its own) it is.
 */
export function useScreenShown(): boolean {
  const navigation = useContext(NavigationContext);
  const tabShown = useContext(TabShownContext);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return;
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return focused && tabShown;
}

/** Longer than any opening transition: a screen opened without one settles after this. */
export const SETTLE_MS = 450;

/**
 * False while the calling screen's opening transition runs, then true for good. Parts that are
 * costly to mount wait for it, so the transition's frames are not held up. A screen that opens
 * without a transition (the first of the stack, one opened by a link) settles after SETTLE_MS.
 */
export function useSettled(): boolean {
  const navigation = useContext(NavigationContext) as
    StackNavigationProp<Record<string, object | undefined>> | undefined;
  const timers = useScreenTimers();
  const [settled, setSettled] = useState(!navigation);
  useEffect(() => {
    if (!navigation || settled) return;
    const settle = () => setSettled(true);
    const off = navigation.addListener('transitionEnd', (e) => {
      if (!e.data.closing) settle();
    });
    const fallback = timers.setTimeout(settle, SETTLE_MS);
    return () => {
      off();
      timers.clear(fallback);
    };
  }, [navigation, settled, timers]);
  return settled;
}

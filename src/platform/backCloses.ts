import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

/**
 * While `open` is set, the system's back closes the layer (a dialog, a picker) through `close`
 * instead of closing the screen beneath. A `close` that answers false cannot close now: the back
 * is spent and the layer stays. The answer is for a layer that closes on the page before its
 * action goes on (the web takes the layer's history entry off first); here it does nothing.
 */
export function useBackCloses(
  open: string | number | boolean | null | undefined,
  close: () => boolean | void,
): (then: () => void) => void {
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  }, [close]);
  useEffect(() => {
    if (!open) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      latest.current();
      return true;
    });
    return () => sub.remove();
  }, [open]);
  return leaveLayer;
}

function leaveLayer(then: () => void): void {
  then();
}

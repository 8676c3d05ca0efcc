import { useCallback, useEffect, useRef } from 'react';

/**
 * Whether the calling screen is still open. What arrives after it closed (an answer, a picked
 * photo, a stored value) is dropped by testing this first.
 */
export function useIsOpen(): () => boolean {
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  return useCallback(() => open.current, []);
}

/** Hands a promise's value to `use` only while the screen is open; a rejection changes nothing. */
export type WhileOpen = <T>(promise: Promise<T>, use: (value: T) => void) => void;

/** The way a screen waits on a promise that is not a request: nothing arrives once it closed. */
export function useWhileOpen(): WhileOpen {
  const isOpen = useIsOpen();
  return useCallback<WhileOpen>(
    (promise, use) => {
      promise.then(
        (value) => {
          if (isOpen()) use(value);
        },
        () => {},
      );
    },
    [isOpen],
  );
}

import { useCallback, useMemo, useRef, useState } from 'react';

/**
 * One tap at a time: stops a second tap on a button while what the first started is under way.
 * `begin` answers false when one is under way already; `end` lets the button be used again.
 * `busy` draws it; `underWay` tells at once, before the busy button is drawn.
 */
export function useSubmitGuard() {
  const underWay = useRef(false);
  const [busy, setBusy] = useState(false);
  const begin = useCallback(() => {
    if (underWay.current) return false;
    underWay.current = true;
    setBusy(true);
    return true;
  }, []);
  const end = useCallback(() => {
    underWay.current = false;
    setBusy(false);
  }, []);
  const isUnderWay = useCallback(() => underWay.current, []);
  return useMemo(
    () => ({ busy, begin, end, underWay: isUnderWay }),
    [busy, begin, end, isUnderWay],
  );
}

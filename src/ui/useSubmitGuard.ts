import { useCallback, useMemo, useRef, useState } from 'react';

/**
 * Stops a second tap on a form's button while its request is under way: `begin` answers false
 * when one is under way already; `end` lets the button be used again. `busy` draws it.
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
  return useMemo(() => ({ busy, begin, end }), [busy, begin, end]);
}

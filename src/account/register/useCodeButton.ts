import { useCallback, useMemo, useState } from 'react';

import { CODE_WAIT_SECONDS, codeTick } from './smsCode';
import { useScreenTimers } from '../../platform/timers';
import { useSubmitGuard } from '../../ui/useSubmitGuard';

/**
 * The state of the code button: `isSend` while a code request is under way or the countdown
 * runs, `time` the seconds left. The countdown dies with the screen.
 */
export function useCodeButton() {
  const timers = useScreenTimers();
  const [time, setTime] = useState(CODE_WAIT_SECONDS);
  // `block` blocks the button for a request, false when it was blocked already; `release`
  // unblocks it.
  const { busy: isSend, begin: block, end: release } = useSubmitGuard();

  /** The code was sent: count down once a second, and unblock at the tick after 0. */
  const startCountdown = useCallback(() => {
    let left = CODE_WAIT_SECONDS;
    const id = timers.setInterval(() => {
      const next = codeTick(left);
      left = next.time;
      setTime(left);
      if (!next.running) {
        timers.clear(id);
        release();
      }
    }, 1000);
  }, [timers, release]);

  return useMemo(
    () => ({ isSend, time, block, release, startCountdown }),
    [isSend, time, block, release, startCountdown],
  );
}

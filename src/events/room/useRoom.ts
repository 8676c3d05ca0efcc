import { useCallback, useEffect, useRef, useState } from 'react';

import { canSettle, type RoomAnswer } from './roomAnswer';
import { useScreenShown } from '../../app/screenState';
import { useReloadOnReturn } from '../../net/connectivity';
import { LoginState } from '../../net/LoginState';
import { useRequest } from '../../net/useRequest';
import { useScreenTimers } from '../../platform/timers';
import { auctionRoom } from '../requests';
import type { Id } from '../../net/answers';

/**
 * After a lot's countdown has ended, the waits before each further load while the platform
 * still shows that lot: the phone's clock may run ahead of the platform's, and a load may fail.
 * About a quarter of a minute in all, then the room waits for a pull-down.
 */
export const LOT_END_RETRY_MS: readonly number[] = [1000, 2000, 3000, 4000, 5000];

/**
 * The room's answer and whether the user has lots to settle, replaced together by every load.
 * A failed load keeps the last answer; a load asked for after the screen closed is not sent,
 * and the follow-up loads of a lot's end stop with the screen.
 */
export function useRoom(eventId: Id) {
  const run = useRequest();
  const timers = useScreenTimers();
  const [state, setState] = useState<{ data: RoomAnswer | null; jiaoge: boolean }>({
    data: null,
    jiaoge: false,
  });
  // The lot whose end is being followed: one follow-up per lot at a time.
  const following = useRef<Id | null>(null);

  const show = useCallback(
    (data: RoomAnswer) => setState({ data, jiaoge: canSettle(data, LoginState.userid) }),
    [],
  );

  const load = useCallback(() => {
    run(() => auctionRoom(eventId), { value: show });
  }, [eventId, run, show]);

  /**
   * The lot `endedId` has run out on the phone's clock: loads until the platform shows the
   * next lot or the event's end, trying again after each wait of `LOT_END_RETRY_MS` while it
   * still shows that lot or the load failed. The follow-up loads say nothing when they fail.
   */
  const followLotEnd = useCallback(
    (endedId: Id) => {
      if (following.current === endedId) return;
      following.current = endedId;
      let waits = 0;
      const again = () => {
        if (waits < LOT_END_RETRY_MS.length) timers.setTimeout(attempt, LOT_END_RETRY_MS[waits++]);
        else following.current = null;
      };
      const attempt = () => {
        run(() => auctionRoom(eventId), {
          value: (data) => {
            show(data);
            if (String(data.ProductInfo?.id) === String(endedId)) again();
            else following.current = null;
          },
          refusal: 'silent',
          failure: 'silent',
          refused: again,
          failed: again,
        });
      };
      attempt();
    },
    [eventId, run, show, timers],
  );

  useEffect(() => {
    load();
    // The room is loaded once when first shown; later loads are asked for explicitly.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Back online, the room loads again: its lot may have changed meanwhile.
  useReloadOnReturn(load, useScreenShown());

  return { ...state, load, followLotEnd };
}

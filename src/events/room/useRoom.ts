import { useCallback, useEffect, useState } from 'react';

import { canSettle, type RoomAnswer } from './roomAnswer';
import { LoginState } from '../../net/LoginState';
import { useRequest } from '../../net/useRequest';
import { auctionRoom } from '../requests';

/**
 * The room's answer and whether the user has lots to settle, replaced together by every load.
 * A failed load keeps the last answer; a load asked for after the screen closed is not sent.
 */
export function useRoom(eventId: string | number) {
  const run = useRequest();
  const [state, setState] = useState<{ data: RoomAnswer | null; jiaoge: boolean }>({
    data: null,
    jiaoge: false,
  });

  const load = useCallback(() => {
    run(() => auctionRoom(eventId), {
      value: (data) => setState({ data, jiaoge: canSettle(data, LoginState.userid) }),
    });
  }, [eventId, run]);

  useEffect(() => {
    load();
    // The room is loaded once when first shown; later loads are asked for explicitly.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { ...state, load };
}

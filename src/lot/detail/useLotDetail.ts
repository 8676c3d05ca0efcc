import { useCallback, useEffect, useRef, useState } from 'react';

import type { DetailCategory } from './categories';
import { firstAuctionState, mainPictures, readLot, text, type LotRecord } from './lotDetail';
import { ApiClient } from '../../net/ApiClient';
import { fileUrl } from '../../net/ApiUrls';
import { currentUserId } from '../../net/LoginState';
import { useIsOpen, useScreenTimers } from '../../platform/timers';
import { errorNotice, failureAlert } from '../../ui/notice';
import { AuctionService } from '../AuctionService';
import type { AuctionState } from '../AuctionState';

export const AUCTION_POLL_MS = 3000;

export interface LotDetailState {
  /** The lot record of the last load; null until the first arrives. */
  data: LotRecord | null;
  /** The live auction state: built from the lot, then replaced by every valid poll answer. */
  dataing: AuctionState | null;
  /** 1 = among the user's favourites. */
  iscollect: unknown;
}

/**
 * The detail screen's data and timers: the lot load (`togetdata`), the pictures and the
 * 3-second poll of the auction state, of which at most one runs. Nothing that arrives after the
 * screen closed is applied, and a `togetdata` called then (a bid's late completion) does nothing.
 */
export function useLotDetail(category: DetailCategory, id: string | number) {
  const timers = useScreenTimers();
  const isOpen = useIsOpen();
  const [state, setState] = useState<LotDetailState>({
    data: null,
    dataing: null,
    iscollect: undefined,
  });
  const [image, setImage] = useState<string[]>([]);
  const poll = useRef<ReturnType<typeof setInterval> | null>(null);
  // Further pictures belong to the load that asked for them: a slower answer of an older load
  // must not add its pictures to a newer list.
  const loadCount = useRef(0);

  const stopPoll = useCallback(() => {
    timers.clear(poll.current);
    poll.current = null;
  }, [timers]);

  const _getAuction = useCallback(
    (answer: AuctionState) => {
      if (!isOpen()) return;
      if (Number(answer.status) === 1) {
        if (Number(answer.isend) === 1) stopPoll();
        setState((s) => ({ ...s, dataing: answer }));
      } else {
        errorNotice(text(answer.message));
      }
    },
    [isOpen, stopPoll],
  );

  const startPoll = useCallback(() => {
    stopPoll();
    poll.current = timers.setInterval(
      () => AuctionService.getAuction(id, category.key, _getAuction),
      AUCTION_POLL_MS,
    );
  }, [timers, stopPoll, id, category.key, _getAuction]);

  const togetdata = useCallback(() => {
    if (!isOpen()) return;
    ApiClient.get(
      category.detailUrl,
      { Id: id, userid: currentUserId() },
      (answer) => {
        if (!isOpen()) return;
        const lot = readLot(answer, category);
        if (!lot) return;
        // A lot the server refuses (one that no longer exists, say) is no lot to show or bid on.
        if (lot.status !== undefined && lot.status !== null && Number(lot.status) !== 1) {
          errorNotice(text(lot.message));
          return;
        }
        const load = ++loadCount.current;
        setImage(mainPictures(lot, category));
        setState({ data: lot, dataing: firstAuctionState(lot), iscollect: lot.iscollect });
        if (category.furtherPictures) {
          AuctionService.getDetailImage(
            id,
            (list) => {
              if (!isOpen() || load !== loadCount.current) return;
              setImage((pictures) => [
                ...pictures,
                ...list.map((p) => fileUrl(text(p.url_detial))),
              ]);
            },
            (error) => {
              if (isOpen()) failureAlert(error);
            },
          );
        }
        if (Number(lot.isend) === 0) startPoll();
      },
      (error) => {
        if (isOpen()) failureAlert(error);
      },
    );
  }, [isOpen, category, id, startPoll]);

  /** The favourite was toggled on the server: flip the flag. */
  const flipCollect = useCallback(() => {
    if (!isOpen()) return;
    setState((s) => ({ ...s, iscollect: Number(s.iscollect) === 1 ? 0 : 1 }));
  }, [isOpen]);

  useEffect(() => {
    togetdata();
    // Loaded once when the screen is first shown; later loads come through `togetdata`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { ...state, image, togetdata, flipCollect, isOpen };
}

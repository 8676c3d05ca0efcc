import { startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { DetailCategory } from './categories';
import { firstAuctionState, mainPictures, sameAuctionState, type LotRecord } from './lotDetail';
import { useScreenShown } from '../../app/screenState';
import { fileUrl } from '../../net/ApiUrls';
import { isOnline, useReloadOnReturn } from '../../net/connectivity';
import { useRequest } from '../../net/useRequest';
import { useScreenTimers } from '../../platform/timers';
import { errorNotice } from '../../ui/notice';
import { AuctionService } from '../../auction/AuctionService';
import { collectHandlers } from '../../auction/outcomes';
import { lotDetail } from '../requests';
import type { AuctionState } from '../../auction/AuctionState';
import { valueText } from '../../ui/text';

export const AUCTION_POLL_MS = 3000;

export interface LotDetailState {
  /** The lot record of the last load; null until the first arrives. */
  data: LotRecord | null;
  /** The live auction state: built from the lot, then replaced by every poll answer that changes it. */
  dataing: AuctionState | null;
  /** 1 = among the user's favourites. */
  iscollect: unknown;
}

/**
 * The detail screen's data and timers: the lot load (`togetdata`), the pictures and the
 * 3-second poll of the auction state, of which at most one runs. Nothing that arrives after the
 * screen closed is applied, and a `togetdata` called then (a bid's late completion) does nothing.
 * The further pictures join the lot's own once `settled` (the opening transition is over).
 */
export function useLotDetail(category: DetailCategory, id: string | number, settled = true) {
  const timers = useScreenTimers();
  const run = useRequest();
  const [state, setState] = useState<LotDetailState>({
    data: null,
    dataing: null,
    iscollect: undefined,
  });
  const [mainImage, setMainImage] = useState<string[]>([]);
  const [further, setFurther] = useState<string[]>([]);
  const image = useMemo(
    () => (settled && further.length > 0 ? [...mainImage, ...further] : mainImage),
    [settled, mainImage, further],
  );
  const poll = useRef<ReturnType<typeof setInterval> | null>(null);
  // The auction state last handed to React: a poll that brings the same ends here, without
  // setting any state.
  const auction = useRef<AuctionState | null>(null);
  // Further pictures belong to the load that asked for them: a slower answer of an older load
  // must not add its pictures to a newer list.
  const loadCount = useRef(0);

  const stopPoll = useCallback(() => {
    timers.clear(poll.current);
    poll.current = null;
  }, [timers]);

  // Polls are numbered as they start; `pollAnswered` is the latest one that brought a valid state.
  const pollsStarted = useRef(0);
  const pollAnswered = useRef(0);

  const _getAuction = useCallback(
    (answer: AuctionState, poll: number) => {
      if (Number(answer.status) === 1) {
        pollAnswered.current = Math.max(pollAnswered.current, poll);
        if (Number(answer.isend) === 1) stopPoll();
        if (sameAuctionState(auction.current, answer)) return;
        auction.current = answer;
        setState((s) => ({ ...s, dataing: answer }));
      } else if (isOnline() && pollAnswered.current < poll) {
        // Offline, every poll fails, and the offline bar already says why. A poll older than one
        // answered since (sent during an outage, out of time once the platform is back) tells of
        // nothing that is still wrong. Neither raises an alert.
        errorNotice(valueText(answer.message));
      }
    },
    [stopPoll],
  );

  const startPoll = useCallback(() => {
    stopPoll();
    poll.current = timers.setInterval(() => {
      const number = ++pollsStarted.current;
      run(AuctionService.getAuction(id, category.key), {
        value: (answer) => _getAuction(answer, number),
      });
    }, AUCTION_POLL_MS);
  }, [timers, stopPoll, run, id, category.key, _getAuction]);

  const togetdata = useCallback(() => {
    run(() => lotDetail(category, id), {
      refusal: 'error',
      value: (lot) => {
        if (!lot) return;
        const load = ++loadCount.current;
        const first = firstAuctionState(lot);
        auction.current = first;
        // Rendered in slices, so that an answer arriving during the opening transition does not
        // hold up its frames.
        startTransition(() => {
          setMainImage(mainPictures(lot, category));
          setFurther([]);
          setState({ data: lot, dataing: first, iscollect: lot.iscollect });
        });
        if (category.furtherPictures) {
          run(AuctionService.getDetailImage(id), {
            value: (list) => {
              if (load !== loadCount.current || list.length === 0) return;
              setFurther(list.map((p) => fileUrl(valueText(p.url_detial))));
            },
          });
        }
        if (Number(lot.isend) === 0) startPoll();
      },
    });
  }, [run, category, id, startPoll]);

  /** Adds or removes the lot from the favourites; once the server has done it, the flag flips. */
  const toggleCollect = useCallback(() => {
    run(
      AuctionService.toCollect(id, category.key),
      collectHandlers(() =>
        setState((s) => ({ ...s, iscollect: Number(s.iscollect) === 1 ? 0 : 1 })),
      ),
    );
  }, [run, id, category.key]);

  useEffect(() => {
    togetdata();
    // Loaded once when the screen is first shown; later loads come through `togetdata`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Back online, the lot on show loads afresh: its state may have moved on meanwhile.
  useReloadOnReturn(togetdata, useScreenShown());

  return { ...state, image, togetdata, toggleCollect };
}

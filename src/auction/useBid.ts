import { useCallback } from 'react';

import { AuctionService } from './AuctionService';
import { bidHandlers } from './outcomes';
import type { LotKey } from '../net/LotCategory';
import { useRequest } from '../net/useRequest';
import { useSubmitGuard } from '../ui/useSubmitGuard';
import type { Id } from '../net/answers';

export interface Bid {
  productid: Id;
  key: LotKey;
  price: string | number;
  auctionType: unknown;
  /** The event of an auction-room bid. */
  specialid?: Id;
}

/**
 * A screen's bids, one at a time: a second tap while a bid is under way (sent, or waiting for
 * its result) sends nothing. `done` runs once the result has been told.
 */
export function useBid() {
  const run = useRequest();
  const { busy, begin, end } = useSubmitGuard();
  const send = useCallback(
    (bid: Bid, done: () => void) => {
      if (!begin()) return;
      run(
        () =>
          AuctionService.SendPrice(
            bid.productid,
            bid.key,
            bid.price,
            bid.auctionType,
            bid.specialid,
          ),
        bidHandlers(done, end),
      );
    },
    [run, begin, end],
  );
  return { send, busy };
}

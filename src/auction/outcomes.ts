import type { Told } from './AuctionService';
import type { RequestHandlers } from '../net/useRequest';
import { errorNotice, notice } from '../ui/notice';

/**
 * How a screen hears of a bid: a refusal under "错误"; once decided, the result under "提示" and
 * `done` on its "确定" (or `done` at once, for the types whose reload shows it). `settled` runs
 * once the bid is over, whatever its outcome.
 */
export function bidHandlers(done: () => void, settled?: () => void): RequestHandlers<Told> {
  return {
    refusal: 'error',
    value: (told) => (told === null ? done() : notice(told, done)),
    done: settled,
  };
}

/**
 * How a screen hears of a WeChat payment: parameters the server refused under "错误", `done` on
 * its "确定"; once paid, `done`; a payment WeChat did not make, its answer under "错误".
 */
export function paymentHandlers(done: () => void, settled?: () => void): RequestHandlers<Told> {
  return {
    refusal: 'error',
    onRefusalOk: done,
    value: (told) => (told === null ? done() : errorNotice(told)),
    done: settled,
  };
}

/** How a screen hears of a remittance notice: its text under "提示", then `done`; failures say nothing. */
export function remittanceHandlers(
  done: () => void,
  settled?: () => void,
): RequestHandlers<string | null> {
  return {
    failure: 'silent',
    value: (told) => {
      if (told !== null) notice(told, done);
    },
    done: settled,
  };
}

/** How a screen hears of a favourite: a refusal under "错误"; once done, `flip`. */
export function collectHandlers(flip: () => void): RequestHandlers<null> {
  return { refusal: 'error', value: flip };
}

import { ApiClient } from '../net/ApiClient';
import { ApiUrls } from '../net/ApiUrls';
import { isRecord } from '../net/answers';
import { currentUserId } from '../net/LoginState';
import { accepted, refusal, request, type Decoded } from '../net/request';

/** The contract of a won lot as the server fills it in. */
export interface ContractAnswer {
  status?: number;
  Message?: string;
  auction_type?: string;
  auction_owner?: string;
  auctioneer?: string;
  assignor?: string;
  prouct?: string;
  buyer?: string;
  card_type?: string;
  buyer_card?: string;
  auction_number?: string | number;
  commission_rate?: string | number;
  deal_time?: string;
  allprice?: string | number;
  deposit?: string | number;
  endprice?: string | number;
  commission?: string | number;
  payprice?: string | number;
  addrList?: unknown;
}

function confirmed(answer: unknown): answer is ContractAnswer {
  return isRecord(answer) && answer.status === 1;
}

/** The contract of a won lot, filled in by the server. */
export function contractOf(productid: string | number | undefined) {
  return request<ContractAnswer>(
    (ok, fail) =>
      ApiClient.get(
        ApiUrls.URL_GetContractByProduct,
        { productid, userid: currentUserId() },
        ok,
        fail,
      ),
    (answer): Decoded<ContractAnswer> => (confirmed(answer) ? accepted(answer) : refusal(answer)),
  );
}

/** Confirms the deal of a won lot, to be delivered to the chosen address. */
export function confirmDeal(productid: string | number | undefined, addrid: string | number) {
  return request<true>(
    (ok, fail, intercepted) =>
      ApiClient.get(
        ApiUrls.URL_ContractOK,
        { productid, userid: currentUserId(), addrid },
        ok,
        fail,
        intercepted,
      ),
    (answer) => (confirmed(answer) ? accepted(true) : refusal(answer)),
  );
}

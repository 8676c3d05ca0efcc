import { addressRecords, type AddressRecord } from '../confirmation/address';
import { ApiClient } from '../net/ApiClient';
import { ApiUrls } from '../net/ApiUrls';
import { isRecord, pageRows } from '../net/answers';
import { currentUserId } from '../net/LoginState';
import { appendQuery, type ParamValue } from '../net/query';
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

function record(answer: unknown): Record<string, unknown> {
  if (!answer || typeof answer !== 'object') throw new Error('unreadable answer');
  return answer as Record<string, unknown>;
}

/** The user's delivery addresses, in the order the server keeps them. */
export function addressList(userId: ParamValue) {
  return request<AddressRecord[]>(
    (ok, fail, intercepted) =>
      ApiClient.postJSON_Text(
        appendQuery(ApiUrls.URL_Address, { userId }),
        {},
        ok,
        fail,
        intercepted,
      ),
    (answer) => accepted(addressRecords(pageRows(record(answer)))),
  );
}

/** Saves an address; the value is the server's message of a saved one. */
export function saveAddress(queryId: string, body: object) {
  return request<string>(
    (ok, fail) =>
      ApiClient.postJSON(appendQuery(ApiUrls.URL_AddressSave, { id: queryId }), body, ok, fail),
    (answer) => {
      const { Status, Message } = record(answer);
      const message = typeof Message === 'string' ? Message : '';
      return Status === 1 ? accepted(message) : refusal(answer);
    },
  );
}

export const DELETED = '删除成功！';
export const NOT_DELETED = '删除失败';

/** Deletes an address; the server says yes only with `Data` true. */
export function deleteAddress(id: number | string | null) {
  return request<true>(
    (ok, fail) => ApiClient.postJSON(appendQuery(ApiUrls.URL_AddressDel, { id }), {}, ok, fail),
    (answer) =>
      record(answer).Data === true ? accepted(true) : { ok: false, message: NOT_DELETED },
  );
}

import { addressRecords, type AddressRecord } from './address';
import { ApiClient } from '../net/ApiClient';
import { ApiUrls } from '../net/ApiUrls';
import { pageRows } from '../net/answers';
import { appendQuery, type ParamValue } from '../net/query';
import { accepted, refusal, request } from '../net/request';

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

import type { FetchPage } from './PagedList';
import { ApiClient } from '../net/ApiClient';
import { records } from '../net/answers';
import type { Params } from '../net/query';

type PostMethod = 'postJSON' | 'postJSON_Text';
type Body<Q> = (page: number, query: Q) => Params | object;

/**
 * Pages answered with `list`. An answer without a `list` array (an error record) is no page:
 * it is handled like a failed request and changes nothing.
 */
export function listPageFetcher<Row, Q>(
  url: string,
  body: Body<Q>,
  method: PostMethod = 'postJSON',
): FetchPage<Row, Q> {
  return (page, query, done, failed) =>
    ApiClient[method](
      url,
      body(page, query),
      (answer: unknown) => {
        const list = (answer as { list?: unknown } | null)?.list;
        if (Array.isArray(list)) done(records<Row>(list));
        else failed();
      },
      failed,
    );
}

/**
 * Order pages answered with `data`. A null `data` means there is no such page, or, where
 * `nullData` is 'failure', ends like a failed request.
 */
export function orderPageFetcher<Row, Q>(
  url: string,
  body: Body<Q>,
  nullData: 'empty' | 'failure',
  method: PostMethod = 'postJSON_Text',
): FetchPage<Row, Q> {
  return (page, query, done, failed) =>
    ApiClient[method](
      url,
      body(page, query),
      (answer: unknown) => {
        const data = (answer as { data?: unknown } | null)?.data;
        if (Array.isArray(data)) done(records<Row>(data));
        else if (data === null && nullData === 'empty') done([]);
        else failed();
      },
      failed,
    );
}

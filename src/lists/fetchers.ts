import type { FetchPage } from './PagedList';
import { ApiClient } from '../net/ApiClient';
import { fieldOf, rowsOf } from '../net/answers';
import type { Params } from '../net/query';

type PostMethod = 'postJSON' | 'postJSON_Text';
type Body<Q> = (page: number, query: Q) => Params | object;
/** Reads one record of a page into its row. */
type Read<Row> = (record: Record<string, unknown>) => Row;

/**
 * Pages answered with `list`, each record read by `read`. An answer without a `list` array (an
 * error record) is no page: it is handled like a failed request and changes nothing.
 */
export function listPageFetcher<Row, Q>(
  url: string,
  body: Body<Q>,
  read: Read<Row>,
  method: PostMethod = 'postJSON',
): FetchPage<Row, Q> {
  return (page, query, done, failed) =>
    ApiClient[method](
      url,
      body(page, query),
      (answer: unknown) => {
        const list = fieldOf(answer, 'list');
        if (Array.isArray(list)) done(rowsOf(list, read));
        else failed();
      },
      failed,
    );
}

/**
 * Order pages answered with `data`, each record read by `read`. A null `data` means there is
 * no such page, or, where `nullData` is 'failure', ends like a failed request.
 */
export function orderPageFetcher<Row, Q>(
  url: string,
  body: Body<Q>,
  read: Read<Row>,
  nullData: 'empty' | 'failure',
  method: PostMethod = 'postJSON_Text',
): FetchPage<Row, Q> {
  return (page, query, done, failed) =>
    ApiClient[method](
      url,
      body(page, query),
      (answer: unknown) => {
        const data = fieldOf(answer, 'data');
        if (Array.isArray(data)) done(rowsOf(data, read));
        else if (data === null && nullData === 'empty') done([]);
        else failed();
      },
      failed,
    );
}

import type { FetchPage } from './PagedList';
import { ApiClient } from '../net/ApiClient';
import { fieldOf, rowsOf } from '../net/answers';
import type { Params } from '../net/query';

type PostMethod = 'postJSON' | 'postJSON_Text';
type Body<Q> = (page: number, query: Q) => Params | object;
/** Reads one record of a page into its row. */
type Read<Row> = (record: Record<string, unknown>) => Row;

/**
 * A page request whose answer `rowsOf` reads into rows, or into null where the answer is no
 * page: that ends like a failed request and changes nothing.
 */
function pageFetcher<Row, Q>(
  url: string,
  body: Body<Q>,
  method: PostMethod,
  rowsOfAnswer: (answer: unknown) => Row[] | null,
): FetchPage<Row, Q> {
  return (page, query, done, failed) =>
    ApiClient[method](
      url,
      body(page, query),
      (answer: unknown) => {
        const rows = rowsOfAnswer(answer);
        if (rows) done(rows);
        else failed();
      },
      failed,
    );
}

/**
 * Pages answered with `list`, each record read by `read`. An answer without a `list` array (an
 * error record) is no page.
 */
export function listPageFetcher<Row, Q>(
  url: string,
  body: Body<Q>,
  read: Read<Row>,
  method: PostMethod = 'postJSON',
): FetchPage<Row, Q> {
  return pageFetcher(url, body, method, (answer) => {
    const list = fieldOf(answer, 'list');
    return Array.isArray(list) ? rowsOf(list, read) : null;
  });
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
  return pageFetcher(url, body, method, (answer) => {
    const data = fieldOf(answer, 'data');
    if (Array.isArray(data)) return rowsOf(data, read);
    return data === null && nullData === 'empty' ? [] : null;
  });
}

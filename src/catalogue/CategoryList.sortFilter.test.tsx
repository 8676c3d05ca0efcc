/*
 * Checks which query fields the large-commodity list sends after sorting, filtering and paging.
 * open() mounts the list and answers its first request; a table of cases then works the screen in
 * steps, each of which must send exactly one request with the expected fields. Prices, sort and
 * applied state belong to the query, while the highlighted chip stays apart from it until
 * confirmed, and several cases turn on that difference. Three further tests cover the dialog's own
 * display and the shape of the first request.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { dragEnd } from '../test/lotList';
import { holdRequests } from '../test/fakeServer';
import { ApiUrls } from '../net/ApiUrls';
import CategoryList from './CategoryList';
import { renderRoute } from '../test/renderRoute';

const URL = ApiUrls.URL_LargeCommodityList;
const page = { list: [{ id: 1, commodity_name: 'a', auction_result: 0 }] };

/**
 * Hands back a list that has sent one request and shows one lot, so counts in the tests start at
 * 1. body reads the newest request each time it is called.
 */
async function open() {
  const server = holdRequests();
  renderRoute(
    'LargeCommodityList',
    { title: '大型资产' },
    {
      overrides: { LargeCommodityList: CategoryList },
    },
  );
  // Every answer has a lot, so that the next-page lock opens again.
  const answerLast = () => server.last(URL).answer(page);
  await answerLast();
  return { server, answerLast, body: () => server.last(URL).body };
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);

/** Each step sends one request; `sent` holds the fields it must carry, step by step. */
const CASES: { name: string; steps: (() => void)[]; sent: Record<string, unknown>[] }[] = [
  {
    name: '"日期" three times: desc, empty, desc, each on page 1',
    steps: [
      () => press('sort-start_time'),
      () => press('sort-start_time'),
      () => press('sort-start_time'),
    ],
    sent: [
      { sortName: 'start_time', sortOrder: 'desc', page: 1 },
      { sortName: 'start_time', sortOrder: '', page: 1 },
      { sortName: 'start_time', sortOrder: 'desc', page: 1 },
    ],
  },
  {
    name: '"日期" and then "估价": the other field, descending',
    steps: [() => press('sort-start_time'), () => press('sort-start_price')],
    sent: [
      { sortName: 'start_time', sortOrder: 'desc' },
      { sortName: 'start_price', sortOrder: 'desc' },
    ],
  },
  {
    name: 'a sort after a filter with prices and "拍卖中" empties the prices and the state',
    steps: [
      () => {
        // Chip 2 goes out as typestated −1. The sort in the next step must bring back −2, the
        // value of the very first request, and empty both prices.
        press('open-filter');
        type('filter-min', '100');
        type('filter-max', '900');
        press('filter-chip-2');
        press('filter-confirm');
      },
      () => press('sort-start_time'),
    ],
    sent: [
      { lowprice: '100', highprice: '900', typestated: -1, sortName: '', sortOrder: '', page: 1 },
      { lowprice: '', highprice: '', typestated: -2, sortName: 'start_time', sortOrder: 'desc' },
    ],
  },
  {
    name: '"确定" after sorting by "估价" ends the sort',
    steps: [
      () => press('sort-start_price'),
      () => {
        // Confirming an untouched dialog still sends a request: it applies chip 0, typestated −2,
        // and clears the sort.
        press('open-filter');
        press('filter-confirm');
      },
    ],
    sent: [
      { sortName: 'start_price', sortOrder: 'desc' },
      { sortName: '', sortOrder: '', typestated: -2, page: 1 },
    ],
  },
  {
    name: 'prices typed and the dialog closed with "<" go out with the next page',
    steps: [
      () => {
        // Typing writes each price into the query at once, but a chip waits for the confirm
        // button. Closing therefore sends 5 and abc, unchecked text included, while chip 3 leaves
        // typestated at −2.
        press('open-filter');
        press('filter-chip-3');
        type('filter-min', '5');
        type('filter-max', 'abc');
        press('filter-close');
        dragEnd();
      },
    ],
    sent: [{ lowprice: '5', highprice: 'abc', typestated: -2, page: 2 }],
  },
  {
    name: '"重置" and then "<": the emptied prices go out, the applied state stays',
    steps: [
      () => {
        // Chip 1 is applied as typestated 0, which the second step must still find in the query.
        press('open-filter');
        type('filter-min', '10');
        type('filter-max', '20');
        press('filter-chip-1');
        press('filter-confirm');
      },
      () => {
        // The reset empties the prices in the query and only moves the highlight back to chip 0.
        // Without a confirm the applied 0 stays, so page 2 goes out with empty prices and
        // typestated 0.
        press('open-filter');
        press('filter-reset');
        press('filter-close');
        dragEnd();
      },
    ],
    sent: [
      { lowprice: '10', highprice: '20', typestated: 0, page: 1 },
      { lowprice: '', highprice: '', typestated: 0, page: 2 },
    ],
  },
  {
    name: 'a tap on the dimmed part closes the dialog and applies no chip',
    steps: [
      () => {
        // The single request allowed for this step comes from the drag, so closing the dialog
        // sends nothing itself.
        press('open-filter');
        press('filter-chip-2');
        press('filter-dim');
        dragEnd();
      },
    ],
    sent: [{ typestated: -2, page: 2 }],
  },
];

// Answers are handed over on fake time, inside act, and so are the stack's animation frames.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('sort and filter requests', () => {
  it.each(CASES)('$name', async ({ steps, sent }) => {
    const { server, answerLast, body } = await open();
    for (const [i, step] of steps.entries()) {
      const before = server.to(URL).length;
      step();
      // Counted before the answer is given: a step that sent two requests, or none, fails here
      // even if the newest body looks right.
      expect(server.to(URL)).toHaveLength(before + 1);
      expect(body()).toMatchObject(sent[i]);
      // Opens the next-page lock again for a following step that ends in a drag.
      await answerLast();
    }
  });

  it('"重置" loads nothing and keeps the dialog open', async () => {
    const { server } = await open();
    press('open-filter');
    type('filter-min', '1');
    press('filter-chip-2');
    press('filter-reset');
    // Still the one request from open(). That the fields below can be found at all shows that the
    // dialog stayed open.
    expect(server.to(URL)).toHaveLength(1);
    expect(screen.getByTestId('filter-min').props.value).toBe('');
    expect(screen.getByTestId('filter-chip-0').props.accessibilityState.selected).toBe(true);
  });

  it('after a sort the dialog shows empty prices and the chip chosen before', async () => {
    const { answerLast } = await open();
    press('open-filter');
    type('filter-min', '100');
    press('filter-chip-2');
    press('filter-confirm');
    await answerLast();
    press('sort-start_time');
    press('open-filter');
    expect(screen.getByTestId('filter-min').props.value).toBe('');
    expect(screen.getByTestId('filter-max').props.value).toBe('');
    // The sort replaced the query's state but not the highlight, so chip 2 is marked although
    // typestated went back to −2.
    expect(screen.getByTestId('filter-chip-2').props.accessibilityState.selected).toBe(true);
  });

  it('the first request carries every field in order, without typeid', async () => {
    const { server } = await open();
    // Both checks are needed: toEqual ignores key order and would accept a typeid that is present
    // but undefined, while the key list catches either.
    expect(Object.keys(server.to(URL)[0].body)).toEqual([
      'rows',
      'page',
      'sortOrder',
      'sortName',
      'lowprice',
      'highprice',
      'typestated',
    ]);
    expect(server.to(URL)[0].body).toEqual({
      rows: 10,
      page: 1,
      sortOrder: '',
      sortName: '',
      lowprice: '',
      highprice: '',
      typestated: -2,
    });
  });
});

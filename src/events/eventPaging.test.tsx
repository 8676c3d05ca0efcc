/*
 * Runs one set of paging tests against two screens, an event's lots and the event orders, each
 * described by a `ListCase`. A test picks page sizes with `serve`, opens the screen, and drives it
 * by scroll events, pull-downs and alert buttons. It then compares the pages asked for, the rows
 * on screen and the footer. `serve` must come before `open`, because opening already sends the
 * request for page 1. Both screens replace the rows with each page instead of adding to them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, Text } from 'react-native';

import MySpecialOrderList from './MySpecialOrderList';
import SpecialProdyctList from './SpecialProdyctList';
import { installFakeServer, type FakeServer } from '../test/fakeServer';
import { renderRoute } from '../test/renderRoute';
import { loggedInUnderFakeTime, wait } from '../test/screenTest';

type Row = Record<string, unknown>;

interface ListCase {
  name: string;
  open: () => void;
  path: string;
  /**
   * The exact request body expected for a page, so an extra or missing field fails the first test.
   */
  body: (page: number) => Record<string, unknown>;
  /** The answer holding a page of rows. */
  page: (rows: Row[]) => unknown;
  row: (n: number) => Row;
  rowTestID: string;
  /** A page of fewer than five ends the paging. */
  shortPageIsLast: boolean;
  /** The share of the visible height below which the end of the list is reported. */
  endShare: number;
}

/**
 * The two screens differ in how paging ends and in how near the end they ask for more; the
 * expectations below read those differences from here.
 */
const CASES: ListCase[] = [
  {
    name: "an event's lots",
    open: () =>
      renderRoute(
        'SpecialProdyctList',
        { title: '春季专场', spId: 3 },
        {
          overrides: { SpecialProdyctList },
        },
      ),
    path: '/api/Special/GetGoodList',
    body: (page) => ({ special_auction_id: 3, rows: 5, page }),
    // The page count stays at 9 whatever is served, so the short-page test shows that it is the
    // number of rows that stops this list.
    page: (rows) => ({ list: rows, PageCount: 9 }),
    row: (n) => ({ _ukid: n, commodity_name: `拍品${n}`, auction_result_detial: 0 }),
    rowTestID: 'event-lot-card',
    shortPageIsLast: true,
    endShare: 0.01,
  },
  {
    name: 'the event orders',
    open: () =>
      renderRoute(
        'MySpecialOrderList',
        { title: '我的订单' },
        {
          overrides: { MySpecialOrderList },
        },
      ),
    path: '/api/productorder/getSpecialOrderList',
    body: (page) => ({ buyer: 7, search: '', limit: 5, page }),
    // Past the last page the server answers a null list.
    page: (rows) => ({ data: rows.length > 0 ? rows : null }),
    row: (n) => ({ id: n, order_code: `TS${n}`, special_name: `拍品${n}`, pay_status: 1 }),
    rowTestID: 'record-row',
    shortPageIsLast: false,
    endShare: 0.1,
  },
];

let server: FakeServer;
let alerts: jest.SpyInstance;

const rows = (c: ListCase) => screen.queryAllByTestId(c.rowTestID);
/**
 * Undefined when no footer is shown, otherwise the text inside it.
 */
const footer = () => screen.queryByTestId('list-footer')?.findByType(Text).props.children;
/**
 * Page numbers in the order they were requested, repeats included, which is how going back shows
 * up as 1, 2, 1.
 */
const pagesAsked = (c: ListCase) => server.to(c.path).map((r) => JSON.parse(r.body!).page);

function listArea() {
  return screen.getByTestId(/^event-(lot|order)-list$/);
}

/** Scrolls so that `left` of the visible height remains below the visible area. */
function scrollLeaving(left: number) {
  // With content of 1000 and 500 visible, the offset is 500 less the share left: 0.02 gives 490,
  // leaving 10 below the visible area.
  const visible = 500;
  fireEvent(listArea(), 'scrollBeginDrag', {
    nativeEvent: {
      contentOffset: { x: 0, y: 0 },
      layoutMeasurement: { width: 375, height: visible },
      contentSize: { width: 375, height: 1000 },
    },
  });
  fireEvent.scroll(listArea(), {
    nativeEvent: {
      contentOffset: { x: 0, y: 1000 - visible - left * visible },
      layoutMeasurement: { width: 375, height: visible },
      contentSize: { width: 375, height: 1000 },
    },
  });
}
const reachEnd = () => scrollLeaving(0);
/**
 * Calls the refresh handler directly in place of a pull gesture.
 */
const pullDown = () => act(() => listArea().props.refreshControl.props.onRefresh());

function pressAlert(label: string) {
  // The third argument of `Alert.alert` is its button list. A label that isn't there presses
  // nothing and raises no error, so a wrong label only shows up in the later expectations.
  const buttons = alerts.mock.calls.at(-1)[2] as { text: string; onPress?: () => void }[];
  act(() => buttons.find((b) => b.text === label)?.onPress?.());
}

/** Serves pages of `sizes[page - 1]` rows; pages beyond are empty. */
function serve(c: ListCase, sizes: number[], fail = false) {
  // With `fail` set the sizes are ignored, and the answer is an error for every request to the
  // case's path. A request to another path throws.
  server = installFakeServer((request) => {
    if (!request.path.endsWith(c.path)) throw new Error('unexpected ' + request.path);
    if (fail) return new Error('offline');
    const page = JSON.parse(request.body!).page as number;
    const size = sizes[page - 1] ?? 0;
    // Rows are numbered through the pages at five per page, so page 2 begins with row 6 even if
    // page 1 was served shorter.
    return c.page(Array.from({ length: size }, (_, i) => c.row((page - 1) * 5 + i + 1)));
  });
}

loggedInUnderFakeTime();

beforeEach(() => {
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

describe.each(CASES)('paging $name', (c) => {
  it('asks for page 1 of five, with the footer while it loads', async () => {
    serve(c, [5]);
    c.open();
    // Read before any waiting, while the first request is still open.
    expect(footer()).toBe('正在加载更多数据...');
    await wait(600);
    expect(server.to(c.path).map((r) => JSON.parse(r.body!))).toEqual([c.body(1)]);
    expect(rows(c)).toHaveLength(5);
    expect(screen.queryByTestId('list-footer')).toBeNull();
  });

  it('five rows then none: page 2 is asked for, its empty answer keeps the five and page 1', async () => {
    serve(c, [5]);
    c.open();
    await wait(600);
    reachEnd();
    await wait(600);
    expect(pagesAsked(c)).toEqual([1, 2]);
    // The five rows are those of page 1: an empty answer replaces nothing and the list's current
    // page goes back to 1.
    expect(rows(c)).toHaveLength(5);
    expect(footer()).toBe('没有更多数据了');
    // After an empty page the end asks for nothing until a page with rows has come.
    reachEnd();
    await wait(600);
    expect(pagesAsked(c)).toEqual([1, 2]);
    // Back on page 1: the pull-down tells so, and "确定" asks for page 1 again.
    pullDown();
    expect(alerts.mock.calls.at(-1).slice(0, 2)).toEqual(['提示', '已到达首页']);
    pressAlert('确定');
    await wait(600);
    expect(pagesAsked(c)).toEqual([1, 2, 1]);
  });

  it(`a page of fewer than five ${c.shortPageIsLast ? 'is the last' : 'does not end the paging'}`, async () => {
    serve(c, [3]);
    c.open();
    await wait(600);
    reachEnd();
    await wait(600);
    // After three rows the lots ask for nothing more, while the orders still ask for page 2, whose
    // empty answer leaves the three in place.
    expect(pagesAsked(c)).toEqual(c.shortPageIsLast ? [1] : [1, 2]);
    expect(rows(c)).toHaveLength(3);
  });

  it('pages on and back by replacement', async () => {
    serve(c, [5, 5, 2]);
    c.open();
    await wait(600);
    reachEnd();
    await wait(600);
    reachEnd();
    await wait(600);
    // Page 3 has replaced page 2; adding them up would give twelve rows.
    expect(rows(c)).toHaveLength(2);
    pullDown();
    await wait(600);
    // The pull-down on page 3 asks for page 2 again, and its first row is number 6.
    expect(pagesAsked(c)).toEqual([1, 2, 3, 2]);
    expect(rows(c)).toHaveLength(5);
    expect(screen.getByText('拍品6')).toBeTruthy();
  });

  it('without rows: an empty list, "没有更多数据了", and the pull-down is on page 1', async () => {
    serve(c, []);
    c.open();
    await wait(600);
    expect(rows(c)).toHaveLength(0);
    expect(footer()).toBe('没有更多数据了');
    pullDown();
    expect(alerts.mock.calls.at(-1)[1]).toBe('已到达首页');
  });

  it(`reports its end when less than ${c.endShare} of the visible height remains`, async () => {
    serve(c, [5, 5]);
    c.open();
    await wait(600);
    // Twice the share stays above the limit and half of it falls below. For the lots that is 10
    // and then 2.5 of the 500 visible, around a limit of 5; for the orders 100 and then 25, around
    // 50.
    scrollLeaving(c.endShare * 2);
    await wait(600);
    expect(pagesAsked(c)).toEqual([1]);
    scrollLeaving(c.endShare / 2);
    await wait(600);
    expect(pagesAsked(c)).toEqual([1, 2]);
  });

  it('a failed request shows nothing and keeps the footer', async () => {
    serve(c, [5], true);
    c.open();
    await wait(600);
    expect(rows(c)).toHaveLength(0);
    // The loading text stays, which tells a failure from an empty answer with its "没有更多数据了".
    expect(footer()).toBe('正在加载更多数据...');
    expect(alerts).not.toHaveBeenCalled();
  });
});

/*
 * Renders RecordList under its three record routes against a fake server and checks request
 * bodies, paging, alerts and rows. The shared cases take their routes and expectations from LISTS,
 * while the group on rows spells out its own. A test first calls serve, which installs the server
 * with its answers, then open, which renders the route and waits for page 1; toEnd and pullDown
 * drive the later loads. The variables server and alerts are shared by helpers and tests, so serve
 * has to run before open.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import RecordList from './RecordList';
import { ApiPaths } from '../net/ApiUrls';
import { captureAlerts } from '../test/alerts';
import { installFakeServer, raw, type FakeServer, type SeenRequest } from '../test/fakeServer';
import { renderRoute, stack } from '../test/renderRoute';
import { loggedInUnderFakeTime, wait } from '../test/screenTest';

type Route = 'MyOrderList' | 'MyCollect' | 'MyDeposit';

interface ListCase {
  route: Route;
  url: string;
  /** The body of page 1 as it is sent, fields in order. */
  firstBody: Record<string, unknown>;
  /** What the server answers past the last page and for a user without records. */
  past: null | [];
  /** What a null `data` comes to: the end of the pages, or a failed request. */
  nullFooter: string;
  /**
   * The testID of the element that must stand above the rows.
   */
  above: 'record-search' | 'record-spacer';
}

const USER = 7;
/**
 * Orders differ from the other two lists in what they send and in how they end: the user goes out
 * as `buyer` next to an empty `search`, an empty array marks the end, and a null `data` leaves the
 * loading footer standing.
 */
const LISTS: ListCase[] = [
  {
    route: 'MyOrderList',
    url: ApiPaths.URL_ProductOrder,
    firstBody: { buyer: USER, search: '', limit: 5, page: 1 },
    past: [],
    nullFooter: '正在加载更多数据...',
    above: 'record-search',
  },
  {
    route: 'MyCollect',
    url: ApiPaths.URL_ProductCollect,
    firstBody: { userId: USER, limit: 5, page: 1 },
    past: null,
    nullFooter: '没有更多数据了',
    above: 'record-spacer',
  },
  {
    route: 'MyDeposit',
    url: ApiPaths.URL_ProductDeposit,
    firstBody: { userId: USER, limit: 5, page: 1 },
    past: null,
    nullFooter: '没有更多数据了',
    above: 'record-spacer',
  },
];

/**
 * The detail screens are plain texts: a tap is judged by the route stack, so their real content is
 * not needed.
 */
const overrides = {
  MyOrderList: RecordList,
  MyCollect: RecordList,
  MyDeposit: RecordList,
  MoneyOrderDetail: () => <Text>detail</Text>,
  SmallScaleDetail: () => <Text>detail</Text>,
  LargeCommodityDetail: () => <Text>detail</Text>,
  LandCommodityDetail: () => <Text>detail</Text>,
  BadAssetsDetail: () => <Text>detail</Text>,
};

/**
 * `fields` is spread last and so replaces any default, even with null or undefined. record(1) has
 * the code R1, the name 拍品1 and the product id 101.
 */
function record(n: number, fields: Record<string, unknown> = {}) {
  return {
    order_code: `R${n}`,
    product_type: 'BadAssets',
    product_id: 100 + n,
    product_image: `/lots/${n}.png`,
    product_name: `拍品${n}`,
    product_code: `C${n}`,
    pay_status: 1,
    ...fields,
  };
}

let server: FakeServer;
let alerts: ReturnType<typeof captureAlerts>;

/** Serves `rows` five a page; past them the list's own answer for no such page. */
function serve(rows: Record<string, unknown>[], past: null | []) {
  server = installFakeServer((request: SeenRequest) => {
    const { page, limit } = JSON.parse(request.body ?? '{}') as { page: number; limit: number };
    // Pages count from 1. With twelve rows, page 3 is slice(10, 15) and holds rows 11 and 12; page
    // 4 is slice(15, 20), which is empty, so `past` is sent instead.
    const slice = rows.slice((page - 1) * limit, page * limit);
    return { data: slice.length ? slice : past };
  });
}

async function open(route: Route) {
  // Returns after the wait, so that callers can read the rows of page 1 straight away.
  renderRoute(route, { title: '标题' }, { overrides });
  await wait(50);
}

const list = () => screen.getByTestId('record-list');
/**
 * The page numbers asked for, in the order sent, so a repeated or surplus load shows up as an
 * extra entry.
 */
const pages = (url: string) => server.to(url).map((r) => JSON.parse(r.body ?? '{}').page);
/**
 * Finds a row's name by its 拍品 prefix. getAllByText throws when nothing matches, so this suits
 * records that keep the default form of name.
 */
const names = () =>
  screen.queryAllByTestId('record-row').map((row) => within(row).getAllByText(/^拍品/)[0]);
const shownNames = () => names().map((t) => t.props.children);
const footer = () => {
  // Null means that no footer is drawn. The text's children may be one string or several pieces,
  // and flat and join bring both to one string.
  const f = screen.queryByTestId('list-footer');
  return f ? [f.findByType(Text).props.children].flat().join('') : null;
};

/** A scroll that leaves less than a tenth of the visible height below. */
async function toEnd() {
  fireEvent(list(), 'scrollBeginDrag', {
    nativeEvent: {
      contentOffset: { x: 0, y: 0 },
      layoutMeasurement: { width: 375, height: 500 },
      contentSize: { width: 375, height: 1000 },
    },
  });
  // 1000 - 455 - 500 leaves 45 below, just under the 50 that are a tenth of the visible 500.
  fireEvent.scroll(list(), {
    nativeEvent: {
      contentOffset: { x: 0, y: 455 },
      layoutMeasurement: { width: 375, height: 500 },
      contentSize: { width: 375, height: 1000 },
    },
  });
  await wait(50);
}

async function pullDown() {
  // Calls the refresh handler directly, in place of a pull gesture; act applies the state changes
  // it causes before the wait.
  act(() => list().props.refreshControl.props.onRefresh());
  await wait(50);
}

// The same USER stands in each firstBody, so the bodies are checked to carry the id of the
// logged-in user.
loggedInUnderFakeTime({ userid: USER, token: 'tk' });

beforeEach(() => {
  alerts = captureAlerts();
});

describe.each(LISTS)('$route', (c) => {
  it('sends its fields in order, five a page, and shows its element above the list', async () => {
    serve([record(1)], c.past);
    await open(c.route);
    // Compares the text and not the parsed object, so a changed order of fields fails too.
    expect(server.to(c.url)[0].body).toBe(JSON.stringify(c.firstBody));
    expect(screen.getByRole('header')).toHaveTextContent('标题');
    expect(screen.getByTestId(c.above)).toBeTruthy();
  });

  it('a user without records: no rows, "没有更多数据了", and a pull-down asks for page 1 again', async () => {
    serve([], c.past);
    await open(c.route);
    expect(screen.queryAllByTestId('record-row')).toHaveLength(0);
    expect(footer()).toBe('没有更多数据了');
    await pullDown();
    // Page 1 has no page before it, so the pull-down brings this alert. Once it is confirmed, page
    // 1 appears a second time among the requests.
    expect(alerts.shown().at(-1)).toEqual(['提示', '已到达首页']);
    alerts.press('确定');
    await wait(50);
    expect(pages(c.url)).toEqual([1, 1]);
    expect(footer()).toBe('没有更多数据了');
  });

  it('twelve records page 5/5/2; the empty fourth page keeps 11 and 12 and stops the end', async () => {
    const twelve = Array.from({ length: 12 }, (_, i) => record(i + 1));
    serve(twelve, c.past);
    await open(c.route);
    expect(shownNames()).toEqual(['拍品1', '拍品2', '拍品3', '拍品4', '拍品5']);
    expect(footer()).toBeNull();
    await toEnd();
    // A new page replaces the rows instead of joining them: 1 to 5 are gone.
    expect(shownNames()).toEqual(['拍品6', '拍品7', '拍品8', '拍品9', '拍品10']);
    await toEnd();
    expect(shownNames()).toEqual(['拍品11', '拍品12']);
    await toEnd();
    // A short page does not end the list: page 3 brought two rows of a possible five, and page 4
    // was still asked for. It is the empty answer that ends the paging.
    expect(pages(c.url)).toEqual([1, 2, 3, 4]);
    expect(shownNames()).toEqual(['拍品11', '拍品12']);
    expect(footer()).toBe('没有更多数据了');
    // The page number went back to 3 and the end no longer loads.
    await toEnd();
    expect(pages(c.url)).toEqual([1, 2, 3, 4]);
    // A pull-down goes one page back. From 3 that is page 2; had the number stayed at 4 after the
    // empty answer, page 3 would be asked for again.
    await pullDown();
    expect(pages(c.url)).toEqual([1, 2, 3, 4, 2]);
    expect(shownNames()).toEqual(['拍品6', '拍品7', '拍品8', '拍品9', '拍品10']);
  });

  it('the abnormal-account text of the next page shows its alert and leaves the rows', async () => {
    serve(
      [1, 2, 3, 4, 5].map((n) => record(n)),
      c.past,
    );
    await open(c.route);
    // The server is swapped after page 1 has arrived, so the abnormal answer meets the second page
    // alone.
    server.restore();
    // Sent raw because the text is not JSON: its keys have no quotes.
    server = installFakeServer(() => raw('{Status:80,Message:"frozen"}'));
    await toEnd();
    expect(alerts.shown().at(-1)).toEqual(['提示', '当前账户状态异常，请登录']);
    expect(shownNames()).toEqual(['拍品1', '拍品2', '拍品3', '拍品4', '拍品5']);
  });

  it(`a null data: ${c.nullFooter}`, async () => {
    // Passes null for the orders too, whose usual answer past the end is an empty array. This is
    // the case in which nullFooter differs between the lists.
    serve([], null);
    await open(c.route);
    expect(footer()).toBe(c.nullFooter);
    expect(screen.queryAllByTestId('record-row')).toHaveLength(0);
  });
});

describe('the rows', () => {
  // Gives null for a row without a payment state. The mark is searched for among hidden elements
  // as well, since the query would otherwise pass over one that is kept from accessibility.
  const stateOf = (row: ReturnType<typeof screen.getAllByTestId>[number]) => {
    const state = within(row).queryByTestId('record-state');
    if (!state) return null;
    const mark = ['finishz', 'waitz'].find((m) =>
      within(row).queryByTestId(`record-mark-${m}`, { includeHiddenElements: true }),
    );
    return {
      text: state.props.children,
      color: StyleSheet.flatten(state.props.style).color,
      mark: mark ?? null,
    };
  };

  // Orders show a mark and a colour that change with the payment. Deposits change the text alone,
  // and collections have neither a state nor a top bar.
  it.each([
    {
      route: 'MyOrderList' as const,
      past: [] as [],
      key: '订单编码:R1',
      line: '￥900',
      paid: { text: '已支付', color: '#7FB94B', mark: 'finishz' },
      due: { text: '待支付', color: '#F5A623', mark: 'waitz' },
    },
    {
      route: 'MyDeposit' as const,
      past: null,
      key: '竞拍代码:A-1',
      line: '￥900',
      paid: { text: '已支付', color: '#88BD57', mark: null },
      due: { text: '待支付', color: '#88BD57', mark: null },
    },
    {
      route: 'MyCollect' as const,
      past: null,
      key: null,
      line: '开始: 2026-12-01 10:00:00',
      paid: null,
      due: null,
    },
  ])('$route: its top bar, payment states and lines', async (c) => {
    // One set of fields feeds all three layouts, so the amount stands under both `order_total` and
    // `total`.
    const fields = {
      order_total: 900,
      total: 900,
      auction: 'A-1',
      start_time: '2026-12-01 10:00:00',
      end_time: '2026-12-02 10:00:00',
    };
    serve(
      [record(1, { ...fields, pay_status: 1 }), record(2, { ...fields, pay_status: 0 })],
      c.past,
    );
    await open(c.route);
    const rows = screen.getAllByTestId('record-row');
    expect(stateOf(rows[0])).toEqual(c.paid);
    expect(stateOf(rows[1])).toEqual(c.due);
    if (c.key) expect(within(rows[0]).getByText(c.key)).toBeTruthy();
    else expect(screen.queryByTestId('record-top-bar')).toBeNull();
    expect(within(rows[0]).getByText(c.line)).toBeTruthy();
    expect(within(rows[0]).getByText('C1')).toBeTruthy();
  });

  // Thirteen characters is the longest name left whole. A fourteenth makes the cut, which keeps
  // the first 12 and adds three dots.
  it('a name of 13 characters is shown whole, one of 14 cut to 12 and "...", none as empty', async () => {
    serve(
      [
        record(1, { product_name: '一二三四五六七八九十一二三' }),
        record(2, { product_name: '一二三四五六七八九十一二三四' }),
        record(3, { product_name: null }),
      ],
      [],
    );
    await open('MyOrderList');
    const rows = screen.getAllByTestId('record-open');
    // The name is the row's first line.
    expect(rows.map((r) => within(r).getAllByText(/.*/)[0].props.children)).toEqual([
      '一二三四五六七八九十一二三',
      '一二三四五六七八九十一二...',
      '',
    ]);
  });

  it.each([
    ['MoneyOrder', 'MoneyOrderDetail', '保理资产'],
    ['SmallScale', 'SmallScaleDetail', '中小商品'],
    ['LandCommodity', 'LandCommodityDetail', '土地资产'],
    ['LargeCommodity', 'LargeCommodityDetail', '大型资产'],
    ['BadAssets', 'BadAssetsDetail', '不良资产'],
  ])('a %s record opens %s titled %s', async (type, route, title) => {
    serve([record(1, { product_type: type })], []);
    await open('MyOrderList');
    fireEvent.press(screen.getByTestId('record-open'));
    // The id is the product's and not the order code: 100 + 1 for record 1.
    expect(stack().at(-1)).toEqual({ name: route, params: { id: 101, title } });
  });

  // The type has to match exactly, capitals included. The undefined case really does remove the
  // default BadAssets, because the spread in `record` copies the key with its undefined value.
  it.each(['Special', 'moneyorder', undefined])(
    'a record of product_type %s opens nothing',
    async (type) => {
      serve([record(1, { product_type: type })], null);
      await open('MyCollect');
      fireEvent.press(screen.getByTestId('record-row'));
      expect(stack().at(-1)?.name).toBe('MyCollect');
    },
  );

  it('orders and deposits open from the body only, a collection from the whole row', async () => {
    serve([record(1)], []);
    await open('MyOrderList');
    // The top bar stands outside the tappable body, and the row itself takes no tap.
    expect(within(screen.getByTestId('record-open')).queryByText('订单编码:R1')).toBeNull();
    expect(screen.getByTestId('record-row').props.onPress).toBeUndefined();
    fireEvent.press(screen.getByTestId('record-open'));
    expect(stack().at(-1)?.name).toBe('BadAssetsDetail');
    // The first server is taken down before `serve` installs another for the second list.
    server.restore();

    serve([record(1)], null);
    await open('MyCollect');
    expect(screen.queryByTestId('record-open')).toBeNull();
    fireEvent.press(screen.getByTestId('record-row'));
    expect(stack().at(-1)?.name).toBe('BadAssetsDetail');
  });

  it('what is typed into the orders search box is not sent', async () => {
    serve(
      Array.from({ length: 6 }, (_, i) => record(i + 1)),
      [],
    );
    await open('MyOrderList');
    fireEvent.changeText(screen.getByTestId('record-search-input'), '拍品6');
    expect(screen.getByTestId('record-search-input').props.value).toBe('拍品6');
    await toEnd();
    // Index 1 is the request for page 2, the first one sent after the typing; page 1 went out
    // before it and would prove nothing.
    expect(JSON.parse(server.to(ApiPaths.URL_ProductOrder)[1].body ?? '{}').search).toBe('');
  });
});

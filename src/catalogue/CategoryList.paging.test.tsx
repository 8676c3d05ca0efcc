/*
 * Runs the same paging scenarios over eight list screens, with the server's answers handed over by
 * hand. `setUp` opens one list and returns the tools the scenarios share: row makers, the pages
 * asked for so far and the newest request. A scenario then alternates gestures (drag to the end,
 * pull down) with answers or failures, and checks the rows, the footer and the page numbers sent.
 * Because answers wait until a test gives them, the state while a request is under way can be
 * checked too.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { dragEnd, footerText, pullDown, rowNames } from '../test/lotList';
import { holdRequests } from '../test/fakeServer';
import { captureAlerts } from '../test/alerts';
import type { RouteName } from '../app/routes';
import { ApiUrls } from '../net/ApiUrls';
import CategoryList from './CategoryList';
import { renderRoute } from '../test/renderRoute';
import HotCommodity from './HotCommodity';
import { CATEGORY_LISTS } from './lists/categoryLists';
import RecommendCommodity from './RecommendCommodity';
import SearchList from './SearchList';

/**
 * One list under test; the fields carry what differs between the lists, so the scenarios
 * themselves stay the same.
 */
interface ListCase {
  /**
   * Serves twice: as the route to open and as the key under which `Screen` replaces that route's
   * screen.
   */
  route: RouteName;
  Screen: ComponentType<object>;
  url: string;
  /**
   * The record field this list shows as a lot's name. `rows` writes its labels there, so a wrong
   * field would leave `rowNames()` without them.
   */
  nameField: string;
  /** A page past the last one empties the rows instead of keeping the last page. */
  emptiesRows: boolean;
  /**
   * False leaves the filter scenario unregistered for this list.
   */
  hasFilter: boolean;
}

/**
 * MoneyOrderList is the one case with `emptiesRows: true`; in the others an empty later page
 * leaves the rows standing.
 */
const LISTS: ListCase[] = [
  {
    route: 'MoneyOrderList',
    Screen: CategoryList,
    url: ApiUrls.URL_MoneyOrderList,
    nameField: 'money_order_name',
    emptiesRows: true,
    hasFilter: true,
  },
  {
    route: 'SmallScaleList',
    Screen: CategoryList,
    url: ApiUrls.URL_SmallScaleList,
    nameField: 'small_scale_name',
    emptiesRows: false,
    hasFilter: true,
  },
  {
    route: 'LargeCommodityList',
    Screen: CategoryList,
    url: ApiUrls.URL_LargeCommodityList,
    nameField: 'commodity_name',
    emptiesRows: false,
    hasFilter: true,
  },
  {
    route: 'LandCommodityList',
    Screen: CategoryList,
    url: ApiUrls.URL_LandCommodityList,
    nameField: 'commodity_name',
    emptiesRows: false,
    hasFilter: true,
  },
  {
    route: 'BadAssetsList',
    Screen: CategoryList,
    url: ApiUrls.URL_BadAssetsList,
    nameField: 'commodity_name',
    emptiesRows: false,
    hasFilter: true,
  },
  {
    route: 'SearchList',
    Screen: SearchList,
    url: ApiUrls.URL_Search,
    nameField: 'money_order_name',
    emptiesRows: false,
    hasFilter: false,
  },
  {
    route: 'HotCommodity',
    Screen: HotCommodity,
    url: ApiUrls.URL_HotList,
    nameField: 'money_order_name',
    emptiesRows: false,
    hasFilter: false,
  },
  {
    route: 'RecommendCommodity',
    Screen: RecommendCommodity,
    url: ApiUrls.URL_RecommendCommodity,
    nameField: 'money_order_name',
    emptiesRows: false,
    hasFilter: false,
  },
];

const EMPTY_TEXT = '暂无列表数据，下拉刷新';
const NO_MORE = '没有更多数据了';
const LOADING = '正在加载更多数据...';

/**
 * Opens the list with its first page request still unanswered, so a scenario can check the loading
 * state before answering page 1.
 */
async function setUp(list: ListCase) {
  const server = holdRequests();
  const shown = captureAlerts();
  renderRoute(list.route, { title: 't' } as never, { overrides: { [list.route]: list.Screen } });
  // The small goods' list shows once its types are in.
  const types = server.to(ApiUrls.URL_SmallScaleTypeList)[0];
  // A list that sends no types request finds undefined here and skips this. For the small goods an
  // empty type list ends the wait, so the rows can show without moving the clock by
  // `TYPES_WAIT_MS`.
  if (types) await types.answer({ Status: 1, Data: [] });
  // `rows('p2')` gives ten lots named p2-0 to p2-9. Ids start at 1 for every tag, so the names
  // alone tell which page is on screen.
  const rows = (tag: string, count = 10) => ({
    list: Array.from({ length: count }, (_, i) => ({
      id: i + 1,
      typename: 'moneyorder',
      [list.nameField]: `${tag}-${i}`,
      start_price: 100,
      start_time: '2026-01-01 09:00:00',
      auction_result: 0,
    })),
  });
  // The names `rows` gives for the same tag and count; both arguments must match the answer that
  // was sent.
  const names = (tag: string, count = 10) => Array.from({ length: count }, (_, i) => `${tag}-${i}`);
  // Page numbers in the order the requests went out, so a drag that sends nothing shows as an
  // unchanged array.
  const pages = () => server.to(list.url).map((r) => r.body.page);
  return { server, shown, rows, names, pages, last: () => server.last(list.url) };
}

// The bad-assets page number outlives its screen. Without this, a scenario that ended on page 2
// would make the next one begin there, and the expected `[1]` would fail.
beforeEach(() => CATEGORY_LISTS.BadAssets.runPageNumber?.set(1));
// Answers are handed over on fake time, inside act, and so are the stack's animation frames.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe.each(LISTS)('paging of $route', (list) => {
  it('first page empty: the empty text, dead drags, "已到达首页" and a reload of page 1', async () => {
    const { shown, last, pages } = await setUp(list);
    expect(footerText()).toBe(LOADING);
    expect(screen.queryByText(EMPTY_TEXT)).toBeNull();
    await last().answer({ list: [] });
    expect(screen.getByText(EMPTY_TEXT)).toBeTruthy();
    // An empty string here, null after a page with rows: the first goes with dead drags, the
    // second with drags that ask for the next page.
    expect(footerText()).toBe('');
    dragEnd();
    expect(pages()).toEqual([1]);
    // On page 1 the pull-down sends nothing by itself; the second request for page 1 goes out when
    // "确定" is pressed.
    pullDown();
    expect(shown.shown()).toEqual([['提示', '已到达首页']]);
    expect(pages()).toEqual([1]);
    shown.press('确定');
    expect(pages()).toEqual([1, 1]);
  });

  it('three pages and an empty fourth: the lock holds, and a pull-down shows page 2', async () => {
    const { rows, names, last, pages } = await setUp(list);
    await last().answer(rows('p1'));
    expect(footerText()).toBeNull();
    dragEnd();
    await last().answer(rows('p2'));
    dragEnd();
    // Eight rows instead of ten: a short page is not taken for the last one, so the next drag
    // still asks for page 4.
    await last().answer(rows('p3', 8));
    // A page replaces the rows of the one before it; nothing is appended.
    expect(rowNames()).toEqual(names('p3', 8));
    dragEnd();
    expect(footerText()).toBe(LOADING);
    await last().answer({ list: [] });
    expect(pages()).toEqual([1, 2, 3, 4]);
    if (list.emptiesRows) {
      expect(rowNames()).toEqual([]);
      expect(screen.getByText(EMPTY_TEXT)).toBeTruthy();
    } else {
      expect(rowNames()).toEqual(names('p3', 8));
    }
    expect(footerText()).toBe(NO_MORE);
    dragEnd();
    expect(pages()).toEqual([1, 2, 3, 4]);
    // Page 4 was empty, so the last page with rows is 3 and the pull-down goes to the one before
    // it, 2.
    pullDown();
    expect(pages()).toEqual([1, 2, 3, 4, 2]);
    await last().answer(rows('p2'));
    expect(rowNames()).toEqual(names('p2'));
    expect(footerText()).toBeNull();
  });

  it('a failed next page keeps the lock and the raised page; a pull-down releases it', async () => {
    const { rows, names, last, pages } = await setUp(list);
    await last().answer(rows('p1'));
    dragEnd();
    await last().fail();
    expect(rowNames()).toEqual(names('p1'));
    expect(footerText()).toBe(LOADING);
    dragEnd();
    expect(pages()).toEqual([1, 2]);
    // The failed request had raised the page to 2, so one step back is page 1. It is sent at once,
    // without the first-page message.
    pullDown();
    expect(pages()).toEqual([1, 2, 1]);
    await last().answer(rows('p1'));
    expect(footerText()).toBeNull();
    dragEnd();
    expect(pages()).toEqual([1, 2, 1, 2]);
  });

  it('two answers out of order: the last to arrive decides what is on screen', async () => {
    const { server, shown, rows, names, last, pages } = await setUp(list);
    await last().answer(rows('p1'));
    pullDown();
    shown.press('确定');
    // Kept before the drag, since `last()` gives the newest request and would afterwards be the
    // one for page 2.
    const reload = last();
    dragEnd();
    const next = last();
    expect(pages()).toEqual([1, 1, 2]);
    await next.answer(rows('p2'));
    expect(rowNames()).toEqual(names('p2'));
    // The reload was sent before page 2 but is answered after it, and its rows win: answers are
    // not sorted by the order of sending.
    await reload.answer(rows('again'));
    expect(rowNames()).toEqual(names('again'));
    expect(server.to(list.url)).toHaveLength(3);
  });

  if (list.hasFilter) {
    it('a filter that matches nothing: the empty text, then page 2 is asked and is empty too', async () => {
      const { rows, last, pages } = await setUp(list);
      await last().answer(rows('p1'));
      fireEvent.press(screen.getByTestId('open-filter'));
      fireEvent.press(screen.getByTestId('filter-chip-2'));
      fireEvent.press(screen.getByTestId('filter-confirm'));
      // Confirming starts again at page 1, with chip 2 sent as `typestated: -1`.
      expect(last().body).toMatchObject({ page: 1, typestated: -1 });
      await last().answer({ list: [] });
      expect(screen.getByText(EMPTY_TEXT)).toBeTruthy();
      // Unlike an empty first load, whose footer is '' and whose drags are dead, an empty reload
      // leaves no footer, and the drag below does send page 2.
      expect(footerText()).toBeNull();
      dragEnd();
      expect(pages()).toEqual([1, 1, 2]);
      await last().answer({ list: [] });
      expect(screen.getByText(EMPTY_TEXT)).toBeTruthy();
      expect(footerText()).toBe(NO_MORE);
    });
  }
});

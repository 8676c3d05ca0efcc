/*
 * Checks what the lot lists do besides plain paging: the type strip and the wait for it, the page
 * a reopened list starts on, the detail route a row opens, and answers of the wrong shape. Each
 * test holds the server's requests, opens a route, then answers requests picked by endpoint and
 * looks at the screen, the request bodies or the navigation stack. The order of the answers
 * matters in several tests, as the small-goods list has two requests open at once, one for types
 * and one for lots.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { dragEnd } from '../test/lotList';
import { holdRequests } from '../test/fakeServer';
import type { RouteName } from '../app/routes';
import { ApiUrls } from '../net/ApiUrls';
import type { CategoryListRoute } from '../net/LotCategory';
import CategoryList, { TYPES_WAIT_MS } from './CategoryList';
import { renderRoute, stack } from '../test/renderRoute';
import HotCommodity from './HotCommodity';
import { CATEGORY_LISTS } from './lists/categoryLists';

/**
 * Lots with ids from 40 on, so the row at index 1 has id 41. They carry no names, because these
 * tests count cards or read ids.
 */
const lots = (count = 10) => ({
  list: Array.from({ length: count }, (_, i) => ({ id: 40 + i, auction_result: -1 })),
});

// Answers are handed over on fake time, inside act, and so are the stack's animation frames.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the small-goods type strip', () => {
  // Answers the types and leaves the request for lots open. Ids start at 31, so the cell at index
  // 2 stands for type 33.
  async function openWithTypes(count: number) {
    const server = holdRequests();
    renderRoute(
      'SmallScaleList',
      { title: '中小商品' },
      { overrides: { SmallScaleList: CategoryList } },
    );
    const types = Array.from({ length: count }, (_, i) => ({
      Id: 31 + i,
      ImageUrl: `/t/${i}.png`,
    }));
    await server
      .last(ApiUrls.URL_SmallScaleTypeList)
      .answer({ Status: 1, Message: '', Data: types });
    return server;
  }

  // Two cells fill a row: 3 types make one full row and a second of one type plus one filler.
  it('three types: two rows, the second with the third type and the filler', async () => {
    await openWithTypes(3);
    const rows = screen.getByTestId('type-strip').children;
    expect(rows).toHaveLength(2);
    expect(screen.getAllByTestId('type-cell')).toHaveLength(3);
    // The filler is hidden from accessibility queries, so without `includeHiddenElements` it would
    // not be found.
    expect(screen.getAllByTestId('type-filler', { includeHiddenElements: true })).toHaveLength(1);
    expect(screen.getByTestId('type-strip')).toContainElement(
      screen.getByTestId('type-filler', { includeHiddenElements: true }),
    );
  });

  // Of the three entries null and 5 are dropped before the rows are made. One cell is left, an odd
  // number, hence one filler.
  it('a type list that also holds null and numbers shows its records', async () => {
    const server = holdRequests();
    renderRoute(
      'SmallScaleList',
      { title: '中小商品' },
      { overrides: { SmallScaleList: CategoryList } },
    );
    await server
      .last(ApiUrls.URL_SmallScaleTypeList)
      .answer({ Status: 1, Data: [null, { Id: 31, ImageUrl: '/t/1.png' }, 5] });
    expect(screen.getAllByTestId('type-cell')).toHaveLength(1);
    expect(screen.getAllByTestId('type-filler', { includeHiddenElements: true })).toHaveLength(1);
  });

  it('four types need no filler', async () => {
    await openWithTypes(4);
    expect(screen.getAllByTestId('type-cell')).toHaveLength(4);
    // Hidden elements are included here as well; otherwise a filler that was there but hidden
    // would let the test pass.
    expect(screen.queryByTestId('type-filler', { includeHiddenElements: true })).toBeNull();
  });

  it('sends typeid only once a type is chosen, on page 1, and keeps it through a sort', async () => {
    const server = await openWithTypes(3);
    const list = ApiUrls.URL_SmallScaleList;
    expect(server.to(ApiUrls.URL_SmallScaleTypeList)[0].body).toEqual({});
    // The key itself has to be missing until a choice is made, not merely hold an empty value.
    expect(server.last(list).body).not.toHaveProperty('typeid');
    await server.last(list).answer(lots());
    // Moves the list to page 2 first, so that `page: 1` after the choice shows a reset and not a
    // page that never changed.
    dragEnd();
    await server.last(list).answer(lots());
    // The third cell: 31 + 2 = 33, the `typeid` expected next.
    fireEvent.press(screen.getAllByTestId('type-cell')[2]);
    expect(server.last(list).body).toMatchObject({ page: 1, typeid: 33 });
    await server.last(list).answer(lots());
    // Sorting builds on the current query, so the chosen type has to be sent along with the new
    // sort field.
    fireEvent.press(screen.getByTestId('sort-start_price'));
    expect(server.last(list).body).toMatchObject({ typeid: 33, sortName: 'start_price' });
  });

  // Each case brings the function that ends the types request its own way. Both ways run the
  // request's `done`, which lets the list show, while the types stay null and no strip is drawn.
  it.each([
    [
      'a refusal',
      (s: ReturnType<typeof holdRequests>) =>
        s.last(ApiUrls.URL_SmallScaleTypeList).answer({ Status: 0, Message: 'x' }),
    ],
    [
      'a failure',
      (s: ReturnType<typeof holdRequests>) => s.last(ApiUrls.URL_SmallScaleTypeList).fail(),
    ],
  ])('after %s the strip is empty and the list works', async (_name, end) => {
    const server = holdRequests();
    renderRoute(
      'SmallScaleList',
      { title: '中小商品' },
      { overrides: { SmallScaleList: CategoryList } },
    );
    await end(server);
    // The test does not move the clock itself: the list is to appear because the types request
    // ended, not because `TYPES_WAIT_MS` ran out.
    await server.last(ApiUrls.URL_SmallScaleList).answer(lots(2));
    expect(screen.queryByTestId('type-strip')).toBeNull();
    expect(screen.getAllByTestId('lot-card')).toHaveLength(2);
  });
});

describe('the rows and the sort row wait for the types above them', () => {
  // Leaves both requests open, so each test chooses which is answered first, or that one is not
  // answered at all.
  function open() {
    const server = holdRequests();
    renderRoute(
      'SmallScaleList',
      { title: '中小商品' },
      { overrides: { SmallScaleList: CategoryList } },
    );
    return server;
  }
  // Reads all four parts at once, so a part that shows too early fails the comparison even when
  // the test is about another. `loading` is true for the line that takes the list's place and for
  // the list's own footer, as both use the same text.
  const shown = () => ({
    cards: screen.queryAllByTestId('lot-card').length,
    sortRow: screen.queryByTestId('sort-start_time') !== null,
    strip: screen.queryByTestId('type-strip') !== null,
    loading: screen.queryByText('正在加载更多数据...') !== null,
  });

  it('rows answered first show together with the strip', async () => {
    const server = open();
    await server.last(ApiUrls.URL_SmallScaleList).answer(lots(2));
    // The lots have arrived, but the list is not mounted until the types are in, so nothing but
    // the loading line may show.
    expect(shown()).toEqual({ cards: 0, sortRow: false, strip: false, loading: true });
    await server
      .last(ApiUrls.URL_SmallScaleTypeList)
      .answer({ Status: 1, Data: [{ Id: 31, ImageUrl: '/t/1.png' }] });
    expect(shown()).toEqual({ cards: 2, sortRow: true, strip: true, loading: false });
  });

  it('types that do not come hold the list for a moment only', async () => {
    const server = open();
    await server.last(ApiUrls.URL_SmallScaleList).answer(lots(2));
    expect(shown()).toEqual({ cards: 0, sortRow: false, strip: false, loading: true });
    // The timeout sets state, so the clock is moved inside `act` to have the new render done
    // before the check. The types are still null then, hence cards and a sort row without a strip.
    act(() => jest.advanceTimersByTime(TYPES_WAIT_MS));
    expect(shown()).toEqual({ cards: 2, sortRow: true, strip: false, loading: false });
  });

  // A category without a type strip starts as if it had already waited. The loading line seen here
  // is the footer of the mounted list.
  it('the other categories show their sort row at once', () => {
    renderRoute(
      'LandCommodityList',
      { title: 't' },
      { overrides: { LandCommodityList: CategoryList } },
    );
    expect(shown()).toEqual({ cards: 0, sortRow: true, strip: false, loading: true });
  });
});

// The bad-assets list keeps its page number outside the screen, so closing it on page 3 and
// reopening asks for page 3. The land list gets a new number with each mount and starts at 1.
describe('the page number of a reopened list', () => {
  it.each([
    { route: 'BadAssetsList', Screen: CategoryList, url: ApiUrls.URL_BadAssetsList, first: 3 },
    {
      route: 'LandCommodityList',
      Screen: CategoryList,
      url: ApiUrls.URL_LandCommodityList,
      first: 1,
    },
  ] as { route: CategoryListRoute; Screen: ComponentType<object>; url: string; first: number }[])(
    '$route paged to page 3, closed and reopened, first asks for page $first',
    async ({ route, Screen, url, first }) => {
      // That number would otherwise carry over from an earlier test, and the two drags below would
      // not end on page 3.
      CATEGORY_LISTS.BadAssets.runPageNumber?.set(1);
      const server = holdRequests();
      const { nav } = renderRoute(route, { title: 't' } as never, {
        overrides: { [route]: Screen },
      });
      // A drag asks for the next page once the current one is answered, so answers and drags
      // alternate: page 1, then 2, then 3.
      await server.last(url).answer(lots());
      dragEnd();
      await server.last(url).answer(lots());
      dragEnd();
      await server.last(url).answer(lots());
      expect(server.last(url).body.page).toBe(3);
      // Going back takes the screen off the stack, so the next `open` mounts a new one instead of
      // returning to the old.
      act(() => nav.goBack());
      act(() => nav.open(route, { title: 't' }));
      expect(server.last(url).body.page).toBe(first);
    },
  );
});

describe('"立即拍卖" opens the detail route', () => {
  // The cast gives every case the type of one route, so that the endpoint lookup and the `open`
  // parameters type-check; the values stay three different routes.
  it.each([
    {
      route: 'MoneyOrderList',
      Screen: CategoryList,
      detail: 'MoneyOrderDetail',
      title: '金融资产',
    },
    {
      route: 'LargeCommodityList',
      Screen: CategoryList,
      detail: 'LargeCommodityDetail',
      title: '大型资产',
    },
    { route: 'BadAssetsList', Screen: CategoryList, detail: 'BadAssetsDetail', title: '不良资产' },
  ] as { route: 'MoneyOrderList'; Screen: ComponentType<object>; detail: string; title: string }[])(
    '$route opens $detail titled $title',
    async ({ route, Screen, detail, title }) => {
      // Relies on the endpoint keys being "URL_" plus the route's name, for example
      // `URL_BadAssetsList`.
      const url = ApiUrls[`URL_${route}`];
      const server = holdRequests();
      renderRoute(route, { title: 't' } as never, {
        overrides: { [route]: Screen, [detail]: () => null },
      });
      await server.last(url).answer(lots(3));
      // The second of three rows, so id 40 + 1 = 41; a handler that took the first row would give
      // 40.
      fireEvent.press(screen.getAllByText('立即拍卖')[1]);
      expect(stack().at(-1)).toEqual({ name: detail, params: { id: 41, title } });
    },
  );

  // In a mixed list the row's `typename` picks both route and title. The title can differ from the
  // one its own list gives: a money order opens as "保理资产" here and as "金融资产" from MoneyOrderList.
  it.each([
    ['moneyorder', 'MoneyOrderDetail', '保理资产'],
    ['smallscale', 'SmallScaleDetail', '中小商品'],
    ['landcommodity', 'LandCommodityDetail', '土地资产'],
    ['largecommodity', 'LargeCommodityDetail', '大型资产'],
    ['badassets', 'BadAssetsDetail', '不良资产'],
  ])('a cross-category row of typename %s opens %s titled %s', async (typename, detail, title) => {
    const server = holdRequests();
    renderRoute(
      'HotCommodity',
      { title: '受欢迎拍品' },
      {
        overrides: { HotCommodity, [detail]: () => null },
      },
    );
    await server
      .last(ApiUrls.URL_HotList)
      .answer({ list: [{ id: 9, typename, money_order_name: 'x' }] });
    fireEvent.press(screen.getByText('立即拍卖'));
    expect(stack().at(-1)).toEqual({ name: detail, params: { id: 9, title } });
  });

  // The match is exact in case: 'moneyorder' opens a detail, 'MoneyOrder' does not. An unknown or
  // absent `typename` leaves the stack as it was.
  it.each(['MoneyOrder', 'special', undefined])('typename %p opens nothing', async (typename) => {
    const server = holdRequests();
    renderRoute('HotCommodity', { title: '受欢迎拍品' }, { overrides: { HotCommodity } });
    await server.last(ApiUrls.URL_HotList).answer({ list: [{ id: 9, typename }] });
    fireEvent.press(screen.getByText('立即拍卖'));
    expect(stack().map((r) => r.name)).toEqual(['MainPage', 'HotCommodity']);
  });
});

describe('answers that are no page', () => {
  it.each([
    ['an error record', { Message: '错误' }],
    ['a list that is not a list', { list: 'x' }],
    ['null', null],
  ])('%s changes nothing', async (_name, answer) => {
    const server = holdRequests();
    renderRoute('HotCommodity', { title: '受欢迎拍品' }, { overrides: { HotCommodity } });
    await server.last(ApiUrls.URL_HotList).answer(lots(2));
    // Asks for page 2, so the odd answer arrives while page 1 is on screen. The two cards and the
    // loading line both stay, the same state a failed next page leaves.
    dragEnd();
    await server.last(ApiUrls.URL_HotList).answer(answer);
    expect(screen.getAllByTestId('lot-card')).toHaveLength(2);
    expect(screen.getByText('正在加载更多数据...')).toBeTruthy();
  });

  it.each([
    { route: 'HotCommodity', Screen: HotCommodity, url: ApiUrls.URL_HotList },
    {
      route: 'LargeCommodityList',
      Screen: CategoryList,
      url: ApiUrls.URL_LargeCommodityList,
    },
  ] as { route: RouteName; Screen: ComponentType<object>; url: string }[])(
    '$route shows the records of a list that also holds null and numbers',
    async ({ route, Screen, url }) => {
      const server = holdRequests();
      renderRoute(route, { title: 't' } as never, { overrides: { [route]: Screen } });
      // Null and 7 are skipped and the two records remain. The second has no `auction_result` and
      // still gets its card.
      await server.last(url).answer({ list: [null, { id: 1, auction_result: 0 }, 7, { id: 2 }] });
      expect(screen.getAllByTestId('lot-card')).toHaveLength(2);
    },
  );

  // Both requests go to the same endpoint, so the late answer has to be kept apart by the screen
  // that asked, not by its address.
  it('an answer for a closed list does not reach the list opened after it', async () => {
    const server = holdRequests();
    const { nav } = renderRoute(
      'HotCommodity',
      { title: '受欢迎拍品' },
      {
        overrides: { HotCommodity },
      },
    );
    act(() => nav.goBack());
    act(() => nav.open('HotCommodity', { title: '受欢迎拍品' }));
    // Requests come in sending order: the first belongs to the closed list, the second to the one
    // now open.
    const [first, second] = server.to(ApiUrls.URL_HotList);
    await first.answer(lots(3));
    expect(screen.queryAllByTestId('lot-card')).toHaveLength(0);
    await second.answer(lots(2));
    expect(screen.getAllByTestId('lot-card')).toHaveLength(2);
  });
});

describe('titles', () => {
  // The title falls back to an empty text, so the header is still drawn and holds '' instead of
  // undefined.
  it('HotCommodity opened without a title shows an empty title bar', async () => {
    holdRequests();
    renderRoute('HotCommodity', {}, { overrides: { HotCommodity } });
    expect(screen.getByRole('header').props.children).toBe('');
  });
});

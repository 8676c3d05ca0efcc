/*
 * Checks the home screen, its carousel and the category screen: what they ask the server for, what
 * they show for each kind of answer, and which route with which title each tile opens. The tested
 * screens are real and the routes they lead to are stubs, so a press ends in a check of the
 * navigation stack. The carousel tests run on fake time, moved by hand to the moment a page turns.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image, Text } from 'react-native';

import { holdRequests } from '../test/fakeServer';
import type { RouteName } from '../app/routes';
import { settings } from '../config/settings';
import { ApiUrls } from '../net/ApiUrls';
import { renderRoute, stack } from '../test/renderRoute';
import { Carousel } from '../ui/Carousel';
import FenLei from './FenLei';
import Index from './Index';
import { prefetchHomeBanners } from './requests';
import { captureAlerts } from '../test/alerts';
import { FAILURE_TEXTS } from '../net/failure';

/**
 * Every route a tile, block or search in these tests can open; one left out would mount its real
 * screen on the press.
 */
const TARGETS: RouteName[] = [
  'BadAssetsList',
  'SmallScaleList',
  'LargeCommodityList',
  'LandCommodityList',
  'MoneyOrderList',
  'HotCommodity',
  'RecommendCommodity',
  'SpecialAuction',
  'SearchList',
];
const stubs = Object.fromEntries(TARGETS.map((name) => [name, () => null]));

/**
 * Opens the home screen with its banner request unanswered. `banners` is a function, so the newest
 * request is looked up at each call.
 */
function openHome() {
  const server = holdRequests();
  renderRoute('Index', { title: '首页' }, { overrides: { Index, ...stubs } });
  return { server, banners: () => server.last(ApiUrls.URL_HomeBannerSetting) };
}

/**
 * The query passes over hidden elements, so it gives the page in view, while the other carousel
 * pages are mounted but hidden.
 */
const visiblePages = () =>
  screen.queryAllByTestId(/^home-banner-page-/).map((p) => p.props.testID as string);

// Answers are handed over on fake time, inside act, and so are the stack's animation frames.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the home screen', () => {
  it('asks for nine banners of picture 001 and turns them every 3 s, in list order', async () => {
    jest.useFakeTimers();
    const { server, banners } = openHome();
    expect(server.to(ApiUrls.URL_HomeBannerSetting)).toHaveLength(1);
    // Comparing entries checks the order of the fields as well, and that `rows` and `page` are
    // sent as strings, not numbers.
    expect(Object.entries(banners().body)).toEqual([
      ['picture_name', '001'],
      ['rows', '9'],
      ['page', '1'],
    ]);
    await banners().answer({
      list: [
        { _ukid: 'a', picture_path: '/b/1.png' },
        { _ukid: 'b', picture_path: '/b/2.png' },
        { _ukid: 'c', picture_path: '/b/3.png' },
      ],
    });
    // Hidden pages are included here, as the order of all three pictures is checked while one of
    // them is in view.
    const pages = screen.getAllByTestId(/^home-banner-page-/, { includeHiddenElements: true });
    expect(pages.map((p) => p.findByType(Image).props.source.uri)).toEqual(
      ['/b/1.png', '/b/2.png', '/b/3.png'].map((p) => settings.baseFileUrl + p),
    );
    expect(visiblePages()).toEqual(['home-banner-page-0']);
    // One millisecond short of 3 s nothing has moved; the next one turns the page.
    act(() => jest.advanceTimersByTime(2999));
    expect(visiblePages()).toEqual(['home-banner-page-0']);
    act(() => jest.advanceTimersByTime(1));
    expect(visiblePages()).toEqual(['home-banner-page-1']);
    // Two more turns, from index 1 to 2 and then round to 0, since there are three pages.
    act(() => jest.advanceTimersByTime(6000));
    expect(visiblePages()).toEqual(['home-banner-page-0']);
    expect(screen.queryByText('数据加载中...')).toBeNull();
  });

  // A missing `list` counts as not loaded yet and keeps the text; an empty one counts as loaded
  // and has nothing to show.
  it.each([
    ['an answer without list shows "数据加载中..."', { PageCount: 0 }, true],
    ['an empty list shows an empty carousel without text', { list: [] }, false],
  ])('%s', async (_name, answer, loadingText) => {
    const { banners } = openHome();
    await banners().answer(answer);
    expect(visiblePages()).toEqual([]);
    expect(screen.queryByText('数据加载中...') !== null).toBe(loadingText);
  });

  it('banners asked for at start-up show at once, their first picture fetched ahead', async () => {
    const server = holdRequests();
    const prefetch = jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
    // Runs before the screen is mounted, as at start-up. The screen then has to use this answer:
    // the number of requests stays at one, and the first page is there without a further answer.
    prefetchHomeBanners();
    await server.last(ApiUrls.URL_HomeBannerSetting).answer({
      list: [
        { _ukid: 'a', picture_path: '/b/1.png' },
        { _ukid: 'b', picture_path: '/b/2.png' },
      ],
    });
    // Two banners came, yet one picture is fetched ahead, the one that shows first.
    expect(prefetch.mock.calls).toEqual([[settings.baseFileUrl + '/b/1.png']]);
    renderRoute('Index', { title: '首页' }, { overrides: { Index, ...stubs } });
    expect(server.to(ApiUrls.URL_HomeBannerSetting)).toHaveLength(1);
    expect(visiblePages()).toEqual(['home-banner-page-0']);
  });

  it('a failed banner request shows the error in a plain alert', async () => {
    const alert = captureAlerts().spy;
    const { banners } = openHome();
    await banners().fail();
    // The failure text is the alert's one argument, with no separate title before it.
    expect(alert).toHaveBeenCalledWith(FAILURE_TEXTS.offline);
  });

  it.each([
    ['不良资产', 'DISTRESSED', 'BadAssetsList'],
    ['中小商品', 'SMALL-SCALE', 'SmallScaleList'],
    ['大型资产', 'BARGE-SCALE', 'LargeCommodityList'],
    ['土地资产', 'LAND', 'LandCommodityList'],
    ['金融资产', 'MONEY ORDER ', 'MoneyOrderList'],
  ])('the tile %s over %p opens %s with its caption as title', async (caption, english, route) => {
    openHome();
    const tile = screen.getByTestId(`home-tile-${route}`);
    // Reads the raw children in order, so the texts must match to the character, the space at the
    // end of 'MONEY ORDER ' included.
    const texts = tile.findAllByType(Text).map((t) => t.props.children);
    expect(texts).toEqual([caption, english]);
    fireEvent.press(tile);
    // On the home screen the caption doubles as the list's title, unlike on the category screen.
    expect(stack().at(-1)).toEqual({ name: route, params: { title: caption } });
  });

  it.each([
    ['受欢迎拍品', 'HotCommodity'],
    ['稀奇物品', 'RecommendCommodity'],
    ['限时拍卖', 'SpecialAuction'],
  ])('the block %s opens %s', async (title, route) => {
    openHome();
    fireEvent.press(screen.getByTestId(`home-block-${route}`));
    expect(stack().at(-1)).toEqual({ name: route, params: { title } });
  });

  it('the magnifier with an empty field searches for the empty text', async () => {
    openHome();
    fireEvent.press(screen.getByTestId('home-search'));
    // The empty field is passed as `names: ''`; the parameter is not left out.
    expect(stack().at(-1)).toEqual({
      name: 'SearchList',
      params: { title: '资产信息', names: '' },
    });
  });
});

describe('the carousel', () => {
  afterEach(() => jest.useRealTimers());

  it('stops its timer when it goes', async () => {
    jest.useFakeTimers();
    const { unmount } = render(
      <Carousel images={[{ uri: 'a' }, { uri: 'b' }]} height={100} width={300} />,
    );
    // Makes sure a timer was running at all; otherwise the zero at the end would prove nothing.
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    unmount();
    // Gives short one-time timers left from unmounting the time to run out. A repeating timer that
    // was not stopped would still be counted after it.
    act(() => jest.advanceTimersByTime(300));
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('the category screen', () => {
  // The last column is the title of the opened list. It differs from the caption for the small
  // goods: the tile reads "中小型资产" and the list "中小商品".
  it.each([
    ['保理资产', 'FACTORING-ASSET', 'MoneyOrderList', '保理资产'],
    ['中小型资产', 'SMALL-SCALE', 'SmallScaleList', '中小商品'],
    ['大型资产', 'LARGE-SCALE', 'LargeCommodityList', '大型资产'],
    ['土地资产', 'LAND', 'LandCommodityList', '土地资产'],
    ['不良资产', 'DISTRESSED-DEBT', 'BadAssetsList', '不良资产'],
  ])('the tile %s (%s) opens %s titled %s', async (caption, english, route, title) => {
    renderRoute('FenLei', undefined, { overrides: { FenLei, ...stubs } });
    expect(screen.getByRole('header').props.children).toBe('分类');
    // The screen hides the header's back arrow, so its button must not be there.
    expect(screen.queryByTestId('header-back')).toBeNull();
    const tile = screen.getByTestId(`category-tile-${route}`);
    expect(screen.getAllByText(caption).length).toBeGreaterThan(0);
    expect(tile).toHaveTextContent(caption + english);
    fireEvent.press(tile);
    expect(stack().at(-1)).toEqual({ name: route, params: { title } });
  });
});

/*
 * Renders routes through `renderRoute` and checks navigation from two sides: the names and params
 * that `stack()` lists from the bottom up, and what the rendered screens show. `nav.open` and
 * `nav.goBack` move the stack, while presses on the tab buttons and the `MAIN_PAGE_EVENT` drive
 * the tab host beneath it. Stub screens stand in for most targets and print the params they
 * receive. The callbacks and the login are kept in modules, so they outlive a rendered tree: the
 * tests compare counts and clear the login between cases.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppEvents, MAIN_PAGE_EVENT } from './events';
import { heldCallbackCount, useRouteParams } from './navigation';
import { installFakeServer } from '../test/fakeServer';
import { renderRoute, stack } from '../test/renderRoute';
import { clearLogin, setLogin } from '../net/LoginState';

/**
 * Prints its label and the unpacked params as text such as `my:{...}`, so a test can tell by a
 * text query which stub is on view.
 */
function Probe({ label }: { label: string }) {
  const params = useRouteParams<'SearchList'>();
  return (
    <Text>
      {label}:{JSON.stringify(params)}
    </Text>
  );
}

/**
 * These replace the real screens by route name, so a move of the stack can be checked without
 * their data or layout.
 */
const stubs = {
  HotCommodity: () => <Probe label="hot" />,
  RecommendCommodity: () => <Probe label="rec" />,
  FenLei: () => <Probe label="fenlei" />,
  SearchList: () => <Probe label="search" />,
  MyInfo: () => <Probe label="my" />,
  Index: () => <Probe label="home" />,
};

// The stack's moves run on fake time, inside act: on real time one that outlives its test lands
// after it, outside act.
beforeEach(() => jest.useFakeTimers());
// The pending timers have to run while time is still faked; once real timers are back, nothing
// would fire them any more.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('the stack rule', () => {
  it('returns to a route already on the stack, closes the screens above and merges params', () => {
    // `extra` is not among the route's declared params, hence the cast; it is there to show later
    // that an old value survives the merge.
    const { nav } = renderRoute('HotCommodity', { title: '热门', extra: 1 } as never, {
      overrides: stubs,
    });
    act(() => nav.open('RecommendCommodity', { title: '推荐' }));
    act(() => nav.open('SearchList', { title: 'x' }));
    expect(stack().map((r) => r.name)).toEqual([
      'MainPage',
      'HotCommodity',
      'RecommendCommodity',
      'SearchList',
    ]);
    // HotCommodity stands at index 1, so the two screens above it close and no second copy is
    // pushed.
    act(() => nav.open('HotCommodity', { title: '新' }));
    expect(stack().map((r) => r.name)).toEqual(['MainPage', 'HotCommodity']);
    // Merging is key by key: `title` is overwritten by the new call, and `extra`, which that call
    // leaves out, stays 1.
    expect(stack()[1].params).toEqual({ title: '新', extra: 1 });
  });

  it('pushes a new screen of a tab route on top, and going back shows the one beneath', () => {
    const { nav } = renderRoute('HotCommodity', { title: 'a' }, { overrides: stubs });
    // Index can also be shown as a tab, yet opening it by name adds a card to the stack and leaves
    // the tab host alone.
    act(() => nav.open('Index', { title: '首页' }));
    expect(stack().map((r) => r.name)).toEqual(['MainPage', 'HotCommodity', 'Index']);
    act(() => nav.goBack());
    expect(stack().map((r) => r.name)).toEqual(['MainPage', 'HotCommodity']);
  });

  it('keeps callbacks passed as params callable', () => {
    const refresh = jest.fn();
    // On the stack `refresh` is only a token object; `useRouteParams` swaps the function back in,
    // so the press reaches the very mock passed in.
    function Reader() {
      const params = useRouteParams<'Login'>();
      return <Text onPress={params.refresh}>reload</Text>;
    }
    renderRoute('Login', { title: '登录', refresh }, { overrides: { Login: Reader } });
    fireEvent.press(screen.getByText('reload'));
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('forgets a callback once new params replace it or its screen has closed', () => {
    const { nav } = renderRoute(
      'HotCommodity',
      { title: 'a' },
      { overrides: { ...stubs, Login: () => <Probe label="login" /> } },
    );
    // The store of callbacks belongs to the module and may still hold some from an earlier test,
    // so the counts below are measured against this one.
    const before = heldCallbackCount();
    const first = jest.fn();
    act(() => nav.open('Login', { title: '登录', refresh: first }));
    expect(heldCallbackCount()).toBe(before + 1);
    // The route is on the stack already: it takes the new params, and the first callback goes.
    act(() => nav.open('Login', { title: '登录', refresh: jest.fn() }));
    // One callback came in and one went out: the new token overwrote `refresh` in the merged
    // params, and the old token, seen on the stack before, was no longer found there.
    expect(heldCallbackCount()).toBe(before + 1);
    act(() => nav.open('SearchList', { title: 'x' }));
    // Login is covered but still on the stack, so its callback has to stay for when the user
    // returns.
    expect(heldCallbackCount()).toBe(before + 1);
    // Back to the screen beneath: the screens above it close.
    act(() => nav.open('HotCommodity', { title: 'a' }));
    expect(stack().map((r) => r.name)).toEqual(['MainPage', 'HotCommodity']);
    expect(heldCallbackCount()).toBe(before);
    // Forgetting a callback just removes it from the store; it is not called on the way out.
    expect(first).not.toHaveBeenCalled();
  });

  it('shows an empty header title for a route opened without title', async () => {
    const server = installFakeServer(() => ({ data: null }));
    renderRoute('MyCollect', undefined as never);
    // The screen is loaded on first open.
    expect((await screen.findByRole('header')).props.children).toBe('');
    server.restore();
  });
});

describe('the tab host', () => {
  // The login outlives the rendered tree, so without this a token set in one test would decide
  // what "我的" does in the next.
  afterEach(() => act(() => clearLogin()));

  it('"我的" while logged out opens Login titled 登录 and keeps the tab', async () => {
    clearLogin();
    renderRoute('MainPage', undefined, { realTabHost: true, overrides: stubs });
    fireEvent.press(screen.getByTestId('tab-1'));
    // Starting from tab 1 makes the last check meaningful: a press that wrongly switched to tab 3
    // would show.
    expect(screen.getByTestId('tab-1')).toBeSelected();
    fireEvent.press(screen.getByTestId('tab-3'));
    // The login screen is loaded on first open: waiting for it lets it come in inside act.
    expect(await screen.findByRole('header', { name: '登录' })).toBeTruthy();
    expect(stack().map((r) => r.name)).toEqual(['MainPage', 'Login']);
    expect(stack()[1].params).toEqual({ title: '登录' });
    // Login now covers the tab host, so the query has to include elements that are hidden from the
    // user.
    const tab1 = screen.getByTestId('tab-1', { includeHiddenElements: true });
    expect(tab1).toBeSelected();
  });

  it('"我的" with a token selects the personal centre', () => {
    setLogin('t', 7, 1);
    renderRoute('MainPage', undefined, { realTabHost: true, overrides: stubs });
    fireEvent.press(screen.getByTestId('tab-3'));
    expect(screen.getByTestId('tab-3')).toBeSelected();
    expect(screen.getByText(/^my:/)).toBeTruthy();
  });

  // The tab host is the bottom card and stays mounted, so returning to it closes two screens and
  // finds tab 2 as it was left, with no reset to the first tab.
  it('MainPage from deep in the stack returns to the tab host with its current tab', () => {
    const { nav } = renderRoute('MainPage', undefined, { realTabHost: true, overrides: stubs });
    fireEvent.press(screen.getByTestId('tab-2'));
    act(() => nav.open('HotCommodity', { title: 'a' }));
    act(() => nav.open('RecommendCommodity', { title: 'b' }));
    act(() => nav.open('MainPage', { title: '首页' }));
    expect(stack().map((r) => r.name)).toEqual(['MainPage']);
    expect(screen.getByTestId('tab-2')).toBeSelected();
  });

  it('"mainPage" selects tab 0, also while another screen covers the tab host', () => {
    const { nav } = renderRoute('MainPage', undefined, { realTabHost: true, overrides: stubs });
    fireEvent.press(screen.getByTestId('tab-2'));
    act(() => nav.open('HotCommodity', { title: 'a' }));
    // The tab host listens even while covered; the change of tab is seen only after going back.
    act(() => AppEvents.emit(MAIN_PAGE_EVENT));
    act(() => nav.goBack());
    expect(screen.getByTestId('tab-0')).toBeSelected();
  });

  it('removes every listener of the channel when it closes', () => {
    const other = jest.fn();
    const { unmount } = renderRoute('MainPage', undefined, { realTabHost: true, overrides: stubs });
    // This listener is the test's own, added after the tab host mounted. Closing the host clears
    // it as well, so nothing registered on `AppEvents` can count on outliving the host.
    AppEvents.on('other', other);
    unmount();
    AppEvents.emit('other');
    expect(other).not.toHaveBeenCalled();
  });
});

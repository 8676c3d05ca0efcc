/*
 * Checks that a failed load of a screen's code ends in a page with a retry button, while an error
 * thrown by the screen itself passes through. An error climbs from the lazy screen through
 * Suspense to the boundary under test, and from there to an outer boundary that prints it. The
 * loader's call counts show when the code is asked for again. Console errors are silenced around
 * each test, since caught errors are expected here.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Component, Suspense, type ReactNode } from 'react';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';
import { ScreenLoadBoundary } from './ScreenLoadBoundary';

// Jest hoists this call above the imports and lets the factory name an outer variable because it
// begins with `mock`. `mockGoBack` is read when `useNavigator` runs in a render, by which time the
// constant is set.
jest.mock('./navigation', () => ({ useNavigator: () => ({ goBack: mockGoBack }) }));
const mockGoBack = jest.fn();

function Loaded() {
  return <Text>屏幕</Text>;
}

/** Stands above the screen's own boundary and shows what reaches it. */
class Outer extends Component<{ children: ReactNode }, { error: unknown }> {
  state = { error: null as unknown };
  static getDerivedStateFromError(error: unknown) {
    return { error };
  }
  render() {
    return this.state.error ? <Text>外层：{String(this.state.error)}</Text> : this.props.children;
  }
}

function show(Screen: React.ComponentType, inTab?: boolean) {
  return render(
    <Outer>
      <ScreenLoadBoundary inTab={inTab}>
        <Suspense fallback={<Text>加载中</Text>}>
          <Screen />
        </Suspense>
      </ScreenLoadBoundary>
    </Outer>,
  );
}

/** A screen's code behind a connection the test takes down and brings back. */
function behindConnection() {
  const connection = { up: false };
  // Reads `up` at each call, so flipping it changes the next load and not one already settled.
  const load = jest.fn(() =>
    connection.up
      ? Promise.resolve({ default: Loaded })
      : Promise.reject(new Error('Loading chunk failed')),
  );
  return { connection, load, Screen: lazyScreen(load) };
}

// React reports each error a boundary catches.
let reported: jest.SpyInstance;
beforeEach(() => {
  reported = jest.spyOn(console, 'error').mockImplementation(() => {});
  mockGoBack.mockClear();
});
afterEach(() => reported.mockRestore());

describe('a screen whose code does not come', () => {
  it('says so, and "重新加载" loads it again', async () => {
    const { connection, load, Screen } = behindConnection();
    show(Screen);
    expect(await screen.findByText('页面加载失败，请检查网络后重试')).toBeTruthy();
    // A line that stays down is not asked again and again by itself.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(load).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(mockGoBack).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findByText('页面加载失败，请检查网络后重试')).toBeTruthy();
    // The press ran `again`, which put a new lazy component in place. The rejection had already
    // cleared the stored promise, so rendering that component calls `load` a second time.
    expect(load).toHaveBeenCalledTimes(2);
    connection.up = true;
    fireEvent.press(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findByText('屏幕')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('in a tab it offers no way back', async () => {
    show(behindConnection().Screen, true);
    expect(await screen.findByText('重新加载')).toBeTruthy();
    expect(screen.queryByText('返回')).toBeNull();
  });

  it('an error of the screen itself goes on up', async () => {
    // The load succeeds and the render throws, so the error is no `ScreenLoadError` and the
    // boundary throws it on.
    function Broken(): never {
      throw new Error('坏了');
    }
    show(lazyScreen(() => Promise.resolve({ default: Broken })));
    expect(await screen.findByText('外层：Error: 坏了')).toBeTruthy();
    expect(screen.queryByTestId('screen-load-failed')).toBeNull();
  });
});

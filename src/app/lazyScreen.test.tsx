/*
 * Checks when a lazy screen suspends and how often its loader runs. Each test counts calls of a
 * fake loader while the screen is loaded ahead, rendered, or both. The loading text stands for a
 * suspended render, so its absence right after the first render proves the code was taken at once.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Suspense } from 'react';
import { Text, View } from 'react-native';

import { lazyScreen, preloadScreen } from './lazyScreen';

function Loaded() {
  return <Text>屏幕</Text>;
}

function show(Screen: React.ComponentType) {
  return render(
    <View>
      <Suspense fallback={<Text>加载中</Text>}>
        <Screen />
      </Suspense>
    </View>,
  );
}

describe('a lazily loaded screen', () => {
  it('loaded ahead, renders with its first render instead of suspending', async () => {
    const load = jest.fn(() => Promise.resolve({ default: Loaded }));
    const Screen = lazyScreen(load);
    preloadScreen(Screen);
    // Lets the promise callbacks run, so the module is recorded before the first render; without
    // this turn the screen would suspend.
    await act(async () => {});
    show(Screen);
    expect(screen.getByText('屏幕')).toBeTruthy();
    expect(screen.queryByText('加载中')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('not loaded ahead, suspends once and loads its code once', async () => {
    const load = jest.fn(() => Promise.resolve({ default: Loaded }));
    const Screen = lazyScreen(load);
    show(Screen);
    expect(screen.getByText('加载中')).toBeTruthy();
    expect(await screen.findByText('屏幕')).toBeTruthy();
    // The promise of the first load is still kept, so this returns it and the count stays at 1.
    preloadScreen(Screen);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed load ahead is tried again at the next use', async () => {
    const load = jest
      .fn<Promise<{ default: typeof Loaded }>, []>()
      .mockRejectedValueOnce(new Error('网络错误'))
      .mockResolvedValue({ default: Loaded });
    const Screen = lazyScreen(load);
    preloadScreen(Screen);
    // The rejection must be handled first: it drops the kept promise, and the render then starts
    // load number two.
    await act(async () => {});
    show(Screen);
    expect(await screen.findByText('屏幕')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('leaves alone what is no such screen', () => {
    expect(() => preloadScreen(Loaded)).not.toThrow();
    expect(() => preloadScreen(undefined)).not.toThrow();
  });
});

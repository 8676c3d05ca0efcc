/*
 * Checks how long `bannersIn` holds back the first frame: until the banner request settles in
 * whatever way, or until the longest wait is over. A fresh copy of the start-up module is loaded
 * for each case, and fake time is moved to just before and exactly onto the limit.
 */
import { act } from '@testing-library/react-native';
import { Image } from 'react-native';

import { holdRequests, type HeldRequest } from '../test/fakeServer';
import { ApiUrls } from '../net/ApiUrls';

type Start = typeof import('./bannersAtStart');

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Loads the start-up module afresh (it asks for the banners once, when it is loaded). */
function start(): Start {
  // Call this after `holdRequests`, because loading the module sends the request. `isolateModules`
  // runs its callback synchronously, so `loaded` is set by the time it is returned.
  let loaded: Start | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<Start>('./bannersAtStart');
  });
  return loaded!;
}

const banner = { list: [{ _ukid: 1, picture_path: '/upload/banner/1.jpg' }] };

describe('the first frame waits for the banner answer', () => {
  // The third column says what is expected: `picture` settles at once with one prefetch, `none`
  // settles at once without, and `never` settles just through the time limit.
  it.each<[string, (request: HeldRequest) => Promise<void>, 'picture' | 'none' | 'never']>([
    [
      'a banner list: until it is in, its first picture asked for',
      (r) => r.answer(banner),
      'picture',
    ],
    ['an empty list: until it is in', (r) => r.answer({ list: [] }), 'none'],
    ['an answer without a list: until it is in', (r) => r.answer({ code: 500 }), 'none'],
    ['a failed request: until it failed', (r) => r.fail(), 'none'],
    ['no answer: the longest wait, no more', async () => {}, 'never'],
  ])('%s', async (_name, answer, expected) => {
    const server = holdRequests();
    // A picture that never comes holds nothing up.
    const prefetch = jest.spyOn(Image, 'prefetch').mockReturnValue(new Promise<boolean>(() => {}));
    try {
      const { bannersIn, FIRST_FRAME_WAIT_MS } = start();
      let settled = false;
      void bannersIn().then(() => (settled = true));
      // Advancing by 0 ms lets pending promise callbacks run without moving the clock.
      await act(() => jest.advanceTimersByTimeAsync(0));
      expect(settled).toBe(false);
      await answer(server.last(ApiUrls.URL_HomeBannerSetting));
      await act(() => jest.advanceTimersByTimeAsync(0));
      expect(settled).toBe(expected !== 'never');
      expect(prefetch.mock.calls).toEqual(
        expected === 'picture' ? [[expect.stringMatching(/\/upload\/banner\/1\.jpg$/)]] : [],
      );
      // The clock has stood at 0 until here, so this step ends 1 ms before the limit and the next
      // one lands on it. In the `never` case `settled` flips exactly there.
      await act(() => jest.advanceTimersByTimeAsync(FIRST_FRAME_WAIT_MS - 1));
      expect(settled).toBe(expected !== 'never');
      await act(() => jest.advanceTimersByTimeAsync(1));
      expect(settled).toBe(true);
    } finally {
      // Runs also after a failed expectation, so that the held server does not leak into the next
      // case.
      server.restore();
    }
  });
});

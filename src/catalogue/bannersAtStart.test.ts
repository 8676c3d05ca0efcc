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
function start(): { firstBannerIn: Start['firstBannerIn']; wait: Start['FIRST_FRAME_WAIT_MS'] } {
  let loaded: Start | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<Start>('./bannersAtStart');
  });
  return { firstBannerIn: loaded!.firstBannerIn, wait: loaded!.FIRST_FRAME_WAIT_MS };
}

const banner = { list: [{ _ukid: 1, picture_path: '/upload/banner/1.jpg' }] };

describe('the first frame waits for the first banner', () => {
  it.each<[string, (request: HeldRequest) => Promise<void>, 'picture' | 'none' | 'never']>([
    ['a banner list: until its first picture is in', (r) => r.answer(banner), 'picture'],
    ['an empty list: not at all', (r) => r.answer({ list: [] }), 'none'],
    ['an answer without a list: not at all', (r) => r.answer({ code: 500 }), 'none'],
    ['a failed request: not at all', (r) => r.fail(), 'none'],
    ['no answer: the longest wait', async () => {}, 'never'],
  ])('%s', async (_name, answer, expected) => {
    const server = holdRequests();
    let pictureIn: (ok: boolean) => void = () => {};
    const prefetch = jest
      .spyOn(Image, 'prefetch')
      .mockReturnValue(new Promise<boolean>((resolve) => (pictureIn = resolve)));
    try {
      const { firstBannerIn, wait } = start();
      let settled = false;
      void firstBannerIn().then(() => (settled = true));
      await answer(server.last(ApiUrls.URL_HomeBannerSetting));
      await act(() => jest.advanceTimersByTimeAsync(wait - 1));
      if (expected === 'picture') {
        expect(prefetch).toHaveBeenCalledWith(expect.stringMatching(/\/upload\/banner\/1\.jpg$/));
        expect(settled).toBe(false);
        pictureIn(true);
        await act(() => jest.advanceTimersByTimeAsync(0));
        expect(settled).toBe(true);
      } else if (expected === 'none') {
        expect(prefetch).not.toHaveBeenCalled();
        expect(settled).toBe(true);
      } else {
        expect(settled).toBe(false);
        await act(() => jest.advanceTimersByTimeAsync(1));
        expect(settled).toBe(true);
      }
    } finally {
      server.restore();
    }
  });

  it('a picture that does not come holds the frame no longer than the longest wait', async () => {
    const server = holdRequests();
    jest.spyOn(Image, 'prefetch').mockReturnValue(new Promise<boolean>(() => {}));
    try {
      const { firstBannerIn, wait } = start();
      let settled = false;
      void firstBannerIn().then(() => (settled = true));
      await server.last(ApiUrls.URL_HomeBannerSetting).answer(banner);
      await act(() => jest.advanceTimersByTimeAsync(wait));
      expect(settled).toBe(true);
    } finally {
      server.restore();
    }
  });
});

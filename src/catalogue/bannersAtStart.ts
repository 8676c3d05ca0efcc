import { prefetchHomeBanners } from './requests';

/** The longest the first frame waits for the home screen's first banner once the code is read. */
export const FIRST_FRAME_WAIT_MS = 300;

// Imported ahead of the rest of the app: the home screen's banners are asked for while the
// remaining start-up code is still being read.
const firstBanner = prefetchHomeBanners();

/**
 * Settles once the first banner's picture is in (or the list has none, or the request failed),
 * at the latest after `waitMs`, so that the home screen's first frame shows its banner with it
 * instead of a frame later.
 */
export function firstBannerIn(waitMs = FIRST_FRAME_WAIT_MS): Promise<void> {
  return new Promise((done) => {
    const timer = setTimeout(done, waitMs);
    void firstBanner.then(() => {
      clearTimeout(timer);
      done();
    });
  });
}

import { prefetchHomeBanners } from './requests';

/** The longest the first frame waits for the home screen's banners once the code is read. */
export const FIRST_FRAME_WAIT_MS = 300;

// Imported ahead of the rest of the app: the home screen's banners are asked for while the
// remaining start-up code is still being read.
const answered = prefetchHomeBanners();

/**
 * Settles once the banner answer has been handled (a list, none, or a failure), at the latest
 * after `waitMs`. The home screen's first render then has the list, and the first picture, asked
 * for with the answer, comes in while that render runs: the first frame shows the banner.
 */
export function bannersIn(waitMs = FIRST_FRAME_WAIT_MS): Promise<void> {
  return new Promise((done) => {
    const timer = setTimeout(done, waitMs);
    void answered.then(() => {
      clearTimeout(timer);
      done();
    });
  });
}

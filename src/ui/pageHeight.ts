import { isRecord } from '../net/answers';
import { height as screenHeight } from './ScreenMetrics';

/** The room the pages leave below a reported page height, so that the page's end is not cut off. */
const HEIGHT_MARGIN = 50;

/**
 * The height a web page reports of itself: a "setHeight" record whose height is a number above
 * 0, as the height script sends it. Null for any other message (not JSON, another type, a height
 * of 0 or less, a height written as text), which is ignored.
 */
export function reportedHeight(data: string): number | null {
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    return null;
  }
  if (!isRecord(message) || message.type !== 'setHeight') return null;
  const { height } = message;
  return typeof height === 'number' && Number.isFinite(height) && height > 0 ? height : null;
}

/**
 * The tallest a web view grows, in screen heights. A page may report any height (five million
 * points once); beyond this the view stops growing and the rest of the page scrolls inside it.
 */
export const MAX_PAGE_SCREENS = 20;

/** A web view height kept within its bounds: at most `MAX_PAGE_SCREENS` screens of `screen`. */
export function boundedHeight(height: number, screen: number = screenHeight): number {
  return Math.min(height, MAX_PAGE_SCREENS * screen);
}

/** The web view's height after a page message: the reported height and `margin` below it. */
export function heightAfterMessage(data: string, current: number, margin = HEIGHT_MARGIN): number {
  const height = reportedHeight(data);
  return height === null ? current : boundedHeight(height + margin);
}

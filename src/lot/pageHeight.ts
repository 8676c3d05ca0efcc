/** The room the pages leave below a reported page height, so that the page's end is not cut off. */
const HEIGHT_MARGIN = 50;

/**
 * The web view's height after a page message: a "setHeight" record with a height above 0 sets
 * it to that height plus `margin`; any other message, JSON or not, leaves it as it was.
 */
export function heightAfterMessage(data: string, current: number, margin = HEIGHT_MARGIN): number {
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    return current;
  }
  if (message === null || typeof message !== 'object') return current;
  const { type, height } = message as { type?: unknown; height?: unknown };
  if (type !== 'setHeight' || typeof height !== 'number' || !Number.isFinite(height))
    return current;
  return height > 0 ? height + margin : current;
}

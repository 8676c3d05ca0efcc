/**
 * Writes a new text straight into a text element that shows only that text, without a render;
 * false where that cannot be done (here: never), and the caller renders it instead.
 */
export function writeText(_host: unknown, _text: string): boolean {
  return false;
}

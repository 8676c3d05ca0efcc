/**
 * Writes a new text straight into a text element that shows only that text, without a render:
 * its one text node gets the text. False when the element holds anything else, and the caller
 * renders the text instead.
 */
export function writeText(host: unknown, text: string): boolean {
  if (typeof HTMLElement === 'undefined' || !(host instanceof HTMLElement)) return false;
  const node = host.firstChild;
  if (!node || node !== host.lastChild || node.nodeType !== Node.TEXT_NODE) return false;
  if (node.nodeValue !== text) node.nodeValue = text;
  return true;
}

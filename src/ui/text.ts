/** A value as a screen writes it: as the server sent it, and the empty text for an absent one. */
export function valueText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/**
 * Shortens a long text for a list row: above `limit` units it becomes its first `keep` units
 * followed by "...". Lengths are counted in UTF-16 units, as the server's texts are measured.
 * A missing value shows as the empty text.
 */
export function cutText(text: unknown, limit: number, keep: number): string {
  const value = valueText(text);
  return value.length > limit ? value.slice(0, keep) + '...' : value;
}

/** Row titles: above 13 units, the first 12 and "...". */
export function cutName(text: unknown): string {
  return cutText(text, 13, 12);
}

/** The shorter lines of a row: above 10 units, the first 9 and "...". */
export function cutSubtitle(text: unknown): string {
  return cutText(text, 10, 9);
}

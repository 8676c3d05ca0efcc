/** A parameter record: names mapped to texts, numbers or null, in a fixed order. */
export type ParamValue = string | number | boolean | null | undefined;
export type Params = Record<string, ParamValue>;

/**
 * The query text of a record: name=value pairs joined by "&", in the record's order. Names and
 * values are percent-encoded, so a keyword such as "a&page=9" stays one value. A value that is
 * null or undefined goes out as the empty text, which the server takes as absent.
 */
export function buildQuery(params: Params): string {
  return Object.keys(params)
    .map((name) => {
      const value = params[name];
      const text = value === null || value === undefined ? '' : String(value);
      return encodeURIComponent(name) + '=' + encodeURIComponent(text);
    })
    .join('&');
}

/** Appends a query text to an address: after "?" or, if the address has a query already, "&". */
export function appendQuery(url: string, params: Params): string {
  return url + (url.includes('?') ? '&' : '?') + buildQuery(params);
}

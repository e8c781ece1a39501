// Query encoding and the answer clean-up rule of `get`.

type ParamValue = string | number | boolean;
export type Params = Record<string, ParamValue>;

// A surrogate pair, or a surrogate on its own (matched by the second branch only when unpaired).
const SURROGATES = /[\ud800-\udbff][\udc00-\udfff]|[\ud800-\udfff]/g;
const SUB_DELIMS = /[!'()*]/g;

/**
 * Percent-encodes text as UTF-8, leaving only the unreserved characters as they are.
 * Unlike encodeURIComponent it also encodes !'()* and never throws: an unpaired surrogate is
 * sent as U+FFFD, as a UTF-8 encoder would.
 */
export function percentEncode(text: string): string {
  const wellFormed = text.replace(SURROGATES, (found) => (found.length === 2 ? found : '\ufffd'));
  return encodeURIComponent(wellFormed).replace(
    SUB_DELIMS,
    (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/** key=value pairs in insertion order, joined with "&"; empty text for no parameters. */
export function encodeQuery(params: Params | undefined): string {
  if (!params) return '';
  const pairs: string[] = [];
  for (const key of Object.keys(params)) {
    pairs.push(`${percentEncode(key)}=${percentEncode(String(params[key]))}`);
  }
  return pairs.join('&');
}

/** Appends the query with "?" or, when the address already has one, with "&". */
export function withQuery(url: string, params: Params | undefined): string {
  const query = encodeQuery(params);
  if (!query) return url;
  return url + (url.includes('?') ? '&' : '?') + query;
}

// Tab, LF, VT, FF, CR, space, NBSP, U+1680, U+2000–U+200A, U+2028, U+2029, U+202F, U+205F,
// the ideographic space and the BOM.
const WHITESPACE_RUN =
  /[\t\n\v\f\r \u00a0\u1680\u2000-\u200a\u2028\u2029\u202f\u205f\u3000\ufeff]+/g;

/** Every run of whitespace, inside string values too, becomes one ordinary space. */
export function collapseWhitespace(text: string): string {
  return text.replace(WHITESPACE_RUN, ' ');
}

// Query encoding and the answer clean-up rule of `get`.

export type ParamValue = string | number | boolean;
export type Params = Record<string, ParamValue>;

const HEX = '0123456789ABCDEF';

function isUnreserved(byte: number): boolean {
  return (
    (byte >= 0x30 && byte <= 0x39) || // 0-9
    (byte >= 0x41 && byte <= 0x5a) || // A-Z
    (byte >= 0x61 && byte <= 0x7a) || // a-z
    byte === 0x2d || // -
    byte === 0x2e || // .
    byte === 0x5f || // _
    byte === 0x7e // ~
  );
}

function pushByte(out: string[], byte: number): void {
  if (isUnreserved(byte)) out.push(String.fromCharCode(byte));
  else out.push('%', HEX[byte >> 4], HEX[byte & 15]);
}

/**
 * Percent-encodes text as UTF-8, leaving only the unreserved characters as they are.
 * Unlike encodeURIComponent it also encodes !'()* and never throws: an unpaired surrogate is
 * sent as U+FFFD, as a UTF-8 encoder would.
 */
export function percentEncode(text: string): string {
  const out: string[] = [];
  for (let i = 0; i < text.length; i++) {
    let cp = text.charCodeAt(i);
    if (cp >= 0xd800 && cp <= 0xdbff) {
      const next = i + 1 < text.length ? text.charCodeAt(i + 1) : 0;
      if (next >= 0xdc00 && next <= 0xdfff) {
        cp = 0x10000 + ((cp - 0xd800) << 10) + (next - 0xdc00);
        i++;
      } else {
        cp = 0xfffd;
      }
    } else if (cp >= 0xdc00 && cp <= 0xdfff) {
      cp = 0xfffd;
    }
    if (cp < 0x80) {
      pushByte(out, cp);
    } else if (cp < 0x800) {
      pushByte(out, 0xc0 | (cp >> 6));
      pushByte(out, 0x80 | (cp & 63));
    } else if (cp < 0x10000) {
      pushByte(out, 0xe0 | (cp >> 12));
      pushByte(out, 0x80 | ((cp >> 6) & 63));
      pushByte(out, 0x80 | (cp & 63));
    } else {
      pushByte(out, 0xf0 | (cp >> 18));
      pushByte(out, 0x80 | ((cp >> 12) & 63));
      pushByte(out, 0x80 | ((cp >> 6) & 63));
      pushByte(out, 0x80 | (cp & 63));
    }
  }
  return out.join('');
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

import type { IncomingMessage } from 'node:http';

/** What a refused request is told; the app never meets it: its own pages are allowed. */
export const CROSS_SITE_REFUSAL = '不接受来自其他网站的请求';

/** The origin of an address, or undefined for one that is none ("null", garbage). */
function originOf(address: string): string | undefined {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

function allowedOrigin(
  origin: string | undefined,
  req: IncomingMessage,
  webOrigins: readonly string[],
): boolean {
  if (origin === undefined) return false;
  if (webOrigins.includes(origin)) return true;
  // A page this server itself serves.
  return new URL(origin).host === req.headers.host;
}

/**
 * Whether a browser says the request comes from a page that is not the app's. Every request of
 * a browser page names where it comes from: `Sec-Fetch-Site`, and `Origin` (every cross-origin
 * fetch and form) or at least `Referer` (a link or a navigation). Native clients send none of
 * these, so they pass; a browser page on another site is refused however it calls (a link, a
 * form, a script), and so is one of another origin on this site (another port of the same
 * host), which the session cookie reaches even when it is SameSite=Strict.
 */
export function fromAnotherSite(req: IncomingMessage, webOrigins: readonly string[]): boolean {
  const site = req.headers['sec-fetch-site'];
  if (site === 'cross-site') return true;
  const origin = req.headers.origin;
  if (origin !== undefined) return !allowedOrigin(originOf(origin), req, webOrigins);
  const referer = req.headers.referer;
  if (referer !== undefined) return !allowedOrigin(originOf(referer), req, webOrigins);
  // A page of this site that hides where it is (no-referrer): not the app, whose calls all
  // carry their Origin.
  return site === 'same-site';
}

import type { FetchLike } from '../platformFetch';

interface StoredCookie {
  name: string;
  value: string;
  path: string;
  expires: number | null;
}

/**
 * A small cookie jar for Node, where fetch keeps no cookies: it plays the device's cookie
 * store in integration tests and benchmarks. Like a browser it keys cookies by host name only,
 * so the cookie of the business port is also sent to the IM port.
 */
export class CookieJar {
  private readonly byHost = new Map<string, Map<string, StoredCookie>>();

  constructor(private readonly now: () => number = Date.now) {}

  store(url: string, setCookieHeaders: string[]): void {
    const host = new URL(url).hostname;
    const jar = this.byHost.get(host) ?? new Map<string, StoredCookie>();
    this.byHost.set(host, jar);
    for (const header of setCookieHeaders) {
      const [pair = '', ...attributes] = header.split(';');
      const eq = pair.indexOf('=');
      if (eq <= 0) continue;
      const cookie: StoredCookie = {
        name: pair.slice(0, eq).trim(),
        value: pair.slice(eq + 1).trim(),
        path: '/',
        expires: null,
      };
      for (const attribute of attributes) {
        const [rawKey = '', ...rest] = attribute.split('=');
        const key = rawKey.trim().toLowerCase();
        const value = rest.join('=').trim();
        if (key === 'path' && value) cookie.path = value;
        if (key === 'max-age') cookie.expires = this.now() + Number(value) * 1000;
        if (key === 'expires' && cookie.expires === null) cookie.expires = Date.parse(value);
      }
      if (cookie.expires !== null && cookie.expires <= this.now()) jar.delete(cookie.name);
      else jar.set(cookie.name, cookie);
    }
  }

  header(url: string): string {
    const { hostname, pathname } = new URL(url);
    const jar = this.byHost.get(hostname);
    if (!jar) return '';
    const parts: string[] = [];
    for (const cookie of jar.values()) {
      if (cookie.expires !== null && cookie.expires <= this.now()) continue;
      if (!pathname.startsWith(cookie.path)) continue;
      parts.push(`${cookie.name}=${cookie.value}`);
    }
    return parts.join('; ');
  }

  clear(): void {
    this.byHost.clear();
  }

  /** A fetch that sends and keeps this jar's cookies. */
  readonly fetch: FetchLike = async (input, init) => {
    const headers = new Headers(init.headers);
    const cookie = this.header(input);
    if (cookie) headers.set('Cookie', cookie);
    const response = await fetch(input, { ...init, headers });
    this.store(input, response.headers.getSetCookie());
    return response;
  };
}

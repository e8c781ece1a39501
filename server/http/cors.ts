import type { IncomingMessage, ServerResponse } from 'node:http';

/**
 * CORS with credentials for the app's web origins only: the allowed origin is echoed (a
 * credentialed answer may not use "*"), and other origins get no CORS headers at all.
 * Returns true when the request was a preflight and has been answered.
 */
export function applyCors(
  req: IncomingMessage,
  res: ServerResponse,
  allowedOrigins: readonly string[],
  methods: string,
): boolean {
  const origin = req.headers.origin;
  res.setHeader('Vary', 'Origin');
  const allowed = typeof origin === 'string' && allowedOrigins.includes(origin);
  if (allowed) {
    res.setHeader('Access-Control-Allow-Origin', origin);
    res.setHeader('Access-Control-Allow-Credentials', 'true');
  }
  if (req.method !== 'OPTIONS') return false;
  if (allowed) {
    res.setHeader('Access-Control-Allow-Methods', methods);
    const asked = req.headers['access-control-request-headers'];
    res.setHeader(
      'Access-Control-Allow-Headers',
      typeof asked === 'string' && /^[\w\s,-]*$/.test(asked) ? asked : 'Content-Type, Accept',
    );
    res.setHeader('Access-Control-Max-Age', '600');
  }
  res.statusCode = 204;
  res.end();
  return true;
}

/** Parses the HENGTU_WEB_ORIGIN setting: one origin or a comma-separated list. */
export function parseOrigins(value: string | readonly string[] | undefined): string[] {
  const list = typeof value === 'string' ? value.split(',') : (value ?? []);
  return list.map((o) => o.trim().replace(/\/+$/, '')).filter((o) => o.length > 0);
}

import type { ServerResponse } from 'node:http';

// JSON answers of both servers: the business envelope and the IM service's {success, data}.

export function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  cookies: readonly string[] = [],
): void {
  writeJson(res, status, body, cookies);
  res.end();
}

/**
 * The whole answer written, the response left open: its owner ends it (a refusal that waits
 * for the rest of the request's body before the connection closes).
 */
export function writeJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  cookies: readonly string[] = [],
): void {
  const text = JSON.stringify(body);
  res.statusCode = status;
  res.setHeader('Content-Type', 'application/json; charset=utf-8');
  res.setHeader('Cache-Control', 'no-store');
  res.setHeader('Content-Length', Buffer.byteLength(text));
  if (cookies.length > 0) res.setHeader('Set-Cookie', [...cookies]);
  res.write(text);
}

/** A fault for the log: its stack where there is one. */
export function faultText(error: unknown): string {
  return error instanceof Error ? (error.stack ?? error.message) : String(error);
}

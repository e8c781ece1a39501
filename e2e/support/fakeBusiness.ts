/*
 * Fixed-answer HTTP and bare socket servers for tests, each started promise resolving once its
 * port listens; the caller closes what it started, through `closeServer` or the function `fakeIm`
 * returns.
 */
import http from 'node:http';

import { Server as SocketServer } from 'socket.io';

import { BUSINESS_PORT, IM_PORT, WEB_URL } from './ports';

/** A business server that gives one fixed answer to everything, with CORS for the web build. */
export function fakeBusiness(body: unknown, port = BUSINESS_PORT): Promise<http.Server> {
  const server = http.createServer((req, res) => {
    // Browsers refuse a wildcard origin on requests with credentials, so the caller's own origin
    // is echoed.
    res.setHeader('Access-Control-Allow-Origin', req.headers.origin ?? WEB_URL);
    res.setHeader('Access-Control-Allow-Credentials', 'true');
    res.setHeader('Access-Control-Allow-Headers', 'Content-Type, Accept');
    if (req.method === 'OPTIONS') {
      res.statusCode = 204;
      res.end();
      return;
    }
    res.setHeader('Content-Type', 'application/json; charset=utf-8');
    res.end(JSON.stringify(body));
  });
  return new Promise((resolve) => server.listen(port, () => resolve(server)));
}

export function closeServer(server: http.Server | undefined): Promise<void> {
  if (!server) return Promise.resolve();
  // `close` alone waits for open connections, so a kept-alive one would hold it up.
  server.closeAllConnections();
  // The callback ignores its error, so a server already stopped, as `io.close()` may leave it,
  // still resolves.
  return new Promise((resolve) => server.close(() => resolve()));
}

/** An IM service that accepts the app's socket and does nothing else. */
export async function fakeIm(port = IM_PORT): Promise<() => Promise<void>> {
  const server = http.createServer((_req, res) => {
    res.statusCode = 404;
    res.end();
  });
  const io = new SocketServer(server, { transports: ['websocket'] });
  await new Promise<void>((resolve) => server.listen(port, () => resolve()));
  return async () => {
    await io.close();
    await closeServer(server);
  };
}

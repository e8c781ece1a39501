import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.css': 'text/css',
};

/** Text replaced in the build's scripts as they are served: [in the build, served]. */
type Rewrite = readonly [string, string];

const REWRITTEN = new Set(['.js', '.html']);

/**
 * Serves an exported web build; unknown paths get index.html so any route address loads.
 * With `rewrites`, the scripts are served with the build's addresses replaced, so that one build
 * can talk to stand-ins on other ports.
 */
export function serveStatic(
  root: string,
  port: number,
  rewrites: readonly Rewrite[] = [],
): Promise<http.Server> {
  const base = path.resolve(root);
  const active = rewrites.filter(([from, to]) => from !== to);
  const rewritten = new Map<string, string>();
  const server = http.createServer((req, res) => {
    const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = path.resolve(base, `.${pathname}`);
    if (!file.startsWith(base) || !existsSync(file) || statSync(file).isDirectory()) {
      file = path.join(base, 'index.html');
    }
    const extension = path.extname(file);
    res.setHeader('Content-Type', TYPES[extension] ?? 'application/octet-stream');
    res.setHeader('Cache-Control', 'no-store');
    if (active.length && REWRITTEN.has(extension)) {
      let text = rewritten.get(file);
      if (text === undefined) {
        text = readFileSync(file, 'utf8');
        for (const [from, to] of active) text = text.split(from).join(to);
        rewritten.set(file, text);
      }
      res.end(text);
      return;
    }
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, () => resolve(server));
  });
}

// What a first visit of an exported web build downloads: the scripts its index.html loads (the
// runtime, the chunk of what later pieces share, the entry), and by the source maps, which
// packages and which parts of the app make them up.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { decode } from '@jridgewell/sourcemap-codec';

interface Script {
  name: string;
  raw: number;
  gzip: number;
}

export interface Download {
  scripts: Script[];
  raw: number;
  gzip: number;
}

/** The addresses of the scripts a page loads, in order. */
export function scriptsOf(html: string): string[] {
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((match) => match[1]!);
}

/** A bundle as it is served: the export adds a source map line only when asked for the maps. */
export function servedCode(code: string): string {
  return code.replace(/\n\/\/# sourceMappingURL=[^\n]*/, '');
}

const gzipOf = (text: string) => gzipSync(text, { level: 9 }).length;

function scriptAt(dir: string, address: string): { name: string; code: string } {
  const file = path.join(dir, address.replace(/^\//, ''));
  return { name: path.basename(file), code: servedCode(readFileSync(file, 'utf8')) };
}

export function firstDownload(dir: string): Download {
  const scripts = scriptsOf(readFileSync(path.join(dir, 'index.html'), 'utf8')).map((address) => {
    const { name, code } = scriptAt(dir, address);
    return { name, raw: Buffer.byteLength(code), gzip: gzipOf(code) };
  });
  return {
    scripts,
    raw: scripts.reduce((sum, script) => sum + script.raw, 0),
    gzip: scripts.reduce((sum, script) => sum + script.gzip, 0),
  };
}

/** The scripts loaded later (lazily loaded pieces), largest first. */
export function laterScripts(dir: string): Script[] {
  const first = new Set(firstDownload(dir).scripts.map((script) => script.name));
  const folder = path.join(dir, '_expo/static/js/web');
  return readdirSync(folder)
    .filter((name) => name.endsWith('.js') && !first.has(name))
    .map((name) => {
      const code = servedCode(readFileSync(path.join(folder, name), 'utf8'));
      return { name, raw: Buffer.byteLength(code), gzip: gzipOf(code) };
    })
    .sort((a, b) => b.raw - a.raw);
}

interface SourceMap {
  sources: string[];
  mappings: string;
}

/** A source's share: its package, or the part of the app (`src/common`), or the module frames. */
export function ownerOf(source: string | undefined): string {
  if (source === undefined) return '(module frames)';
  const inPackage = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (inPackage) return inPackage[1]!;
  const inApp = /(?:^|\/)(src\/[^/]+)\//.exec(source);
  return inApp ? inApp[1]! : source.replace(/^.*\//, '');
}

interface Share {
  owner: string;
  raw: number;
  /** The owner's code compressed on its own: a guide to its part of the whole. */
  gzip: number;
}

/** Each owner's code in a bundle, by its source map, largest first. */
export function sharesOf(code: string, map: SourceMap): Share[] {
  const lines = code.split('\n');
  const pieces = new Map<string, string[]>();
  decode(map.mappings).forEach((segments, at) => {
    const line = lines[at] ?? '';
    segments.forEach((segment, i) => {
      const end = segments[i + 1]?.[0] ?? line.length;
      const owner = ownerOf(segment.length > 1 ? map.sources[segment[1] ?? -1] : undefined);
      const list = pieces.get(owner) ?? [];
      list.push(line.slice(segment[0], end));
      pieces.set(owner, list);
    });
  });
  return [...pieces]
    .map(([owner, list]) => {
      const text = list.join('');
      return { owner, raw: Buffer.byteLength(text), gzip: gzipOf(text) };
    })
    .sort((a, b) => b.raw - a.raw);
}

/** The shares of all the first download's scripts that have a source map beside them. */
export function firstDownloadShares(dir: string): Share[] {
  const total = new Map<string, Share>();
  for (const address of scriptsOf(readFileSync(path.join(dir, 'index.html'), 'utf8'))) {
    const mapFile = path.join(dir, `${address.replace(/^\//, '')}.map`);
    if (!existsSync(mapFile)) continue;
    const { code } = scriptAt(dir, address);
    for (const share of sharesOf(code, JSON.parse(readFileSync(mapFile, 'utf8')) as SourceMap)) {
      const sum = total.get(share.owner) ?? { owner: share.owner, raw: 0, gzip: 0 };
      total.set(share.owner, { ...sum, raw: sum.raw + share.raw, gzip: sum.gzip + share.gzip });
    }
  }
  return [...total.values()].sort((a, b) => b.raw - a.raw);
}

import type http from 'node:http';

import { WEB_BUILD_DIR, WEB_PORT } from './ports';
import { serveStatic } from './staticServer';
import { buildWeb } from './webBuild';

declare global {
  var __E2E_WEB_SERVER__: http.Server | undefined;
}

export default async function globalSetup(): Promise<void> {
  buildWeb();
  globalThis.__E2E_WEB_SERVER__ = await serveStatic(WEB_BUILD_DIR, WEB_PORT);
}

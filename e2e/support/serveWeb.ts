import type http from 'node:http';

import {
  BUILD_BUSINESS_URL,
  BUILD_IM_URL,
  BUSINESS_URL,
  IM_URL,
  WEB_BUILD_DIR,
  WEB_PORT,
} from './ports';
import { serveStatic } from './staticServer';

// Each test file serves the one web build on its worker's port, pointed at its worker's
// stand-ins, so that files in other workers run beside it.
let server: http.Server | undefined;

beforeAll(async () => {
  server = await serveStatic(WEB_BUILD_DIR, WEB_PORT, [
    [BUILD_BUSINESS_URL, BUSINESS_URL],
    [BUILD_IM_URL, IM_URL],
  ]);
});

afterAll(async () => {
  const serving = server;
  if (serving) await new Promise((resolve) => serving.close(resolve));
});

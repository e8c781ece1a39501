import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { BUILD_BUSINESS_URL, BUILD_IM_URL, METRO_CACHE_DIR, WEB_BUILD_DIR } from './ports';

/** Exports the web build the browser tests load, pointed at the test ports. */
export function buildWeb(outputDir = WEB_BUILD_DIR): void {
  if (process.env.E2E_REUSE_BUILD === '1' && existsSync(`${outputDir}/index.html`)) return;
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outputDir, '--clear'], {
    stdio: process.env.E2E_VERBOSE ? 'inherit' : 'pipe',
    env: {
      ...process.env,
      EXPO_PUBLIC_BUSINESS_BASE_URL: BUILD_BUSINESS_URL,
      EXPO_PUBLIC_IM_BASE_URL: BUILD_IM_URL,
      NODE_ENV: 'production',
      // Its own cache, so that builds pointed at other ports never share inlined settings.
      METRO_CACHE_DIR,
      // Metro's tree shaking roughly halves the web bundle.
      EXPO_UNSTABLE_TREE_SHAKING: '1',
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    },
  });
}

// `npm run bench:native`: the Hermes bundles of the app for Android and iOS beside those of a
// blank Expo app with one stack screen (the native floor), exported in the same run. Native
// builds hold all their code in one bundle: what the browser build loads later is inside it.
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const OFFSET = Number(process.env.E2E_PORT_OFFSET ?? 0);
const APP_DIR = `/tmp/hengtu-bench-native-app-${OFFSET}`;
const BLANK_DIR = `/tmp/hengtu-bench-native-blank-${OFFSET}`;
const PLATFORMS = ['android', 'ios'] as const;
// Hermes bytecode begins with the magic number 0x1F1903C103BC1FC6, stored little-endian.
const HERMES_MAGIC = Buffer.from('c61fbc03c103191f', 'hex');

function exportNative(cwd: string, outputDir: string): void {
  execFileSync(
    'npx',
    ['expo', 'export', '-p', 'android', '-p', 'ios', '--output-dir', outputDir, '--clear'],
    { cwd, stdio: 'pipe', env: { ...process.env, NODE_ENV: 'production' } },
  );
}

interface Bundle {
  raw: number;
  gzip: number;
}

function hermesBundle(outputDir: string, platform: string): Bundle {
  const dir = path.join(outputDir, '_expo/static/js', platform);
  const file = readdirSync(dir).find((name) => name.endsWith('.hbc'));
  if (!file) throw new Error(`no Hermes bundle for ${platform} in ${dir}`);
  const bytes = readFileSync(path.join(dir, file));
  if (!bytes.subarray(0, 8).equals(HERMES_MAGIC)) throw new Error(`${file} is not Hermes bytecode`);
  return { raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

function main(): void {
  const load = () =>
    loadavg()
      .map((value) => value.toFixed(1))
      .join(' ');
  console.log(`exporting both native builds… (load average ${load()})`);
  exportNative(process.cwd(), APP_DIR);
  exportNative(path.join(process.cwd(), 'scripts/bench/blank'), BLANK_DIR);
  console.log(
    '\nHermes bundle        hengtu (raw / gzip)      blank Expo app (raw / gzip)     ratio',
  );
  for (const platform of PLATFORMS) {
    const app = hermesBundle(APP_DIR, platform);
    const blank = hermesBundle(BLANK_DIR, platform);
    console.log(
      `${platform.padEnd(14)}${`${kb(app.raw)} / ${kb(app.gzip)}`.padStart(22)}${`${kb(blank.raw)} / ${kb(blank.gzip)}`.padStart(30)}` +
        `${(app.raw / blank.raw).toFixed(2).padStart(10)} / ${(app.gzip / blank.gzip).toFixed(2)}`,
    );
  }
}

main();

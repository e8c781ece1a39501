// `npm start`: the stand-in servers with their demo data, and the web app beside them.
import { spawn, type ChildProcess } from 'node:child_process';

const children: ChildProcess[] = [];

function run(command: string, args: string[], env: Record<string, string> = {}): ChildProcess {
  const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  children.push(child);
  child.on('exit', (code) => {
    if (code && code !== 0) {
      console.error(`${command} ${args.join(' ')} stopped with code ${code}`);
      shutdown(code);
    }
  });
  return child;
}

function shutdown(code = 0): void {
  for (const child of children) if (!child.killed) child.kill('SIGTERM');
  process.exit(code);
}

process.on('SIGINT', () => shutdown(0));
process.on('SIGTERM', () => shutdown(0));

// One set of ports: the app is pointed at the stand-ins and the stand-ins accept the app's
// origin, so that `BUSINESS_PORT=9080 IM_PORT=9078 WEB_PORT=9081 npm start` works as a whole.
const webPort = process.env.WEB_PORT || '8081';
const businessPort = process.env.BUSINESS_PORT || '8080';
const imPort = process.env.IM_PORT || '8078';
const addresses = {
  HENGTU_WEB_ORIGIN: process.env.HENGTU_WEB_ORIGIN || `http://localhost:${webPort}`,
  EXPO_PUBLIC_BUSINESS_BASE_URL:
    process.env.EXPO_PUBLIC_BUSINESS_BASE_URL || `http://localhost:${businessPort}`,
  EXPO_PUBLIC_IM_BASE_URL: process.env.EXPO_PUBLIC_IM_BASE_URL || `http://localhost:${imPort}`,
};

run('npx', ['tsx', 'scripts/servers.ts'], addresses);
run('npx', ['expo', 'start', '--web', '--port', webPort], {
  ...addresses,
  BROWSER: process.env.BROWSER ?? 'none',
  // The demo runs in a browser against stand-ins on this machine: no notes about Expo's online
  // services, dependency versions or a QR code for Expo Go between the verification codes.
  EXPO_OFFLINE: '1',
  EXPO_NO_DEPENDENCY_VALIDATION: '1',
  EXPO_NO_QR_CODE: '1',
});

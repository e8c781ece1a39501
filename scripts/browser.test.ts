/*
 * Runs `browser.sh` in a real bash process and judges it by exit status, error output and the
 * `apt-get` calls it made. Each test goes through runCheck, which builds a throwaway directory of
 * fake commands, runs the script against it and deletes it again, so nothing carries over from one
 * test to the next.
 */
import { spawnSync } from 'node:child_process';
import { chmodSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

// Runs the browser check on a PATH of stand-in commands: `id` answers the user id, `apt-get`
// records its calls and, when told to, "installs" a chromium onto that PATH.
function runCheck(options: {
  uid: number;
  onPath?: string[];
  aptInstalls?: boolean;
  env?: object;
}) {
  const bin = mkdtempSync(path.join(tmpdir(), 'hengtu-browser-'));
  const calls = path.join(bin, 'apt-calls');
  const script = (file: string, body: string) => {
    writeFileSync(path.join(bin, file), `#!/bin/bash\n${body}\n`);
    chmodSync(path.join(bin, file), 0o755);
  };
  script('id', `echo ${options.uid}`);
  // PATH will hold only the temporary directory, so `chmod` needs its full path; `printf` is built
  // into bash.
  const install = options.aptInstalls
    ? `printf '#!/bin/bash\\n' > ${bin}/chromium; /bin/chmod +x ${bin}/chromium`
    : '';
  // Each call adds one line, its arguments joined by spaces, so the number of lines is the number
  // of calls. Without aptInstalls the branch is empty and the command still exits 0: an install
  // that reports success but delivers nothing.
  script('apt-get', `echo "$@" >> ${calls}\ncase "$*" in *install*) ${install};; esac`);
  for (const name of options.onPath ?? []) script(name, 'exit 0');
  try {
    // With PATH set to this directory alone, a Chromium on the host is not found by name.
    const run = spawnSync('/bin/bash', [path.join(__dirname, 'browser.sh')], {
      env: { PATH: bin, NODE_ENV: 'test', ...options.env },
      encoding: 'utf8',
    });
    let aptCalls: string[] = [];
    try {
      // Must be read before the finally block deletes the directory.
      aptCalls = readFileSync(calls, 'utf8').trim().split('\n');
    } catch {
      // never called
    }
    return { status: run.status, stderr: run.stderr, aptCalls };
  } finally {
    rmSync(bin, { recursive: true, force: true });
  }
}

describe('the browser check before the tests', () => {
  it.each([
    ['chromium on PATH', { onPath: ['chromium'] }],
    ['chromium-browser on PATH', { onPath: ['chromium-browser'] }],
    ['CHROMIUM_PATH naming a program', { env: { CHROMIUM_PATH: '/bin/bash' } }],
  ])('goes on with %s and installs nothing', (_case, setup) => {
    const result = runCheck({ uid: 0, ...setup });
    expect(result).toMatchObject({ status: 0, aptCalls: [] });
  });

  it("installs Debian's chromium and the CJK fonts as root", () => {
    const result = runCheck({ uid: 0, aptInstalls: true });
    expect(result.status).toBe(0);
    expect(result.aptCalls).toHaveLength(2);
    // The leading space requires at least one argument before `update`.
    expect(result.aptCalls[0]).toMatch(/ update/);
    expect(result.aptCalls[1]).toMatch(/ install -y .*chromium fonts-noto-cjk/);
  });

  it('stops at once with the command to run for anyone else', () => {
    const result = runCheck({ uid: 1000, env: { CHROMIUM_PATH: '/nowhere/chromium' } });
    expect(result.status).toBe(1);
    expect(result.aptCalls).toEqual([]);
    expect(result.stderr).toContain(
      'sudo apt-get update && sudo apt-get install -y chromium fonts-noto-cjk',
    );
  });

  it('fails when the install leaves no chromium behind', () => {
    const result = runCheck({ uid: 0, aptInstalls: false });
    expect(result.status).toBe(1);
    expect(result.stderr).toContain('CHROMIUM_PATH');
  });
});

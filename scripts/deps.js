// Installs the dependencies when node_modules is missing or was installed from another lock file,
// so that `npm start` and `npm test` need no install step before them. Plain node, no packages:
// it runs before anything (tsx among them) is installed.
const { execFileSync } = require('node:child_process');
const { createHash } = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const LOCK = path.join(root, 'package-lock.json');
const INSTALLED = path.join(root, 'node_modules', '.package-lock.json');
// The digest of the lock file node_modules was last found to match: the quick path.
const STAMP = path.join(root, 'node_modules', '.installed-lock');

function digest(text) {
  return createHash('sha1').update(text).digest('hex');
}

/**
 * Why node_modules must be installed again, or null when it matches the lock file.
 * `installed` is npm's own record of node_modules (its hidden lock file), null when missing.
 * Compared by content, not by date: a checkout or a new work tree makes the lock file newer
 * without changing what it asks for.
 */
function staleReason(lockText, installedText, stamp) {
  if (installedText === null) return 'node_modules is missing';
  if (stamp === digest(lockText)) return null;
  let wanted;
  let installed;
  try {
    wanted = JSON.parse(lockText).packages ?? {};
    installed = JSON.parse(installedText).packages ?? {};
  } catch {
    return 'the record of node_modules cannot be read';
  }
  for (const [name, entry] of Object.entries(wanted)) {
    if (name === '') continue; // the project itself
    const found = installed[name];
    // Optional packages for other systems (esbuild's per-platform builds) are never installed.
    if (!found) {
      if (entry.optional) continue;
      return `${name} is missing`;
    }
    if (found.version !== entry.version)
      return `${name} is ${found.version}, the lock file wants ${entry.version}`;
  }
  for (const name of Object.keys(installed)) {
    if (!(name in wanted)) return `${name} is no longer in the lock file`;
  }
  return null;
}

function readOrNull(file) {
  try {
    return fs.readFileSync(file, 'utf8');
  } catch {
    return null;
  }
}

function ensureDependencies() {
  const lockText = fs.readFileSync(LOCK, 'utf8');
  const reason = staleReason(lockText, readOrNull(INSTALLED), readOrNull(STAMP));
  if (reason !== null) {
    const started = Date.now();
    console.log(`== installing the dependencies (${reason}): npm ci`);
    // npm ci starts from an empty node_modules, so a hard-linked copy is never written through.
    execFileSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' });
    console.log(`== dependencies installed in ${Math.round((Date.now() - started) / 1000)} s`);
  }
  const current = digest(lockText);
  if (readOrNull(STAMP) !== current) {
    // A new file, renamed into place: a hard-linked node_modules shares the old one's inode.
    fs.writeFileSync(`${STAMP}.${process.pid}`, current);
    fs.renameSync(`${STAMP}.${process.pid}`, STAMP);
  }
}

if (require.main === module) {
  try {
    ensureDependencies();
  } catch (error) {
    console.error(`installing the dependencies failed: ${error.message}`);
    process.exit(1);
  }
}

module.exports = { staleReason, digest };

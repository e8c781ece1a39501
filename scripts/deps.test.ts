/*
 * Checks staleReason on lock files and install records built as strings, without npm or a real
 * node_modules. The table cases share one lock file, vary the record and the stamp, and expect the
 * exact reason or null.
 */
import { digest, staleReason } from './deps';

const lockOf = (packages: Record<string, object>) =>
  JSON.stringify({ lockfileVersion: 3, packages: { '': { name: 'hengtu' }, ...packages } });
const installedOf = (packages: Record<string, object>) =>
  JSON.stringify({ lockfileVersion: 3, packages });

/**
 * The optional aix package is in none of the records below, so the case expecting null also shows
 * that a missing optional package is accepted.
 */
const lock = lockOf({
  'node_modules/tsx': { version: '4.19.0', dev: true },
  'node_modules/@esbuild/aix-ppc64': { version: '0.28.2', optional: true, os: ['aix'] },
});
const matching = installedOf({ 'node_modules/tsx': { version: '4.19.0' } });

describe('whether node_modules must be installed again', () => {
  it.each([
    ['node_modules is missing', null, null, 'node_modules is missing'],
    // A new work tree or a checkout leaves the stamp behind but asks for the same packages.
    ['the same packages under another stamp', matching, 'an older digest', null],
    ['an unreadable record', '{', null, 'the record of node_modules cannot be read'],
    [
      'another version installed',
      installedOf({ 'node_modules/tsx': { version: '4.18.0' } }),
      null,
      'node_modules/tsx is 4.18.0, the lock file wants 4.19.0',
    ],
    ['a wanted package not installed', installedOf({}), null, 'node_modules/tsx is missing'],
    [
      'a package the lock file dropped',
      installedOf({ 'node_modules/tsx': { version: '4.19.0' }, 'node_modules/old': {} }),
      null,
      'node_modules/old is no longer in the lock file',
    ],
  ])('%s', (_case, installed, stamp, reason) => {
    expect(staleReason(lock, installed, stamp)).toBe(reason);
  });

  it('trusts the stamp of this very lock file without reading the record', () => {
    // This text would fail to parse, so null shows that the digest comparison returns first. It
    // cannot be null itself: a missing record is reported whatever the stamp.
    expect(staleReason(lock, 'not even JSON', digest(lock))).toBeNull();
  });
});

// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, test } from 'vitest';
import { installMatchesLock } from './installed.mjs';

const deps = { react: '19.3.1' };
/**
 * The '' entry stands for the project itself, and its dependencies are compared with package.json.
 * The darwin entry is optional, so a record may leave it out.
 */
const lockPackages = {
  '': { name: 'app', dependencies: deps },
  'node_modules/react': { version: '19.3.1', resolved: 'https://registry/react-19.3.1.tgz', integrity: 'sha512-a' },
  'node_modules/@esbuild/darwin-arm64': { version: '0.25.0', optional: true, os: ['darwin'] },
};
/**
 * Entries are compared as JSON text, so reusing the lock's own object guarantees equal text, key
 * order included.
 */
const installed = {
  'node_modules/react': lockPackages['node_modules/react'],
};

let dirs: string[] = [];
// Each test builds its own folders, so the list is emptied once they are removed.
afterEach(() => {
  for (const d of dirs) rmSync(d, { recursive: true, force: true });
  dirs = [];
});

/**
 * Writes a throwaway project that passes every check except the install record, which exists only
 * when `hidden` is given. A string is written as it stands, so a case can supply broken JSON; an
 * object is serialised.
 */
function checkout(files: { pkg?: object; lock?: object; hidden?: object | string; vite?: boolean }) {
  const root = mkdtempSync(join(tmpdir(), 'installed-'));
  dirs.push(root);
  mkdirSync(join(root, 'node_modules', '.bin'), { recursive: true });
  writeFileSync(join(root, 'package.json'), JSON.stringify(files.pkg ?? { name: 'app', dependencies: deps }));
  writeFileSync(
    join(root, 'package-lock.json'),
    JSON.stringify(files.lock ?? { lockfileVersion: 3, packages: lockPackages }),
  );
  if (files.hidden !== undefined)
    writeFileSync(
      join(root, 'node_modules', '.package-lock.json'),
      typeof files.hidden === 'string' ? files.hidden : JSON.stringify(files.hidden),
    );
  // An empty file will do, since the check only asks whether the path exists.
  if (files.vite !== false) writeFileSync(join(root, 'node_modules', '.bin', 'vite'), '');
  return root;
}

describe('an install counts as done when npm recorded the lock’s packages', () => {
  test('npm ci’s record, less another platform’s optional packages: done', () => {
    expect(installMatchesLock(checkout({ hidden: { lockfileVersion: 3, packages: installed } }))).toBe(true);
  });

  // Each case departs from the passing setup in one respect, so a false result points to that
  // rule. With `packages: {}`, for example, the record still counts as present and its own loop
  // finds nothing to compare; the lock's loop then meets react, which is not optional, and returns
  // false.
  test.each([
    ['no record (nothing installed)', { hidden: undefined }],
    ['a record that is not JSON', { hidden: '{"lockfileVersion": 3, "pack' }],
    [
      'a package of another version',
      {
        hidden: {
          lockfileVersion: 3,
          packages: { 'node_modules/react': { ...lockPackages['node_modules/react'], version: '19.3.0' } },
        },
      },
    ],
    ['a required package missing', { hidden: { lockfileVersion: 3, packages: {} } }],
    [
      'a package the lock does not name',
      { hidden: { lockfileVersion: 3, packages: { ...installed, 'node_modules/left-pad': { version: '1.0.0' } } } },
    ],
    [
      'package.json names a dependency the lock lacks',
      {
        pkg: { name: 'app', dependencies: { ...deps, mobx: '7.1.8' } },
        hidden: { lockfileVersion: 3, packages: installed },
      },
    ],
    ['the tools are gone', { hidden: { lockfileVersion: 3, packages: installed }, vite: false }],
  ])('%s: not done', (_, files) => {
    expect(installMatchesLock(checkout(files))).toBe(false);
  });
});

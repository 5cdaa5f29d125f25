// Whether node_modules holds what package-lock.json names. Standard library only: it runs before
// node_modules exists.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const read = (file) => {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
};

/**
 * npm writes `node_modules/.package-lock.json` after every install: an install counts as done when
 * its packages are the lock's, less the optional ones for other platforms that npm left out.
 */
export function installMatchesLock(root) {
  const lock = read(join(root, 'package-lock.json'));
  const hidden = read(join(root, 'node_modules', '.package-lock.json'));
  if (!lock?.packages || !hidden?.packages) return false;
  if (lock.lockfileVersion !== hidden.lockfileVersion) return false;
  // A package.json changed since the lock was written needs an install that says so.
  const pkg = read(join(root, 'package.json'));
  const top = lock.packages[''] ?? {};
  for (const field of ['dependencies', 'devDependencies']) {
    if (JSON.stringify(pkg?.[field] ?? {}) !== JSON.stringify(top[field] ?? {})) return false;
  }
  for (const [path, entry] of Object.entries(hidden.packages)) {
    if (JSON.stringify(lock.packages[path]) !== JSON.stringify(entry)) return false;
  }
  for (const [path, entry] of Object.entries(lock.packages)) {
    if (path === '' || path in hidden.packages) continue;
    if (!entry.optional && !entry.devOptional) return false;
  }
  return existsSync(join(root, 'node_modules', '.bin', 'vite'));
}

#!/usr/bin/env node
// Installs dependencies when missing or stale, and (with --browser) Debian's chromium.
// Runs before node_modules exists, so it uses Node's standard library only.
import { execSync, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { findChromium, onPath } from './lib/chromium.mjs';
import { installMatchesLock } from './lib/installed.mjs';

const root = new URL('..', import.meta.url).pathname;
const stamp = join(root, 'node_modules', '.deps-stamp');
const lock = join(root, 'package-lock.json');

function digest() {
  const h = createHash('sha256');
  h.update(readFileSync(join(root, 'package.json')));
  if (existsSync(lock)) h.update(readFileSync(lock));
  return h.digest('hex');
}

const want = digest();
const have = existsSync(stamp) ? readFileSync(stamp, 'utf8').trim() : '';
const stamped = want === have && existsSync(join(root, 'node_modules', '.bin', 'vite'));
// An `npm ci` run by hand leaves no stamp of ours, only npm's own record of what it installed.
if (!stamped && existsSync(lock) && installMatchesLock(root)) writeFileSync(stamp, want);
else if (!stamped) {
  console.log('[setup] installing dependencies (npm ci)...');
  const cmd = existsSync(lock) ? 'npm ci --no-audit --no-fund' : 'npm install --no-audit --no-fund';
  execSync(cmd, { cwd: root, stdio: 'inherit' });
  writeFileSync(stamp, digest());
}

if (process.argv.includes('--browser')) {
  const found = findChromium();
  if (!found) {
    if (process.getuid?.() === 0 && onPath('apt-get')) {
      console.log('[setup] installing Debian chromium (apt-get)...');
      const r = spawnSync(
        'sh',
        ['-c', 'apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium'],
        {
          stdio: 'inherit',
        },
      );
      if (r.status !== 0) process.exit(r.status ?? 1);
    } else {
      console.error(
        '[setup] Chromium is needed for the browser tests. Install it (Debian: `sudo apt-get install chromium`) ' +
          'or set CHROMIUM_PATH to a Chromium binary, then run `npm test` again.',
      );
      process.exit(1);
    }
  }
}

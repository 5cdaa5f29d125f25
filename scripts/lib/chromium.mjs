// Finding Debian's Chromium and the flags every headless run here needs. Node's standard library
// only: the set-up script uses it before dependencies are installed.
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

/** Without the background-networking flags Chromium keeps calling hosts this closed network refuses. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-dev-shm-usage',
];

/** A program on PATH, or null. */
export function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (dir && existsSync(join(dir, name))) return join(dir, name);
  }
  return null;
}

/** CHROMIUM_PATH, else chromium on PATH; undefined when there is none. */
export function findChromium() {
  return process.env.CHROMIUM_PATH || onPath('chromium') || onPath('chromium-browser') || undefined;
}

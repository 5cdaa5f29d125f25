#!/usr/bin/env node
// Checks the release build (npm run build): it must carry neither the debug tool kit nor the test
// hooks, and the JavaScript and CSS of every file the browser requests before the first route has
// settled, gzipped, must stay within the budget; so must what a stored user's start loads before the
// home shell has settled (its API answered in the browser). Loads the build in Chromium at phone size.
// What the home prefetches once drawn (the Me tab, the location) can start a moment before it settles:
// the stored start counts its least of three loads, so a race does not decide the figure.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import { loadEnv } from 'vite';
import { launchChromium, loadFirstRoute, loadStoredUserHome, serveDir } from './lib/startPage.mjs';

const BUDGET_KB = Number(process.env.SIZE_BUDGET_KB ?? 145);
const STORED_BUDGET_KB = Number(process.env.SIZE_BUDGET_STORED_KB ?? 232);
const STORED_RUNS = 3;
const HOST = process.env.TEST_HOST ?? '127.0.0.1';
const dist = new URL('../dist/', import.meta.url).pathname;

/** What only the test build may carry, by a trace each leaves in the code or the manifest. */
const FORBIDDEN = [
  { what: 'the debug tool kit', code: /eruda|__debugKit/, source: /(^|\/)(eruda\/|src\/platform\/debugkit\/)/ },
  { what: 'the test hooks', code: /__velorinTest/, source: /(^|\/)src\/.*(TestHooks?|testHook)\.tsx?$/i },
  // npm test builds the release with these values set: a release reads only the settings it uses.
  { what: 'a setting it does not use, or the storage secret', code: /velorin-release-canary/, source: /^$/ },
];
// Only a build that opts in (see the README) may sign uploads on the device.
if (loadEnv('production', new URL('..', import.meta.url).pathname, 'VITE_').VITE_S3_DEVICE_SIGNER_IN_RELEASE !== 'true')
  FORBIDDEN.push({
    what: 'the on-device storage key signer',
    code: /AWS4-HMAC-SHA256/,
    source: /(^|\/)src\/common\/services\/upload\/(KeyPostPolicySigner|SigV4)\.ts$/,
  });

const manifestPath = join(dist, '.vite', 'manifest.json');
if (!existsSync(manifestPath)) {
  console.error('dist/.vite/manifest.json is missing: run the release build first (npm run build)');
  process.exit(1);
}

const failures = [];

// A static host serves each script and style sheet from the copies the build wrote beside it.
const uncompressed = readdirSync(join(dist, 'assets')).filter(
  (f) => /\.(m?js|css)$/.test(f) && !['.br', '.gz'].every((ext) => existsSync(join(dist, 'assets', f + ext))),
);
if (uncompressed.length) failures.push(`files without their brotli and gzip copies: ${uncompressed.join(', ')}`);

const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'));
// Every source module whose code the build emitted (the manifest names only entries and lazy modules).
const modulesPath = join(dist, '.vite', 'modules.json');
const sources = existsSync(modulesPath)
  ? [...new Set(Object.values(JSON.parse(readFileSync(modulesPath, 'utf8'))).flat())]
  : Object.keys(manifest);
/** The module each emitted file comes from, to tell which part of the app a start file belongs to. */
const sourceOf = new Map(Object.entries(manifest).map(([src, chunk]) => [chunk.file, src]));
const code = readdirSync(join(dist, 'assets'))
  .filter((f) => /\.(m?js|css)$/.test(f))
  .map((f) => ({ file: `assets/${f}`, text: readFileSync(join(dist, 'assets', f), 'utf8') }));
for (const rule of FORBIDDEN) {
  const where = [
    ...sources.filter((s) => rule.source.test(s)),
    ...code.filter((c) => rule.code.test(c.text)).map((c) => c.file),
  ];
  if (where.length) failures.push(`the release build carries ${rule.what}: ${where.join(', ')}`);
}

const server = await serveDir(dist, HOST);
const browser = await launchChromium(HOST);
let start;
const storedRuns = [];
try {
  start = await loadFirstRoute(browser, server.url);
  for (let i = 0; i < STORED_RUNS; i++) storedRuns.push(await loadStoredUserHome(browser, server.url, { apiMs: 0 }));
} finally {
  await browser.close();
  await server.close();
}

/** The files of a start served from the build: JavaScript, CSS and HTML gzipped, the rest as they are. */
function sizes(files) {
  let counted = 0;
  let other = 0;
  const rows = [];
  for (const url of new Set(files)) {
    const u = new URL(url);
    if (`${u.protocol}//${u.host}/` !== server.url) continue;
    const path = u.pathname === '/' ? 'index.html' : decodeURIComponent(u.pathname).slice(1);
    const file = join(dist, path);
    if (!existsSync(file)) continue;
    const bytes = readFileSync(file);
    const code = /\.(m?js|css|html)$/.test(path);
    const size = code ? gzipSync(bytes).length : bytes.length;
    if (code) counted += size;
    else other += size;
    const from = sourceOf.get(path);
    rows.push(
      `  ${relative(dist, file)}: ${(size / 1024).toFixed(1)} kB${code ? ' gzip' : ''}${from && !from.startsWith('_') ? ` (${from})` : ''}`,
    );
  }
  return { counted, other, rows };
}

const { counted, other, rows } = sizes(start.files);
console.log(rows.sort().join('\n'));
const kb = counted / 1024;
console.log(
  `before the first route (${start.ms} ms here): ${rows.length} files, JavaScript, CSS and HTML ` +
    `${kb.toFixed(1)} kB gzip (budget ${BUDGET_KB} kB), fonts and pictures ${(other / 1024).toFixed(1)} kB`,
);
if (kb > BUDGET_KB) failures.push('the start path needs more JavaScript and CSS than the budget allows');

const [stored, home] = storedRuns
  .map((run) => [run, sizes(run.files)])
  .reduce((least, next) => (next[1].counted < least[1].counted ? next : least));
const homeKb = home.counted / 1024;
console.log(
  `a stored user's start before the home shell settled on ${stored.route} (${stored.ms} ms here, least of ${STORED_RUNS}): ` +
    `${home.rows.length} files, JavaScript, CSS and HTML ${homeKb.toFixed(1)} kB gzip (budget ${STORED_BUDGET_KB} kB), ` +
    `fonts and pictures ${(home.other / 1024).toFixed(1)} kB`,
);
if (stored.route !== '/planet') failures.push(`a stored user's start settled on ${stored.route}, not the home`);
// The sign-in page's own chunk (the start chunks are named after their group) is a first start's only.
const signInFiles = storedRuns.flatMap((run) => sizes(run.files).rows).filter((r) => /assets\/signIn-/.test(r));
if (signInFiles.length)
  failures.push(`a stored user's start loads the sign-in page's code:\n${[...new Set(signInFiles)].join('\n')}`);
if (homeKb > STORED_BUDGET_KB)
  failures.push("a stored user's start needs more JavaScript and CSS than its budget allows");

for (const f of failures) console.error(f);
process.exit(failures.length ? 1 : 0);

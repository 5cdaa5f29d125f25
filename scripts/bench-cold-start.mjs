#!/usr/bin/env node
// Cold start against the framework floor: the time from navigation to the first settled route of
// the release build, and of a minimal Vite + React + Ionic React page built in the same run from the
// same packages and settings (bench/floor), in Chromium at 375 x 812, unthrottled and under a mobile
// profile (CPU 4x slower, 150 ms round trips, 1.6 Mbit/s down). Runs interleave; medians and ratios.
//
//   node scripts/bench-cold-start.mjs [--runs 5] [--no-build]
//
// Builds the release into dist/ (unless --no-build) and serves both builds itself on TEST_HOST.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { MOBILE_PROFILE, launchChromium, loadFirstRoute, serveDir } from './lib/startPage.mjs';

const root = new URL('..', import.meta.url).pathname;
const args = process.argv.slice(2);
const runsAt = args.indexOf('--runs');
const RUNS = runsAt >= 0 ? Number(args[runsAt + 1]) : 5;
const HOST = process.env.TEST_HOST ?? '127.0.0.1';

const configFile = join(root, 'vite.config.ts');
const floorDir = mkdtempSync(join(tmpdir(), 'velorin-floor-'));
const quiet = { logLevel: 'warn', mode: 'production' };
if (!args.includes('--no-build')) await build({ ...quiet, configFile, root });
await build({ ...quiet, configFile, root: join(root, 'bench/floor'), build: { outDir: floorDir, emptyOutDir: true } });

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const app = await serveDir(join(root, 'dist'), HOST);
const floor = await serveDir(floorDir, HOST);
const browser = await launchChromium(HOST);
try {
  const profiles = [
    ['unthrottled', undefined],
    [
      `mobile (CPU ${MOBILE_PROFILE.cpuRate}x, ${MOBILE_PROFILE.latencyMs} ms RTT, ${MOBILE_PROFILE.downKbps / 1000} Mbit/s)`,
      MOBILE_PROFILE,
    ],
  ];
  for (const [label, profile] of profiles) {
    const times = { app: [], floor: [] };
    for (let i = 0; i < RUNS; i++) {
      // Alternate which goes first, so neither always meets a warmer machine.
      const order = i % 2 === 0 ? ['app', 'floor'] : ['floor', 'app'];
      for (const which of order) {
        const url = which === 'app' ? app.url : floor.url;
        times[which].push((await loadFirstRoute(browser, url, { profile })).ms);
      }
    }
    const a = median(times.app);
    const f = median(times.floor);
    console.log(`${label}, ${RUNS} runs each, median time to the first settled route:`);
    console.log(`  release build  ${a} ms  (${times.app.join(', ')})`);
    console.log(`  framework floor ${f} ms  (${times.floor.join(', ')})`);
    console.log(`  ratio ${(a / f).toFixed(2)}x`);
  }
} finally {
  await browser.close();
  await app.close();
  await floor.close();
  rmSync(floorDir, { recursive: true, force: true });
}

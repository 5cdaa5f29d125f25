#!/usr/bin/env node
// Cold start against the framework floor: the time from navigation to the first settled route of
// the release build, and of a minimal Vite + React + Ionic React page built in the same run from the
// same packages and settings (bench/floor), in Chromium at 375 x 812, unthrottled and under a mobile
// profile (CPU 4x slower, 150 ms round trips, 1.6 Mbit/s down). Runs interleave; medians and ratios.
//
// Then a stored user's start, to the settled home shell (the home on top with its tab bar), against a
// page that draws one element with React alone (bench/react) and the Ionic floor, each API answer
// given in the browser after a delay: on the device profile (CPU 4x, the bundle read from the
// device: no download cost, each API answer 300 ms away; the limit is the React page plus the two
// round trips the start-up orders) and on the phone over the network (the mobile profile, each API
// answer one 150 ms round trip away).
//
//   node scripts/bench-cold-start.mjs [--runs 5] [--no-build]
//
// Builds the release into dist/ (unless --no-build) and serves both builds itself on TEST_HOST.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import {
  DEVICE_PROFILE,
  MOBILE_PROFILE,
  launchChromium,
  loadFirstRoute,
  loadStoredUserHome,
  serveDir,
} from './lib/startPage.mjs';

const root = new URL('..', import.meta.url).pathname;
const args = process.argv.slice(2);
const runsAt = args.indexOf('--runs');
const RUNS = runsAt >= 0 ? Number(args[runsAt + 1]) : 5;
const HOST = process.env.TEST_HOST ?? '127.0.0.1';

const configFile = join(root, 'vite.config.ts');
const floorDir = mkdtempSync(join(tmpdir(), 'velorin-floor-'));
const reactDir = mkdtempSync(join(tmpdir(), 'velorin-react-'));
const quiet = { logLevel: 'warn', mode: 'production' };
if (!args.includes('--no-build')) await build({ ...quiet, configFile, root });
await build({ ...quiet, configFile, root: join(root, 'bench/floor'), build: { outDir: floorDir, emptyOutDir: true } });
await build({ ...quiet, configFile, root: join(root, 'bench/react'), build: { outDir: reactDir, emptyOutDir: true } });

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const app = await serveDir(join(root, 'dist'), HOST);
const floor = await serveDir(floorDir, HOST);
const react = await serveDir(reactDir, HOST);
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

  const storedProfiles = [
    [`device (CPU ${DEVICE_PROFILE.cpuRate}x, no download cost, each API answer 300 ms away)`, DEVICE_PROFILE, 300],
    [
      `phone (CPU ${MOBILE_PROFILE.cpuRate}x, ${MOBILE_PROFILE.latencyMs} ms RTT, ${MOBILE_PROFILE.downKbps / 1000} Mbit/s, each API answer one RTT away)`,
      MOBILE_PROFILE,
      MOBILE_PROFILE.latencyMs,
    ],
  ];
  const urls = { app: app.url, react: react.url, ionic: floor.url };
  for (const [label, profile, apiMs] of storedProfiles) {
    const runs = { app: [], react: [], ionic: [] };
    for (let i = 0; i < RUNS; i++) {
      const order = Object.keys(urls);
      // Rotate which goes first, so none always meets a warmer machine.
      for (const which of [...order.slice(i % 3), ...order.slice(0, i % 3)]) {
        runs[which].push(await loadStoredUserHome(browser, urls[which], { profile, apiMs }));
      }
    }
    const ms = (which) => median(runs[which].map((r) => r.ms));
    const [a, r, f] = [ms('app'), ms('react'), ms('ionic')];
    const limit = r + 2 * apiMs;
    const sail = median(runs.app.map((x) => x.sailAt ?? Infinity));
    const files = median(runs.app.map((x) => new Set(x.files).size));
    const routes = [...new Set(runs.app.map((x) => x.route))].join(', ');
    console.log(`stored user to the settled home shell, ${label}, ${RUNS} runs each, medians:`);
    console.log(`  release build   ${a} ms  (${runs.app.map((x) => x.ms).join(', ')}), settled on ${routes}`);
    console.log(`  React-only page ${r} ms  (${runs.react.map((x) => x.ms).join(', ')})`);
    console.log(`  Ionic floor     ${f} ms  (${runs.ionic.map((x) => x.ms).join(', ')})`);
    console.log(`  first status request left at ${sail} ms; ${files} files before the home settled`);
    console.log(
      `  ratio to the React page ${(a / r).toFixed(2)}x, to the Ionic floor ${(a / f).toFixed(2)}x, ` +
        `to the limit (React page + 2 x ${apiMs} ms = ${limit} ms) ${(a / limit).toFixed(2)}x`,
    );
  }
} finally {
  await browser.close();
  await app.close();
  await floor.close();
  await react.close();
  rmSync(floorDir, { recursive: true, force: true });
  rmSync(reactDir, { recursive: true, force: true });
}

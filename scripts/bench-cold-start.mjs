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
// Then the IM sign-in of a stored user's start (scripts/lib/imStart.mjs): a release build pointed at
// a local API server (each answer 300 ms away on the device profile, one round trip on the phone)
// and at the IM stand-in on TEST_HOST (WebSocket 10001, HTTP 10002), two starts in one profile: the
// first downloads the IM assets, the second finds them kept. It gives the time from the settled
// home to the app's "im-signed-in" mark, and every request for the IM files (the core, the database
// engine, the Go runtime's script and the SDK's workers) with the bytes received and whether it went
// to the server at all.
//
//   node scripts/bench-cold-start.mjs [--runs 5] [--no-build] [--only first|stored|im] [--against DIR]
//
// Builds the release into dist/ (unless --no-build) and serves the builds itself on TEST_HOST; the
// IM part builds its own copy pointed at the bench's servers. --against DIR measures another
// release build (an earlier one, copied aside) in the same runs, interleaved, so two builds compare
// on the same machine load; the IM part measures it too when it signs in there (a build made with
// the settings the IM part prints).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import {
  IM_ASSETS,
  benchEnv,
  buildPointedAt,
  loadStoredUserImStarts,
  serveApi,
  startImStandin,
} from './lib/imStart.mjs';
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
const option = (name) => (args.includes(name) ? args[args.indexOf(name) + 1] : undefined);
const only = option('--only');
const againstDir = option('--against');

const configFile = join(root, 'vite.config.ts');
const floorDir = mkdtempSync(join(tmpdir(), 'velorin-floor-'));
const reactDir = mkdtempSync(join(tmpdir(), 'velorin-react-'));
const imDir = mkdtempSync(join(tmpdir(), 'velorin-im-'));
const quiet = { logLevel: 'warn', mode: 'production' };
const withIm = only === undefined || only === 'im';
/** The API server of the IM part, on TEST_HOST beside the IM stand-in. */
const API_PORT = 8789;
const imEnv = benchEnv(HOST, API_PORT);
if (!args.includes('--no-build') && only !== 'im') await build({ ...quiet, configFile, root });
if (withIm) await buildPointedAt(root, configFile, imDir, imEnv);
if (only !== 'im') {
  await build({
    ...quiet,
    configFile,
    root: join(root, 'bench/floor'),
    build: { outDir: floorDir, emptyOutDir: true },
  });
  await build({
    ...quiet,
    configFile,
    root: join(root, 'bench/react'),
    build: { outDir: reactDir, emptyOutDir: true },
  });
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const app = await serveDir(join(root, 'dist'), HOST);
const imApp = withIm ? await serveDir(imDir, HOST) : null;
const floor = await serveDir(floorDir, HOST);
const react = await serveDir(reactDir, HOST);
const against = againstDir ? await serveDir(againstDir, HOST) : null;
const browser = await launchChromium(HOST);
try {
  const profiles = [
    ['unthrottled', undefined],
    [
      `mobile (CPU ${MOBILE_PROFILE.cpuRate}x, ${MOBILE_PROFILE.latencyMs} ms RTT, ${MOBILE_PROFILE.downKbps / 1000} Mbit/s)`,
      MOBILE_PROFILE,
    ],
  ];
  const firstUrls = { app: app.url, floor: floor.url, ...(against ? { against: against.url } : {}) };
  for (const [label, profile] of only === undefined || only === 'first' ? profiles : []) {
    const times = Object.fromEntries(Object.keys(firstUrls).map((k) => [k, []]));
    for (let i = 0; i < RUNS; i++) {
      // Rotate which goes first, so none always meets a warmer machine.
      const order = Object.keys(firstUrls);
      for (const which of [...order.slice(i % order.length), ...order.slice(0, i % order.length)]) {
        times[which].push((await loadFirstRoute(browser, firstUrls[which], { profile })).ms);
      }
    }
    const a = median(times.app);
    const f = median(times.floor);
    console.log(`${label}, ${RUNS} runs each, median time to the first settled route:`);
    console.log(`  release build  ${a} ms  (${times.app.join(', ')})`);
    if (against) {
      const b = median(times.against);
      console.log(`  ${againstDir}  ${b} ms  (${times.against.join(', ')}), ratio ${(b / f).toFixed(2)}x`);
    }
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
  const urls = { app: app.url, react: react.url, ionic: floor.url, ...(against ? { against: against.url } : {}) };
  for (const [label, profile, apiMs] of only === undefined || only === 'stored' ? storedProfiles : []) {
    const runs = Object.fromEntries(Object.keys(urls).map((k) => [k, []]));
    for (let i = 0; i < RUNS; i++) {
      const order = Object.keys(urls);
      // Rotate which goes first, so none always meets a warmer machine.
      for (const which of [...order.slice(i % order.length), ...order.slice(0, i % order.length)]) {
        runs[which].push(await loadStoredUserHome(browser, urls[which], { profile, apiMs }));
      }
    }
    const ms = (which) => median(runs[which].map((r) => r.ms));
    const [a, r, f] = [ms('app'), ms('react'), ms('ionic')];
    const limit = r + 2 * apiMs;
    const sailOf = (which) => median(runs[which].map((x) => x.sailAt ?? Infinity));
    const filesOf = (which) => median(runs[which].map((x) => new Set(x.files).size));
    const [sail, files] = [sailOf('app'), filesOf('app')];
    const routes = [...new Set(runs.app.map((x) => x.route))].join(', ');
    console.log(`stored user to the settled home shell, ${label}, ${RUNS} runs each, medians:`);
    console.log(`  release build   ${a} ms  (${runs.app.map((x) => x.ms).join(', ')}), settled on ${routes}`);
    console.log(`  React-only page ${r} ms  (${runs.react.map((x) => x.ms).join(', ')})`);
    console.log(`  Ionic floor     ${f} ms  (${runs.ionic.map((x) => x.ms).join(', ')})`);
    console.log(`  first status request left at ${sail} ms; ${files} files before the home settled`);
    if (against) {
      const b = ms('against');
      console.log(
        `  ${againstDir}  ${b} ms  (${runs.against.map((x) => x.ms).join(', ')}), ${(b / r).toFixed(2)}x the React page, ` +
          `${(b / limit).toFixed(2)}x the limit; status request at ${sailOf('against')} ms; ${filesOf('against')} files`,
      );
    }
    console.log(
      `  ratio to the React page ${(a / r).toFixed(2)}x, to the Ionic floor ${(a / f).toFixed(2)}x, ` +
        `to the limit (React page + 2 x ${apiMs} ms = ${limit} ms) ${(a / limit).toFixed(2)}x`,
    );
  }

  if (withIm) await measureIm();
} finally {
  await browser.close();
  await app.close();
  await imApp?.close();
  await floor.close();
  await react.close();
  await against?.close();
  rmSync(floorDir, { recursive: true, force: true });
  rmSync(reactDir, { recursive: true, force: true });
  rmSync(imDir, { recursive: true, force: true });
}

/** The IM part: both profiles, the release build (and the --against build when it signs in), interleaved. */
async function measureIm() {
  const api = await serveApi(HOST, API_PORT, 300);
  const im = await startImStandin(HOST);
  try {
    console.log(
      `IM sign-in of a stored user: the release built with ${Object.entries(imEnv)
        .map(([k, v]) => `${k}=${v}`)
        .join(' ')}`,
    );
    const imProfiles = [
      [
        `device (CPU ${DEVICE_PROFILE.cpuRate}x, no download cost, each API answer 300 ms away)`,
        DEVICE_PROFILE,
        300,
        60_000,
      ],
      [
        `phone (CPU ${MOBILE_PROFILE.cpuRate}x, ${MOBILE_PROFILE.latencyMs} ms RTT, ${MOBILE_PROFILE.downKbps / 1000} Mbit/s)`,
        MOBILE_PROFILE,
        0,
        300_000,
      ],
    ];
    const builds = { app: imApp.url, ...(against ? { against: against.url } : {}) };
    for (const [label, profile, apiMs, boundMs] of imProfiles) {
      api.setDelay(apiMs);
      const runs = Object.fromEntries(Object.keys(builds).map((k) => [k, []]));
      for (let i = 0; i < RUNS; i++) {
        const order = Object.keys(builds);
        for (const which of [...order.slice(i % order.length), ...order.slice(0, i % order.length)]) {
          const starts = await loadStoredUserImStarts(browser, builds[which], { profile, boundMs });
          runs[which].push(starts);
          if (which === 'against' && !starts[0].signedIn) {
            console.log(`  ${againstDir} did not sign in to IM: left out of the IM part`);
            delete builds.against;
          }
        }
      }
      console.log(`IM signed in after the settled home, ${label}, ${RUNS} runs, medians:`);
      for (const which of Object.keys(runs)) {
        if (!runs[which].every((r) => r[0].signedIn)) {
          if (which === 'app')
            console.log(`  release build: IM did not sign in within ${boundMs / 1000} s in every run`);
          continue;
        }
        console.log(`  ${which === 'app' ? 'release build' : againstDir}`);
        for (const [n, name] of [
          [0, 'first start (IM assets downloaded)'],
          [1, 'second start (IM assets kept)'],
        ]) {
          const starts = runs[which].map((r) => r[n]).filter(Boolean);
          const after = (key) => starts.map((s) => (s[key] === null ? null : s[key] - s.settledAt));
          const med = (xs) => (xs.includes(null) ? 'none' : `${median(xs)} ms`);
          const signedIn = after('signedInAt');
          const core = after('coreAt');
          const home = starts.map((s) => s.settledAt);
          const inWorker = starts.map((s) => s.coreWorkerMs).filter((x) => x !== null);
          console.log(
            `    ${name}: signed in ${med(signedIn)} after the home (${signedIn.join(', ')}); ` +
              `core ready ${med(core)} after it, the sign-in asked ${med(after('askedAt'))} after it; ` +
              `home settled at ${median(home)} ms` +
              // Chromium throttles the page's thread only: a worker runs at this machine's speed.
              (inWorker.length
                ? `; the core's start in the SDK's worker (not throttled) ${median(inWorker)} ms (${inWorker.join(', ')})`
                : ''),
          );
          const tasks = starts.map((s) => s.tasksAfterHome);
          console.log(
            `      the page's tasks over 50 ms from the home to 0.5 s after the sign-in: median ` +
              `${median(tasks.map((t) => t.length))} a start, the longest ${Math.max(0, ...tasks.flat())} ms ` +
              `(${tasks.map((t) => `[${t.join(', ')}]`).join(' ')})`,
          );
          const perAsset = IM_ASSETS.map((asset) => {
            const reqs = starts.map((s) => s.assets.filter((a) => a.asset === asset));
            const count = (pick) => median(reqs.map((r) => r.filter(pick).length));
            const bytes = median(reqs.map((r) => r.reduce((sum, a) => sum + a.body, 0)));
            return (
              `${asset} ${count((a) => a.method === 'GET')} GET (${count((a) => a.body > 0)} with a body, ` +
              `${count((a) => a.sent)} sent to the server), ${count((a) => a.method === 'HEAD')} HEAD, ` +
              `${(bytes / 1000).toFixed(1)} kB`
            );
          });
          console.log(`      IM asset requests, medians: ${perAsset.join('; ')}`);
          const downloaded = starts.filter((s) => s.assets.some((a) => a.body > 0)).length;
          const asked = starts.filter((s) => s.assets.some((a) => a.sent)).length;
          console.log(
            `      starts that downloaded an IM asset: ${downloaded} of ${starts.length}; ` +
              `that sent any request for one: ${asked} of ${starts.length}`,
          );
        }
      }
    }
  } finally {
    await im.close();
    await api.close();
  }
}

#!/usr/bin/env node
// The main thread's long tasks on a stored user's start: every task over 50 ms between the status
// request leaving and the settled home shell, on the device profile (CPU 4x, 375 x 812, no download
// cost, each API answer 300 ms away), as the page's own PerformanceObserver sees them.
//
//   node scripts/trace-start-tasks.mjs DIR [DIR...] [--runs 5] [--trace [--over 30] [--save FILE]] [--inspector]
//
// Each DIR is a release build (`npx vite build --outDir DIR`); runs interleave across them.
// The page is driven over the DevTools protocol without enabling its Runtime domain, as a phone runs
// it: with that domain on (Playwright always enables it) V8 takes a detailed stack of every Error
// made, so React DOM's errors made at load cost a re-parse of its whole module, about 100 ms at 4x.
// --inspector enables it, to see the figures a Playwright run would. --trace also records a Chromium
// trace and lists each task over --over ms (default 50) with the outermost events inside it; --save
// writes the last run's trace to FILE (it opens in DevTools' Performance panel).
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import WebSocket from 'ws';
import { CHROMIUM_ARGS, findChromium } from './lib/chromium.mjs';
import { STORED_USER, answerAt, corsHeaders, serveDir } from './lib/startPage.mjs';
import { tracedTasks } from './lib/traceTasks.mjs';

const args = process.argv.slice(2);
const option = (name) => (args.includes(name) ? args[args.indexOf(name) + 1] : undefined);
const RUNS = Number(option('--runs') ?? 5);
const OVER = Number(option('--over') ?? 50);
const trace = args.includes('--trace');
const inspector = args.includes('--inspector');
const saveTo = option('--save');
const dirs = args.filter((a, i) => !a.startsWith('--') && !['--runs', '--over', '--save'].includes(args[i - 1]));
const HOST = process.env.TEST_HOST ?? '127.0.0.1';
const API_MS = 300;
const CATEGORIES = ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing'];

/** Run in the page before its own code: the stored user, the long tasks, the settled home shell. */
function pageScript(user) {
  localStorage.setItem('CapacitorStorage.user_info', user);
  localStorage.setItem('CapacitorStorage.is_first', 'false');
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push({ at: e.startTime, ms: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  const settled = () => {
    const top = document.querySelector('.kit-page--top');
    const route = top?.getAttribute('data-route');
    if (!top || route === '/' || top.childElementCount === 0) return false;
    return route !== '/planet' || !!top.querySelector('[data-testid="planet.tabBar"]');
  };
  const observer = new MutationObserver(() => {
    if (window.__homeAt === undefined && settled()) {
      window.__homeAt = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] });
}

async function launch() {
  const profileDir = mkdtempSync(join(tmpdir(), 'velorin-trace-'));
  const proc = spawn(findChromium(), [
    ...CHROMIUM_ARGS,
    '--headless=new',
    '--no-sandbox',
    '--remote-debugging-port=0',
    `--user-data-dir=${profileDir}`,
    `--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE ${HOST}`,
    'about:blank',
  ]);
  const url = await new Promise((resolve, reject) => {
    let err = '';
    proc.stderr.on('data', (d) => {
      err += d;
      const m = err.match(/DevTools listening on (ws:\S+)/);
      if (m) resolve(m[1]);
    });
    proc.on('exit', () => reject(new Error(`Chromium exited: ${err}`)));
  });
  const ws = new WebSocket(url);
  await new Promise((r) => ws.on('open', r));
  let lastId = 0;
  const pending = new Map();
  const listeners = new Set();
  ws.on('message', (raw) => {
    const msg = JSON.parse(raw);
    if (msg.id && pending.has(msg.id)) {
      pending.get(msg.id)(msg);
      pending.delete(msg.id);
    } else for (const l of listeners) l(msg);
  });
  const send = (method, params = {}, sessionId) =>
    new Promise((resolve, reject) => {
      const id = ++lastId;
      pending.set(id, (m) => (m.error ? reject(new Error(`${method}: ${m.error.message}`)) : resolve(m.result)));
      ws.send(JSON.stringify({ id, method, params, sessionId }));
    });
  const close = async () => {
    ws.close();
    const exited = new Promise((r) => proc.on('exit', r));
    proc.kill();
    await exited;
    try {
      rmSync(profileDir, { recursive: true, force: true, maxRetries: 3 });
    } catch {
      // Chromium's helpers may still be writing its profile as it goes: left to the system's tmp.
    }
  };
  return { send, listeners, close };
}

/** The API as the benchmark's stand-in answers it: after API_MS, with CORS; anything else off the served host fails. */
function answerApi(cdp, sessionId, servedHost) {
  const s = (m, p) => cdp.send(m, p, sessionId).catch(() => undefined);
  return async (msg) => {
    if (msg.sessionId !== sessionId || msg.method !== 'Fetch.requestPaused') return;
    const { requestId, request } = msg.params;
    const url = new URL(request.url);
    if (url.host === servedHost) return s('Fetch.continueRequest', { requestId });
    if (!url.pathname.startsWith('/gapi/')) return s('Fetch.failRequest', { requestId, errorReason: 'Failed' });
    const header = (name) => Object.entries(request.headers).find(([k]) => k.toLowerCase() === name)?.[1];
    const headers = Object.entries(corsHeaders(header('origin'), header('access-control-request-headers'))).map(
      ([name, value]) => ({ name, value }),
    );
    if (request.method === 'OPTIONS')
      return s('Fetch.fulfillRequest', { requestId, responseCode: 204, responseHeaders: headers });
    await new Promise((r) => setTimeout(r, API_MS));
    return s('Fetch.fulfillRequest', {
      requestId,
      responseCode: 200,
      responseHeaders: [...headers, { name: 'content-type', value: 'application/json' }],
      body: Buffer.from(answerAt(url.pathname)).toString('base64'),
    });
  };
}

async function startTrace(cdp) {
  const events = [];
  const done = new Promise((resolve) => {
    const l = (msg) => {
      if (msg.method === 'Tracing.dataCollected') events.push(...msg.params.value);
      if (msg.method === 'Tracing.tracingComplete') {
        cdp.listeners.delete(l);
        resolve(events);
      }
    };
    cdp.listeners.add(l);
  });
  await cdp.send('Tracing.start', { traceConfig: { includedCategories: CATEGORIES }, transferMode: 'ReportEvents' });
  return async () => {
    await cdp.send('Tracing.end');
    return done;
  };
}

/** One stored user's start: the home's time, the status request's, the long tasks (and the trace). */
async function run(cdp, url) {
  // A fresh context each run, as a first start: no cache, no code cache of an earlier run.
  const { browserContextId } = await cdp.send('Target.createBrowserContext');
  const { targetId } = await cdp.send('Target.createTarget', { url: 'about:blank', browserContextId });
  const { sessionId } = await cdp.send('Target.attachToTarget', { targetId, flatten: true });
  const s = (m, p) => cdp.send(m, p, sessionId);
  const answer = answerApi(cdp, sessionId, new URL(url).host);
  cdp.listeners.add(answer);
  try {
    await s('Emulation.setDeviceMetricsOverride', { width: 375, height: 812, deviceScaleFactor: 2, mobile: true });
    await s('Emulation.setTouchEmulationEnabled', { enabled: true });
    await s('Emulation.setCPUThrottlingRate', { rate: 4 });
    if (inspector) await s('Runtime.enable');
    await s('Page.enable');
    await s('Page.addScriptToEvaluateOnNewDocument', { source: `(${pageScript})(${JSON.stringify(STORED_USER)})` });
    await s('Fetch.enable', { patterns: [{ urlPattern: '*' }] });
    const stopTrace = trace ? await startTrace(cdp) : null;
    await s('Page.navigate', { url });
    // Nothing runs in the page meanwhile: asking would compete with the start.
    await new Promise((r) => setTimeout(r, 4000));
    const { result } = await s('Runtime.evaluate', {
      returnByValue: true,
      expression: `({ home: window.__homeAt, tasks: window.__longTasks,
        sail: performance.getEntriesByType('resource').find((e) => e.name.includes('/gapi/v1/boarding/sail'))?.startTime })`,
    });
    const events = stopTrace ? await stopTrace() : null;
    return { ...result.value, events };
  } finally {
    cdp.listeners.delete(answer);
    await cdp.send('Target.closeTarget', { targetId });
    await cdp.send('Target.disposeBrowserContext', { browserContextId });
  }
}

const servers = await Promise.all(dirs.map((d) => serveDir(d, HOST)));
const cdp = await launch();
const results = Object.fromEntries(dirs.map((d) => [d, []]));
try {
  for (let i = 0; i < RUNS; i++) {
    // Rotate which goes first, so none always meets a warmer machine.
    for (const k of dirs.map((_, j) => (j + i) % dirs.length)) {
      const r = await run(cdp, servers[k].url);
      const from = r.sail ?? 0;
      const to = r.home ?? Infinity;
      const tasks = r.tasks.filter((t) => t.at + t.ms >= from && t.at <= to);
      results[dirs[k]].push({ home: r.home, tasks });
      const fmt = (t) => `${Math.round(t.ms)} at ${Math.round(t.at)}`;
      console.log(
        `${dirs[k]} run ${i + 1}: home ${Math.round(r.home)} ms, status request ${Math.round(from)} ms, ` +
          `long tasks: ${tasks.map(fmt).join(', ') || 'none'}`,
      );
      if (r.events && saveTo) writeFileSync(saveTo, JSON.stringify({ traceEvents: r.events }));
      if (r.events)
        for (const t of tracedTasks(r.events, OVER, from, to))
          console.log(`    traced ${t.ms} at ${t.at}: ${t.parts.join(', ')}`);
    }
  }
} finally {
  await cdp.close();
  await Promise.all(servers.map((s) => s.close()));
}
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
for (const d of dirs) {
  const runs = results[d];
  console.log(
    `${d}: ${runs.length} runs; tasks over 50 ms per run ${runs.map((r) => r.tasks.length).join(', ')}; ` +
      `longest ${runs.map((r) => Math.round(Math.max(0, ...r.tasks.map((t) => t.ms)))).join(', ')} ms; ` +
      `home median ${Math.round(median(runs.map((r) => r.home)))} ms`,
  );
}

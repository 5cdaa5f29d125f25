#!/usr/bin/env node
// A chat of many messages in the room's own message list (bench/chat-list: the list, rows and
// session, the IM client in memory): the room's open (from the list's mount to its first paint, with
// the long tasks before that paint), then a fling towards the oldest end page by page until the oldest
// message shows: every long task (over 50 ms) during the fling, the frames' lengths (median and 90th
// percentile) and the frames that showed an empty box (a row not built yet) in view. Release build,
// Chromium at 375 x 812 as a phone, unthrottled and with the CPU 4x slower.
//
//   node scripts/bench-chat-list.mjs [--count 10000] [--runs 3] [--step 1200] [--cpu 1,4] [--trace]
//
// --step is how far each frame scrolls, in CSS pixels (1200: a fling far faster than a thumb's);
// --cpu lists the CPU slow-down factors to run; --trace lists each task over 50 ms during the fling
// with the outermost events inside it (a Chromium trace; SAVE_TRACE=file keeps it). Not a test: it
// prints figures.
import { mkdtempSync, rmSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { PHONE, launchChromium, serveDir } from './lib/startPage.mjs';
import { startTrace, tracedTasks } from './lib/traceTasks.mjs';

const root = new URL('..', import.meta.url).pathname;
const args = process.argv.slice(2);
const opt = (name, fallback) => {
  const i = args.indexOf(`--${name}`);
  return i >= 0 && args[i + 1] ? Number(args[i + 1]) : fallback;
};
const COUNT = opt('count', 10_000);
const RUNS = opt('runs', 3);
const STEP = opt('step', 1200);
const HOST = process.env.TEST_HOST ?? '127.0.0.1';
const cpuAt = args.indexOf('--cpu');
const TRACE = args.includes('--trace');
const CPU_RATES = cpuAt >= 0 && args[cpuAt + 1] ? args[cpuAt + 1].split(',').map(Number) : [1, 4];

const outDir = mkdtempSync(join(tmpdir(), 'velorin-chat-list-'));
await build({
  logLevel: 'warn',
  mode: 'production',
  configFile: join(root, 'vite.config.ts'),
  root: join(root, 'bench/chat-list'),
  // The app's own public folder: the rows' emoji pictures load as in the app, instead of failing.
  publicDir: join(root, 'public'),
  build: { outDir, emptyOutDir: true },
});

/** Records long tasks and the first contentful paint from the start of the page. */
function observe() {
  window.__longTasks = [];
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) window.__longTasks.push({ start: e.startTime, ms: e.duration });
  }).observe({ type: 'longtask', buffered: true });
}

async function run(browser, url, cpuRate) {
  const context = await browser.newContext({ ...PHONE });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (cpuRate > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  await page.addInitScript(observe);
  await page.goto(`${url}?count=${COUNT}`);
  await page.locator('[data-testid="chat.row"]').first().waitFor();
  const firstRows = await page.evaluate(() => performance.now());
  const fcp = await page.evaluate(
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? performance.now(),
  );
  const opened = await page.evaluate(() => performance.getEntriesByName('room-open')[0]?.startTime ?? 0);
  const stop = TRACE ? await startTrace(cdp) : null;
  const scroll = await page.evaluate(async (step) => {
    const list = document.querySelector('[data-testid="chat.list"]');
    const frame = () => new Promise((r) => requestAnimationFrame((t) => r(t)));
    // Empty boxes (rows not built yet) that came into view, told by an observer, so the count forces no
    // layout of its own; a frame with one is counted by the frame its report names.
    let emptyBoxes = 0;
    let frames = 0;
    const emptyAt = new Set();
    const seen = new IntersectionObserver(
      (entries) => {
        for (const e of entries) {
          if (!e.isIntersecting) continue;
          emptyBoxes++;
          emptyAt.add(frames);
        }
      },
      { root: list },
    );
    const watch = (n) => {
      if (!(n instanceof HTMLElement)) return;
      if (n.dataset.testid === 'chat.list.placeholder') seen.observe(n);
      else for (const p of n.querySelectorAll('[data-testid="chat.list.placeholder"]')) seen.observe(p);
    };
    watch(list);
    new MutationObserver((ms) => ms.forEach((m) => m.addedNodes.forEach(watch))).observe(list, {
      childList: true,
      subtree: true,
    });
    const t0 = performance.now();
    let last = await frame();
    const lengths = [];
    while (!window.bench.oldestShown() && frames < 200_000) {
      list.scrollBy(0, -step);
      const t = await frame();
      lengths.push(t - last);
      last = t;
      frames++;
    }
    const emptyFrames = emptyAt.size;
    return {
      t0,
      end: performance.now(),
      ms: performance.now() - t0,
      frames,
      lengths,
      emptyFrames,
      emptyBoxes,
      loaded: window.bench.loaded(),
      hasMore: window.bench.hasMore(),
    };
  }, STEP);
  const tasks = await page.evaluate(() => window.__longTasks);
  const events = stop ? await stop() : null;
  await context.close();
  const during = tasks.filter((t) => t.start >= scroll.t0 && t.start < scroll.end);
  const sorted = [...scroll.lengths].sort((a, b) => a - b);
  return {
    fcp,
    openToPaint: fcp - opened,
    firstRows,
    scroll,
    frameMedian: sorted[Math.floor(sorted.length / 2)] ?? 0,
    frameP90: sorted[Math.floor(sorted.length * 0.9)] ?? 0,
    traced: events ? tracedTasks(events, 50) : [],
    longTasks: during.length,
    longest: Math.max(0, ...during.map((t) => t.ms)),
    beforePaint: tasks.filter((t) => t.start < fcp).map((t) => Math.round(t.ms)),
    // Tasks that ended after the room's open began: its own.
    openTasks: tasks.filter((t) => t.start + t.ms > opened && t.start < fcp).map((t) => Math.round(t.ms)),
  };
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const server = await serveDir(outDir, HOST);
const browser = await launchChromium(HOST);
try {
  for (const cpuRate of CPU_RATES) {
    const results = [];
    for (let i = 0; i < RUNS; i++) results.push(await run(browser, server.url, cpuRate));
    const label = cpuRate === 1 ? 'unthrottled' : `CPU ${cpuRate}x slower`;
    console.log(
      `\n${COUNT} messages, ${label}, ${RUNS} runs (medians; long tasks during the fling), load ${loadavg()
        .map((l) => l.toFixed(1))
        .join(' ')}:`,
    );
    console.log(`  first contentful paint      ${median(results.map((r) => r.fcp)).toFixed(0)} ms`);
    console.log(`  the room's open to its paint ${median(results.map((r) => r.openToPaint)).toFixed(0)} ms`);
    console.log(`  first rows drawn            ${median(results.map((r) => r.firstRows)).toFixed(0)} ms`);
    console.log(
      `  frames of the fling         median ${results.map((r) => r.frameMedian.toFixed(1)).join(', ')} ms, 90th percentile ${results.map((r) => r.frameP90.toFixed(1)).join(', ')} ms (per run)`,
    );
    console.log(
      `  frames with empty boxes     ${results.map((r) => `${r.scroll.emptyFrames} of ${r.scroll.frames} (${r.scroll.emptyBoxes} boxes)`).join(', ')} (per run)`,
    );
    console.log(
      `  scrolled to the oldest      ${median(results.map((r) => r.scroll.ms)).toFixed(0)} ms in ${median(results.map((r) => r.scroll.frames))} frames (${results[0].scroll.loaded} messages loaded, more: ${results[0].scroll.hasMore})`,
    );
    console.log(`  long tasks over 50 ms       ${results.map((r) => r.longTasks).join(', ')} (per run)`);
    console.log(`  longest task                ${results.map((r) => r.longest.toFixed(0)).join(', ')} ms (per run)`);
    for (const r of results) for (const t of r.traced) console.log(`    traced ${t.ms}: ${t.parts.join(', ')}`);
    console.log(`  long tasks before the paint ${results.map((r) => `[${r.beforePaint.join(' ')}]`).join(', ')} ms`);
    console.log(`  of them the room's open     ${results.map((r) => `[${r.openTasks.join(' ')}]`).join(', ')} ms`);
  }
} finally {
  await browser.close();
  await server.close();
  rmSync(outDir, { recursive: true, force: true });
}

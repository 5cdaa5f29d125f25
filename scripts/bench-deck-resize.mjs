#!/usr/bin/env node
// The frame that follows a change of the home deck's height at CPU 4x: the buttons under the deck
// come or go as the current card is a user's or not, and the deck grows or shrinks by 6 px with every
// card it has drawn. The spacer under the deck is set 6 px taller, then back, 16 times a page, and
// each frame whose layout starts at the app's root is timed in a Chromium trace. The test build
// against the local stand-in on TEST_HOST (its seeded deck), a stored user, the deck on page 2 (the
// cards two either side drawn). Not a test.
//
//   node scripts/bench-deck-resize.mjs [DIR...] [--runs 4] [--cpu 4] [--page 2]
//
// Each DIR is a test build (`npx vite build --mode test --outDir DIR`, built with this TEST_HOST);
// without one the tree is built. Runs interleave across the builds; medians over all the frames.
import { benchArgs, interleavedRuns, median, openDeck, sleep } from './lib/standinApp.mjs';
import { startTrace, within } from './lib/traceTasks.mjs';

const root = new URL('..', import.meta.url).pathname;
const { option, runs: RUNS, cpu: CPU, host: HOST, dirs } = await benchArgs(root, ['--page']);
const PAGE = Number(option('--page') ?? 2);
const TOGGLES = 16;
const PARTS = {
  style: 'UpdateLayoutTree',
  layout: 'Layout',
  prepaint: 'PrePaint',
  paint: 'Paint',
  layerize: 'Layerize',
  commit: 'Commit',
};

/** Each frame of the trace that laid out from the app's root: its task's length and its parts. */
function resizeFrames(events) {
  const x = events.filter((e) => e.ph === 'X');
  const tasks = x.filter((e) => e.name === 'ThreadControllerImpl::RunTask');
  const fromRoot = x.filter(
    (e) => e.name === 'Layout' && (e.args?.endData?.layoutRoots ?? []).some((r) => /^ION-APP/.test(r.nodeName)),
  );
  const seen = new Set();
  const frames = [];
  for (const layout of fromRoot) {
    const task = tasks.filter((t) => within(layout, t)).sort((a, b) => b.dur - a.dur)[0];
    if (!task || seen.has(task)) continue;
    seen.add(task);
    const inside = x.filter((e) => within(e, task));
    const frame = { ms: task.dur / 1000 };
    for (const [part, name] of Object.entries(PARTS)) {
      const own = inside.filter((e) => e.name === name);
      // Nested events of one name (a paint inside a paint) count once.
      frame[part] = own.filter((e) => !own.some((p) => within(e, p))).reduce((s, e) => s + e.dur / 1000, 0);
    }
    frames.push(frame);
  }
  return frames;
}

async function run(browser, url) {
  const { home, swiper } = await openDeck(browser, url);
  try {
    const { page, cdp } = home;
    await swiper.evaluate((el, p) => el.swiper.slideTo(p, 0), PAGE);
    // The cards around the page drawn and their photos in.
    await sleep(1500);
    await home.throttle(CPU);
    const stop = await startTrace(cdp);
    for (let i = 0; i < TOGGLES; i++) {
      // The spacer between the deck and its buttons: the deck's height changes as with the buttons.
      await page
        .locator('[data-testid="planet.page.square"] [data-testid="deck.list"] > :nth-child(2)')
        .evaluate(
          (el, taller) => (el.style.height = `${el.getBoundingClientRect().height + (taller ? 6 : -6)}px`),
          i % 2 === 0,
        );
      await sleep(400);
    }
    const events = await stop();
    await home.throttle(1);
    return resizeFrames(events);
  } finally {
    await home.close();
  }
}

const results = Object.fromEntries(dirs.map((d) => [d, []]));
const round = (n) => n.toFixed(1);
await interleavedRuns({ host: HOST, dirs, runs: RUNS }, async ({ dir, url, round: n, load, browser }) => {
  const frames = await run(browser, url);
  results[dir].push(...frames);
  const ms = frames.map((f) => f.ms);
  console.log(
    `${dir} run ${n} (load ${load}): ${frames.length} frames, median ${round(median(ms))} ms, longest ${round(Math.max(...ms))} ms`,
  );
});
for (const d of dirs) {
  const frames = results[d];
  const m = (part) => round(median(frames.map((f) => f[part])));
  const parts = Object.keys(PARTS).map((p) => `${p} ${m(p)}`);
  console.log(
    `${d}: ${frames.length} frames at CPU ${CPU}x; median ${m('ms')} ms (${parts.join(', ')}); ` +
      `longest ${round(Math.max(...frames.map((f) => f.ms)))} ms`,
  );
}

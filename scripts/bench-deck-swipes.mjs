#!/usr/bin/env node
// Ten swipes through the home's deck at CPU 4x, as a finger drags: every main-thread task over
// 50 ms from the first touch to the last card settled, as the page's own long-task observer sees
// them. The test build against the local stand-in on TEST_HOST (its seeded deck), a stored user.
//
//   node scripts/bench-deck-swipes.mjs [DIR...] [--runs 5] [--cpu 4] [--trace]
//
// Each DIR is a test build (`npx vite build --mode test --outDir DIR`, built with this TEST_HOST);
// without one the tree is built. Runs interleave across the builds; medians. --trace lists each task
// over 50 ms with the outermost events inside it (a Chromium trace of the swipes). Not a test.
import { join } from 'node:path';
import { benchArgs, interleavedRuns, median, openDeck, sleep } from './lib/standinApp.mjs';
import { startTrace, tracedTasks } from './lib/traceTasks.mjs';

const root = new URL('..', import.meta.url).pathname;
const { flag, runs: RUNS, cpu: CPU, host: HOST, dirs } = await benchArgs(root);
const SWIPES = 10;
const trace = flag('--trace');

/** One drag across the deck: down at 80 % of its width, 12 moves a frame apart, up at 20 % (or back). */
async function drag(cdp, box, forward) {
  const y = box.y + box.height / 2;
  const [from, to] = forward ? [0.8, 0.2] : [0.2, 0.8];
  const at = (f) => [{ x: box.x + box.width * f, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) });
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    await sleep(16);
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(from + ((to - from) * i) / steps),
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

const current = (page) =>
  page.evaluate(() => {
    const dots = [...document.querySelectorAll('[data-testid="planet.page.square"] [data-testid="deck.dot"]')];
    return { at: dots.findIndex((d) => d.getAttribute('aria-current') === 'true'), count: dots.length };
  });

async function run(browser, url) {
  const { home, swiper } = await openDeck(browser, url);
  try {
    const { page, cdp } = home;
    await home.throttle(CPU);
    const stop = trace ? await startTrace(cdp) : null;
    const from = await home.now();
    let moved = 0;
    for (let i = 0; i < SWIPES; i++) {
      const { at, count } = await current(page);
      // A deal makes a new swiper: the finger finds the one shown.
      const box = await swiper.boundingBox();
      if (box) await drag(cdp, box, at < count - 1);
      await sleep(900);
      if ((await current(page)).at !== at) moved++;
    }
    const to = await home.now();
    const tasks = await home.longTasksSince(from);
    const events = stop ? await stop() : null;
    await home.throttle(1);
    return { tasks, moved, traced: events ? tracedTasks(events, 50) : [], ms: to - from };
  } finally {
    await home.close();
  }
}

const results = Object.fromEntries(dirs.map((d) => [d, []]));
await interleavedRuns({ host: HOST, dirs, runs: RUNS }, async ({ dir, url, round, load, browser }) => {
  const r = await run(browser, url);
  results[dir].push(r);
  console.log(
    `${dir} run ${round} (load ${load}): ${r.moved} of ${SWIPES} swipes moved the deck; ` +
      `long tasks ${r.tasks.length}${r.tasks.length ? ` (${r.tasks.join(', ')} ms)` : ''}`,
  );
  for (const t of r.traced) console.log(`    traced ${t.ms}: ${t.parts.join(', ')}`);
});
for (const d of dirs) {
  const runs = results[d];
  console.log(
    `${join(d)}: ${runs.length} runs of ${SWIPES} swipes at CPU ${CPU}x; long tasks per run ` +
      `${runs.map((r) => r.tasks.length).join(', ')} (median ${median(runs.map((r) => r.tasks.length))}); ` +
      `longest ${runs.map((r) => Math.max(0, ...r.tasks)).join(', ')} ms`,
  );
}

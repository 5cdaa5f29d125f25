#!/usr/bin/env node
// Time to first paint of the visible pictures of a 200-picture scrolling list of NetworkImageView,
// cold (network), warm (disk cache, after a reload) and hot (memory cache, list shown again).
//
//   node scripts/bench-images.mjs [--runs 5] [--delay 30]
//
// --delay is the stand-in's answer delay per picture in ms, a stand-in for network latency.
// Starts its own stand-in and Vite dev server on free ports; needs Chromium (CHROMIUM_PATH or on PATH).
import { spawn } from 'node:child_process';
import { createServer as createNetServer } from 'node:net';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from './lib/chromium.mjs';
import { createServer } from 'vite';

/**
 * Port probing, Vite's binding and all the picture URLs use this one host, so it has to be an
 * address of this machine.
 */
const HOST = process.env.TEST_HOST ?? '127.0.0.1';

const args = process.argv.slice(2);
/**
 * Takes the argument after the flag as a number. The test is on the string, so `--delay 0` gives
 * 0, while a missing flag, or one with nothing after it, gives the fallback.
 */
const opt = (name, fallback) => {
  const i = args.indexOf(`--${name}`);
  return i >= 0 && args[i + 1] ? Number(args[i + 1]) : fallback;
};
const RUNS = opt('runs', 5);
const DELAY_MS = opt('delay', 30);
/**
 * Has to stay above the memory cache's 150 entries, or showing the list at its top again would
 * find its pictures still in memory and hot-top would measure the same as hot.
 */
const COUNT = 200;
/**
 * No file backs this path: the middleware in startVite answers it, and main navigates to it.
 */
const HARNESS_PATH = '/__bench-images.html';

const HARNESS = `<!doctype html>
<html><head><meta name="viewport" content="width=device-width" /></head>
<body style="margin:0"><div id="root"></div>
<script type="module">
import { createElement, useEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { NetworkImageView } from '/src/common/widgets/NetworkImageView.tsx';
import { getImageService } from '/src/platform/image/index.ts';

const root = createRoot(document.getElementById('root'));

// Rows build their picture once they come within 250 px of the screen, as a lazily built list does.
function Row({ url }) {
  const ref = useRef(null);
  const [near, setNear] = useState(false);
  useEffect(() => {
    const io = new IntersectionObserver((es) => es.some((e) => e.isIntersecting) && setNear(true), {
      root: document.getElementById('list'),
      rootMargin: '250px 0px',
    });
    io.observe(ref.current);
    return () => io.disconnect();
  }, []);
  return createElement('div', { ref, className: 'row', 'data-state': near ? undefined : 'pending', style: { width: 120, height: 120 } },
    near && createElement(NetworkImageView, { url, width: 120, height: 120, trackLoadTime: false }));
}

const list = (urls) =>
  createElement('div', { id: 'list', style: { height: '100vh', overflowY: 'auto', display: 'flex', flexWrap: 'wrap', gap: '4px', alignContent: 'flex-start' } },
    urls.map((url) => createElement(Row, { key: url, url })));

const visible = () => {
  const h = window.innerHeight;
  return [...document.querySelectorAll('#list > .row')].filter((el) => {
    const r = el.getBoundingClientRect();
    return r.bottom > 0 && r.top < h;
  }).map((row) => row.firstElementChild ?? row);
};

/** Resolves when every view in the viewport shows its decoded picture, one frame later. */
async function visiblePainted() {
  for (;;) {
    const views = visible();
    if (views.length && views.every((v) => v.dataset.state === 'completed')) {
      await Promise.all(views.map((v) => v.querySelector('img')?.decode().catch(() => undefined)));
      await new Promise((r) => requestAnimationFrame(() => r()));
      return views;
    }
    await new Promise((r) => requestAnimationFrame(() => r()));
  }
}

window.bench = {
  async show(urls, { atEnd = false } = {}) {
    const t0 = performance.now();
    flushSync(() => root.render(list(urls)));
    // Back where the user left the list: the last screen.
    if (atEnd) {
      document.getElementById('list').scrollTop = 1e9;
      await new Promise((r) => requestAnimationFrame(() => r()));
    }
    const views = await visiblePainted();
    const visibleMs = performance.now() - t0;
    const sources = {};
    for (const v of views) sources[v.dataset.source] = (sources[v.dataset.source] ?? 0) + 1;
    // Then scroll through, a screen per frame, to the end; wait for the last screen too.
    const el = document.getElementById('list');
    while (el.scrollTop + el.clientHeight < el.scrollHeight - 1) {
      el.scrollTop += el.clientHeight;
      await new Promise((r) => requestAnimationFrame(() => r()));
    }
    await visiblePainted();
    return { visibleMs, allMs: performance.now() - t0, visibleCount: views.length, sources };
  },
  hide() {
    flushSync(() => root.render(null));
  },
  clear: () => getImageService().clear(),
  settled: () => getImageService().settled(),
  /** Mean time of one load, one after the other (no contention), from wherever the picture is. */
  async sequential(urls, { dropMemory = false } = {}) {
    if (dropMemory) getImageService().evictMemory();
    const times = [];
    for (const url of urls) times.push((await getImageService().load(url)).ms);
    return times.reduce((a, b) => a + b, 0) / times.length;
  },
  /** Opens the service's disk cache (worker, SQLite, OPFS) and says how long that took. */
  async openCache() {
    const t0 = performance.now();
    await getImageService().has('about:blank');
    return performance.now() - t0;
  },
};
window.benchReady = true;
</script></body></html>`;

/**
 * Listening on port 0 makes the system pick an unused port. The promise resolves in the close
 * callback, so the number is handed over only once the caller can bind it.
 */
function freePort() {
  return new Promise((resolve, reject) => {
    const s = createNetServer();
    s.once('error', reject);
    s.listen(0, HOST, () => {
      const { port } = s.address();
      s.close(() => resolve(port));
    });
  });
}

async function startStandin(port) {
  const child = spawn('node_modules/.bin/tsx', ['standin/main.ts'], {
    env: { ...process.env, STANDIN_PORT: String(port) },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`stand-in exited with ${code}`)));
    child.stdout.on('data', (d) => String(d).includes('listening') && resolve());
  });
  return child;
}

async function startVite(port) {
  // No hot reload and no file watching, so an edit during a run can't reload the page being timed.
  // `strictPort` makes a taken port an error; otherwise Vite would move to another one and the
  // harness URL would miss it. The separate cache directory keeps these prebundled dependencies
  // apart from those of a normal dev server.
  const server = await createServer({
    // The test mode's settings (the stand-in's pixel) hold on a clean checkout too.
    mode: 'test',
    logLevel: 'error',
    cacheDir: 'node_modules/.vite-bench-images',
    server: { host: HOST, port, strictPort: true, hmr: false, watch: null },
    plugins: [
      {
        name: 'bench-images-harness',
        configureServer(s) {
          // Registered straight in the hook, this runs ahead of Vite's own middlewares, so they
          // don't get to answer the path first. The query is cut off before comparing.
          s.middlewares.use(async (req, res, next) => {
            if (req.url?.split('?')[0] !== HARNESS_PATH) return next();
            res.setHeader('content-type', 'text/html');
            // The browser can't resolve bare imports such as `react` by itself; Vite's HTML
            // transform routes the inline module through its pipeline, which rewrites them.
            res.end(await s.transformIndexHtml(HARNESS_PATH, HARNESS));
          });
        },
      },
    ],
  });
  await server.listen();
  return server;
}

/**
 * Sorts a copy by number, since the default sort compares as strings. An even count gives the
 * upper of the two middle values: for 1, 2, 3, 4 the index is 2 and the result 3.
 */
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
};

async function main() {
  // Checked before anything is started, so a missing browser leaves no child process or server
  // behind.
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium: install it or set CHROMIUM_PATH');
  const [standinPort, vitePort] = [await freePort(), await freePort()];
  const standin = await startStandin(standinPort);
  const vite = await startVite(vitePort);
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: CHROMIUM_ARGS,
  });
  // hot: the list shown again at its last screen (the most recently used pictures); hot-top: shown
  // again at its top, whose pictures the 150-entry memory cache dropped while the rest loaded.
  const results = { cold: [], warm: [], hot: [], 'hot-top': [] };
  const openMs = [];
  // Each entry is one run's mean over 20 pictures, so the printed figure is a median of means.
  const perLoad = { network: [], disk: [], memory: [] };
  try {
    const harness = `http://${HOST}:${vitePort}${HARNESS_PATH}`;
    for (let run = 0; run < RUNS; run++) {
      // A fresh context per run: empty disk cache, distinct URLs so nothing is shared between runs.
      const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
      const page = await context.newPage();
      // The generous timeout leaves room for Vite to transform the modules on the first request.
      const open = async () => {
        await page.goto(harness);
        await page.waitForFunction(() => window.benchReady === true, null, { timeout: 120_000 });
      };
      const urls = Array.from(
        { length: COUNT },
        (_, i) => `http://${HOST}:${standinPort}/images/bench-${run}-${i}.png?delay=${DELAY_MS}`,
      );
      await open();
      await page.evaluate(() => window.bench.clear());
      results.cold.push(await page.evaluate((u) => window.bench.show(u), urls));
      // Disk copies are written behind the shown pictures; let them land before the reload.
      await page.evaluate(() => window.bench.settled());
      // Reloading discards the page's JavaScript memory, and the context keeps its storage, so the
      // warm pass starts without pictures in memory.
      await page.reload();
      await open();
      // The disk cache opens once per page load; timed apart from the pictures.
      openMs.push(await page.evaluate(() => window.bench.openCache()));
      results.warm.push(await page.evaluate((u) => window.bench.show(u), urls));
      // Unmounting matters: rows are keyed by URL, so rendering the same list again would keep the
      // mounted rows with their pictures already completed, and the next pass would time nothing.
      await page.evaluate(() => window.bench.hide());
      // Warm ended scrolled to the bottom, so `atEnd` starts on the pictures used last.
      results.hot.push(await page.evaluate((u) => window.bench.show(u, { atEnd: true }), urls));
      await page.evaluate(() => window.bench.hide());
      results['hot-top'].push(await page.evaluate((u) => window.bench.show(u), urls));
      // Addresses the list never used, so the first pass below has to go to the network. The order
      // of the three passes matters: the second evicts memory before loading, and the third relies
      // on what the second loaded.
      const probe = Array.from(
        { length: 20 },
        (_, i) => `http://${HOST}:${standinPort}/images/probe-${run}-${i}.png?delay=${DELAY_MS}`,
      );
      perLoad.network.push(await page.evaluate((u) => window.bench.sequential(u), probe));
      perLoad.disk.push(await page.evaluate((u) => window.bench.sequential(u, { dropMemory: true }), probe));
      perLoad.memory.push(await page.evaluate((u) => window.bench.sequential(u), probe));
      await context.close();
    }
  } finally {
    // Runs after a failure too. The browser goes first, so no page is still asking the two servers
    // for anything as they stop.
    await browser.close();
    await vite.close();
    standin.kill();
  }

  console.log(`NetworkImageView, ${COUNT} distinct 240 x 240 PNGs in a scrolling list at 375 x 812,`);
  console.log(`stand-in delay ${DELAY_MS} ms per picture, median of ${RUNS} runs (ms):`);
  console.log(
    `opening the disk cache after a page load (worker, SQLite, OPFS): ${median(openMs).toFixed(1)} ms, not in warm`,
  );
  const per = Object.entries(perLoad).map(([k, v]) => `${k} ${median(v).toFixed(1)}`);
  console.log(`one load at a time, mean per picture (ms): ${per.join(', ')}`);
  console.log('mode     source        visible  first paint of visible   whole list (scrolled to end)');
  for (const [mode, rs] of Object.entries(results)) {
    // The sources and the visible count come from the first run alone, while the times beside them
    // are medians over all the runs.
    const src = Object.entries(rs[0].sources)
      .map(([k, n]) => `${k}:${n}`)
      .join(' ');
    console.log(
      `${mode.padEnd(8)} ${src.padEnd(13)} ${String(rs[0].visibleCount).padStart(7)}  ${median(
        rs.map((r) => r.visibleMs),
      )
        .toFixed(1)
        .padStart(22)}   ${median(rs.map((r) => r.allMs))
        .toFixed(1)
        .padStart(12)}`,
    );
  }
}

// A failure inside main's `try` gets here after its cleanup; the exit code of 1 lets a calling
// script notice it.
main().catch((e) => {
  console.error(e);
  process.exit(1);
});

// The app of the test build against the local stand-in, for the benchmarks that act on the home
// (swipes, page opens): the stand-in run in this process on TEST_HOST, the build served beside it,
// a stored user signed in as a phone would be (375 x 812, touch). The test build is used because
// its settings point at the stand-in and it can open a page by name; its pages' code is the release's.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { startImStandin } from './imStart.mjs';
import { PHONE, launchChromium, serveDir } from './startPage.mjs';

/** The stand-in's REST server (8787) and the IM stand-in (10001, 10002) on host, in this process. */
export async function startStandin(host, port = 8787) {
  const { tsImport } = await import('tsx/esm/api');
  const { createStandin } = await tsImport('../../standin/app.ts', import.meta.url);
  const { serve } = await import('@hono/node-server');
  const { app, im } = createStandin();
  const rest = await new Promise((resolve) => {
    const s = serve({ fetch: app.fetch, port, hostname: host }, () => resolve(s));
  });
  const imServers = await startImStandin(host, im);
  const base = `http://${host}:${port}`;
  const control = async (path, body) => {
    const res = await fetch(`${base}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body ?? {}),
    });
    if (!res.ok) throw new Error(`${path}: ${res.status} ${await res.text()}`);
    return res.json();
  };
  return {
    control,
    close: async () => {
      await imServers.close();
      rest.closeAllConnections?.();
      await new Promise((r) => rest.close(r));
    },
  };
}

/** The test build of root (its URLs on TEST_HOST) in a fresh folder; returns the folder. */
export async function buildTestApp(root) {
  const outDir = mkdtempSync(join(tmpdir(), 'velorin-bench-app-'));
  await build({
    logLevel: 'warn',
    mode: 'test',
    configFile: join(root, 'vite.config.ts'),
    root,
    build: { outDir, emptyOutDir: true },
  });
  return outDir;
}

export { serveDir };

/** The seeded user 1001 as the app stores it, with the tokens both stand-ins accept. */
const USER = JSON.stringify({
  uid: 1001,
  token: 'tok-1001',
  im_user_id: 'im1001',
  im_token: 'imtok-1001',
  user_name: 'Mia',
  has_invitation: true,
  has_password: true,
});

/** In the page before its code: the stored user and other preferences, and every long task from here on. */
function beforeApp([user, prefs]) {
  if (!sessionStorage.getItem('__seeded')) {
    sessionStorage.setItem('__seeded', '1');
    localStorage.setItem('CapacitorStorage.user_info', user);
    localStorage.setItem('CapacitorStorage.is_first', 'false');
    for (const [k, v] of Object.entries(prefs)) localStorage.setItem(`CapacitorStorage.${k}`, v);
  }
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push({ at: e.startTime, ms: e.duration });
  }).observe({ type: 'longtask', buffered: true });
}

/**
 * A stored user on the home in a fresh phone context, the home's tab bar drawn; with `im`, once the
 * IM session has signed in; `prefs` are further stored preferences. `throttle` slows the CPU.
 */
export async function openHome(browser, url, { im = false, prefs = {} } = {}) {
  const context = await browser.newContext(PHONE);
  await context.addInitScript(beforeApp, [USER, prefs]);
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForSelector('.kit-page--top[data-route="/planet"] [data-testid="planet.tabBar"]', {
    timeout: 60_000,
  });
  // The debug kit's floating button sits over the tab bar's end in test builds.
  await page.addStyleTag({ content: '#eruda { display: none !important; }' });
  if (im)
    await page.waitForFunction(
      () => window.__velorinTest?.im && window.__velorinTest.im.events().includes('IMLoginSuccess'),
      undefined,
      { timeout: 60_000, polling: 250 },
    );
  const cdp = await context.newCDPSession(page);
  return {
    page,
    cdp,
    throttle: (rate) => cdp.send('Emulation.setCPUThrottlingRate', { rate }),
    longTasksSince: (from) =>
      page.evaluate((t) => window.__longTasks.filter((e) => e.at + e.ms >= t).map((e) => Math.round(e.ms)), from),
    now: () => page.evaluate(() => performance.now()),
    close: () => context.close(),
  };
}

/**
 * The home (see `openHome`) with its deck's swiper shown and settled: the deal's entry animation and
 * the deck's first batch done, so what follows starts from a deck at rest.
 */
export async function openDeck(browser, url) {
  const home = await openHome(browser, url);
  const swiper = home.page.locator('[data-testid="planet.page.square"] .swiper');
  await swiper.waitFor({ timeout: 30_000 });
  await sleep(3000);
  return { home, swiper };
}

/** Waits ms of real time in the harness (the page runs meanwhile, unobserved). */
export const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

export const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** The machine's load average over the last minute, to print beside each figure. */
export async function loadAverage() {
  const { loadavg } = await import('node:os');
  return loadavg()[0].toFixed(1);
}

/**
 * A bench's command line: `--runs N` and `--cpu N` (and the other options in `valued`, each with
 * its value), `--flag`s, and the test builds to measure (else the tree, built for the test).
 */
export async function benchArgs(root, valued = []) {
  const args = process.argv.slice(2);
  const option = (name) => (args.includes(name) ? args[args.indexOf(name) + 1] : undefined);
  const withValue = ['--runs', '--cpu', ...valued];
  const dirs = args.filter((a, i) => !a.startsWith('--') && !withValue.includes(args[i - 1]));
  if (dirs.length === 0) dirs.push(await buildTestApp(root));
  return {
    option,
    flag: (name) => args.includes(name),
    runs: Number(option('--runs') ?? 5),
    cpu: Number(option('--cpu') ?? 4),
    host: process.env.TEST_HOST ?? '127.0.0.1',
    dirs,
  };
}

/**
 * Runs `each` on every build, `runs` rounds over them, the order rotated each round so none always
 * meets a warmer machine: the stand-in on host reset before each, one browser for all, everything
 * closed at the end. `each` gets the build's dir and url, the round (from 1), the machine's load
 * just before and the browser; `prepare(standin)` runs after each reset (seeding what the run needs).
 */
export async function interleavedRuns({ host, dirs, runs, prepare }, each) {
  const standin = await startStandin(host);
  const servers = await Promise.all(dirs.map((d) => serveDir(d, host)));
  const browser = await launchChromium(host);
  try {
    for (let i = 0; i < runs; i++) {
      for (const k of dirs.map((_, j) => (j + i) % dirs.length)) {
        await standin.control('/__control/reset');
        await prepare?.(standin);
        await each({ dir: dirs[k], url: servers[k].url, round: i + 1, load: await loadAverage(), browser });
      }
    }
  } finally {
    await browser.close();
    await Promise.all(servers.map((s) => s.close()));
    await standin.close();
  }
}

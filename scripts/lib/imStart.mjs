// A stored user's start up to the IM sign-in, against real local servers: the API answered by a
// small server after a delay and the IM stand-in (standin/im), both on the bench's host, with the
// release build pointed at them by its settings at build time. Nothing is routed in the browser, so
// its HTTP cache and Cache Storage behave as on a phone, and a second start in the same profile
// shows what the first one kept.
import { createServer } from 'node:http';
import { build } from 'vite';
import { PHONE, STORED_USER, answerAt, applyProfile, corsHeaders } from './startPage.mjs';

/**
 * The IM client's files the bench counts, by the name the build hashes: the core, the database
 * engine, the Go runtime's script (inside the SDK's worker unless the SDK runs on the page), the
 * worker that runs the SDK and the SDK's database worker.
 */
export const IM_ASSETS = ['openIM.wasm', 'sql-wasm.wasm', 'wasm_exec.js', 'imSdk.worker.js', 'worker.js'];

/**
 * The API of a stored user's start on host:port: every call answered after delayMs (the status
 * says planet, the language setting is in, anything else succeeds with empty data).
 */
export async function serveApi(host, port, delayMs) {
  const server = createServer((req, res) => {
    const cors = corsHeaders(req.headers.origin, req.headers['access-control-request-headers']);
    if (req.method === 'OPTIONS') {
      res.writeHead(204, cors).end();
      return;
    }
    req.resume();
    const path = new URL(req.url ?? '/', 'http://x').pathname;
    setTimeout(() => {
      res.writeHead(200, { ...cors, 'content-type': 'application/json' }).end(answerAt(path));
    }, server.delayMs);
  });
  server.delayMs = delayMs;
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, resolve);
  });
  return {
    setDelay: (ms) => (server.delayMs = ms),
    close: () => new Promise((r) => server.close(r)),
  };
}

/** The IM stand-in (WebSocket 10001, HTTP 10002) on host, run in this process over world or a fresh one. */
export async function startImStandin(host, world) {
  const { tsImport } = await import('tsx/esm/api');
  const server = await tsImport('../../standin/im/ImServer.ts', import.meta.url);
  world ??= new (await tsImport('../../standin/im/ImWorld.ts', import.meta.url)).ImWorld();
  const socket = server.startImSocket(world, host);
  const api = server.startImApi(world, host);
  await new Promise((resolve, reject) => {
    socket.once('listening', resolve);
    socket.once('error', reject);
  });
  return {
    world,
    close: async () => {
      for (const c of socket.clients) c.terminate();
      await new Promise((r) => socket.close(r));
      api.closeAllConnections?.();
      await new Promise((r) => api.close(r));
    },
  };
}

/** The settings that point a release build at the bench's API and IM servers. */
export function benchEnv(host, apiPort) {
  return {
    VITE_API_BASE_URL_RELEASE: `http://${host}:${apiPort}`,
    VITE_IM_HOST_RELEASE: host,
    VITE_IM_SCHEME_RELEASE: 'ws',
    VITE_IM_HTTP_SCHEME_RELEASE: 'http',
  };
}

/** Builds the release of root into outDir with the bench's servers as its API and IM hosts. */
export async function buildPointedAt(root, configFile, outDir, env) {
  const saved = Object.fromEntries(Object.keys(env).map((k) => [k, process.env[k]]));
  Object.assign(process.env, env);
  try {
    await build({ logLevel: 'warn', mode: 'production', configFile, root, build: { outDir, emptyOutDir: true } });
  } finally {
    for (const [k, v] of Object.entries(saved)) {
      if (v === undefined) delete process.env[k];
      else process.env[k] = v;
    }
  }
}

/**
 * In the page: the stored user, the settled home (as the stored-user start measures it) and the
 * IM marks the app sets, each reported on the console so the harness waits without polling.
 */
function recordImStart(user) {
  localStorage.setItem('CapacitorStorage.user_info', user);
  localStorage.setItem('CapacitorStorage.is_first', 'false');
  const settled = () => {
    const top = document.querySelector('.kit-page--top');
    return top?.getAttribute('data-route') === '/planet' && !!top.querySelector('[data-testid="planet.tabBar"]');
  };
  const observer = new MutationObserver(() => {
    if (window.__firstRouteAt === undefined && settled()) {
      window.__firstRouteAt = performance.now();
      observer.disconnect();
      console.debug('velorin-bench:settled');
    }
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'im-signed-in') console.debug('velorin-bench:im-signed-in');
  }).observe({ type: 'mark' });
  // The page's tasks over 50 ms: a tap in one waits for its end.
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push({ at: e.startTime, ms: e.duration });
  }).observe({ type: 'longtask', buffered: true });
}

const assetOf = (url) => {
  const path = new URL(url).pathname.replace(/-[\w-]{8}(\.\w+)$/, '$1');
  return IM_ASSETS.find((a) => path.endsWith(`/${a}`));
};

/**
 * One start of the stored user in page: the settled home, the IM core ready and IM signed in (ms
 * since navigation), the page's tasks over 50 ms from the home on, and every request for an IM asset with its method, body bytes received and
 * whether it went to the server (`sent`) or the browser's cache answered it.
 */
async function oneStart(page, url, profile, boundMs) {
  const assets = [];
  const byRequest = new Map();
  const context = page.context();
  context.on('request', (request) => {
    const asset = assetOf(request.url());
    if (!asset) return;
    const entry = { asset, method: request.method(), body: 0, sent: true, done: request.method() === 'HEAD' };
    assets.push(entry);
    byRequest.set(request, entry);
  });
  // The body's bytes as they came over the wire: none for a copy the browser kept or confirmed (304).
  context.on('requestfinished', async (request) => {
    const entry = byRequest.get(request);
    if (!entry) return;
    // A copy served from the browser's cache can report a negative size.
    entry.body = Math.max(0, (await request.sizes().catch(() => ({ responseBodySize: 0 }))).responseBodySize);
    // Answered by the browser's cache, the request never left.
    entry.sent = request.timing().requestStart >= 0;
    entry.done = true;
  });
  context.on('requestfailed', (request) => {
    const entry = byRequest.get(request);
    if (entry) entry.done = true;
  });
  await applyProfile(page, profile);
  const settled = page.waitForEvent('console', {
    predicate: (m) => m.text() === 'velorin-bench:settled',
    timeout: 60_000,
  });
  const signedIn = page
    .waitForEvent('console', { predicate: (m) => m.text() === 'velorin-bench:im-signed-in', timeout: boundMs })
    .then(
      () => true,
      () => false,
    );
  await page.goto(url);
  // A build whose home never settles here (one built for other servers) signs in to nothing.
  const homeSettled = await settled.then(
    () => true,
    () => false,
  );
  if (!homeSettled)
    return {
      settledAt: null,
      coreAt: null,
      askedAt: null,
      coreWorkerMs: null,
      signedInAt: null,
      tasksAfterHome: [],
      signedIn: false,
      assets,
    };
  const ok = await signedIn;
  // A task the sign-in's last steps started ends within this.
  await page.waitForTimeout(500);
  const times = await page.evaluate(() => {
    const mark = (name) => performance.getEntriesByName(name)[0]?.startTime;
    const round = (x) => (x === undefined ? null : Math.round(x));
    return {
      settledAt: round(window.__firstRouteAt),
      coreAt: round(mark('im-core-ready')),
      askedAt: round(mark('im-sign-in-asked')),
      // How long the worker that runs the SDK took to start the core, where it runs there.
      coreWorkerMs: performance.getEntriesByName('im-core-ready')[0]?.detail?.workerMs ?? null,
      signedInAt: round(mark('im-signed-in')),
      // The page's long tasks from the settled home on, to half a second after the IM sign-in.
      tasksAfterHome: window.__longTasks.filter((t) => t.at >= window.__firstRouteAt).map((t) => Math.round(t.ms)),
    };
  });
  // A download still under way is counted once it ends.
  for (const end = Date.now() + 30_000; assets.some((a) => !a.done) && Date.now() < end;)
    await new Promise((r) => setTimeout(r, 100));
  return { ...times, signedIn: ok, assets };
}

/** Waits until the first start's core is in the SDK's own cache, as a next start looks for it. */
async function untilCoreKept(page) {
  await page.waitForFunction(
    () =>
      caches
        .open('openim-wasm-cache')
        .then((c) => c.keys())
        .then((keys) => keys.some((k) => /\/openIM(-[\w-]{8})?\.wasm$/.test(k.url))),
    undefined,
    { timeout: 60_000, polling: 250 },
  );
}

/**
 * Two starts of a stored user in one fresh phone profile: the first downloads the IM assets, the
 * second finds what the first kept. Each start's figures as `oneStart` gives them.
 */
export async function loadStoredUserImStarts(browser, url, { profile, boundMs = 60_000 } = {}) {
  const context = await browser.newContext(PHONE);
  try {
    await context.addInitScript(recordImStart, STORED_USER);
    const starts = [];
    for (let i = 0; i < 2; i++) {
      const page = await context.newPage();
      const start = await oneStart(page, url, profile, boundMs);
      starts.push(start);
      if (i === 0 && start.signedIn) await untilCoreKept(page);
      await page.close();
      for (const event of ['request', 'requestfinished', 'requestfailed']) context.removeAllListeners(event);
      if (!start.signedIn) break;
    }
    return starts;
  } finally {
    await context.close();
  }
}

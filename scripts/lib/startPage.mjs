// Loading a built page in Chromium as a phone would, and telling when its first route has settled.
// Shared by the size check and the cold-start benchmark.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from './chromium.mjs';

const TYPES = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
};

/** Copies the build writes beside a file, best first. */
const PRECOMPRESSED = [
  { name: 'br', ext: '.br' },
  { name: 'gzip', ext: '.gz' },
];

const COMPRESSED = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.wasm']);

/**
 * A static server over a build, as the app's host serves it: a file's precompressed copy when the
 * build wrote one, other text gzipped, unknown paths answered with index.html, a copy the browser
 * kept confirmed by its ETag.
 */
export async function serveDir(dir, host) {
  const gzipped = new Map();
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname));
    let file = join(dir, path);
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html');
    const headers = { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream', vary: 'Accept-Encoding' };
    const accepts = req.headers['accept-encoding'] ?? '';
    const { size, mtimeMs } = statSync(file);
    headers.etag = `"${size}-${Math.round(mtimeMs)}"`;
    headers['last-modified'] = new Date(mtimeMs).toUTCString();
    // A name the build gave by the content never changes it: a kept copy needs no question.
    if (/\/assets\/[^/]+-[\w-]{8}\.(js|css|wasm)$/.test(path))
      headers['cache-control'] = 'public, max-age=31536000, immutable';
    // A copy the browser kept is confirmed without a body, as a static host does.
    if (req.headers['if-none-match'] === headers.etag) {
      res.writeHead(304, headers);
      res.end();
      return;
    }
    // A copy compressed at build time goes out as it is, as a static host serves it.
    const ready = PRECOMPRESSED.find((e) => new RegExp(`\\b${e.name}\\b`).test(accepts) && existsSync(file + e.ext));
    let body;
    if (ready) {
      body = readFileSync(file + ready.ext);
      headers['content-encoding'] = ready.name;
    } else if (COMPRESSED.has(extname(file)) && /\bgzip\b/.test(accepts)) {
      if (!gzipped.has(file)) gzipped.set(file, gzipSync(readFileSync(file)));
      body = gzipped.get(file);
      headers['content-encoding'] = 'gzip';
    } else body = readFileSync(file);
    res.writeHead(200, { ...headers, 'content-length': body.length });
    res.end(req.method === 'HEAD' ? undefined : body);
  });
  await new Promise((resolve) => server.listen(0, host, resolve));
  const { port } = server.address();
  return { url: `http://${host}:${port}/`, close: () => new Promise((r) => server.close(r)) };
}

/**
 * Chromium that reaches only the given host: any other name fails at once, so a release build's
 * calls to its real servers cost nothing and leave this machine.
 */
export function launchChromium(host) {
  return chromium.launch({
    executablePath: findChromium(),
    args: [...CHROMIUM_ARGS, `--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE ${host}`],
  });
}

export const PHONE = { viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };

/** A mid-range phone on a slow mobile network: CPU 4x slower, 150 ms round trips, 1.6 Mbit/s down. */
export const MOBILE_PROFILE = { cpuRate: 4, latencyMs: 150, downKbps: 1600, upKbps: 750 };

export async function applyProfile(page, profile) {
  if (!profile) return;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpuRate });
  // A bundle read from the device costs no download.
  if (profile.latencyMs === undefined) return;
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: profile.latencyMs,
    downloadThroughput: (profile.downKbps * 1000) / 8,
    uploadThroughput: (profile.upKbps * 1000) / 8,
  });
}

/**
 * The first route has settled when a page other than the splash is on top of the stack and has
 * drawn its content. Recorded in the page (ms since navigation start) the moment the DOM gets there.
 */
export function recordFirstRoute() {
  const settled = () => {
    const top = document.querySelector('.kit-page--top');
    return !!top && top.getAttribute('data-route') !== '/' && top.childElementCount > 0;
  };
  const observer = new MutationObserver(() => {
    if (window.__firstRouteAt === undefined && settled()) {
      window.__firstRouteAt = performance.now();
      observer.disconnect();
      console.debug('velorin-bench:settled');
    }
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] });
}

/**
 * Opens url and waits for the page to report its first settled route. The page says so on its
 * console, so the harness runs nothing in it meanwhile (polling would compete with the start it
 * measures).
 */
async function openUntilSettled(page, url) {
  const reported = page.waitForEvent('console', {
    predicate: (m) => m.text() === 'velorin-bench:settled',
    timeout: 60_000,
  });
  await page.goto(url);
  await reported;
}

/**
 * Opens url in a fresh phone context: the time to the first settled route in ms, and the URLs of
 * every file requested before it.
 */
export async function loadFirstRoute(browser, url, { profile } = {}) {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await page.addInitScript(recordFirstRoute);
    await applyProfile(page, profile);
    await openUntilSettled(page, url);
    return await page.evaluate(() => {
      const at = window.__firstRouteAt;
      const files = performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime <= at)
        .map((e) => e.name);
      const page = performance.getEntriesByType('navigation')[0]?.name ?? location.href;
      return { ms: Math.round(at), files: [page, ...files] };
    });
  } finally {
    await context.close();
  }
}

/** A phone that reads the bundle from the device: CPU 4x slower, no download cost. */
export const DEVICE_PROFILE = { cpuRate: 4 };

/** The stored user of a stored-user start: a planet user with its tokens, one the IM stand-in knows. */
export const STORED_USER = JSON.stringify({
  uid: 1001,
  token: 'tok-1001',
  im_user_id: 'im1001',
  im_token: 'imtok-1001',
  has_invitation: true,
  has_password: true,
});

/** What the start-up reads from its answers: a planet user whose language setting is in. */
const ANSWERS = { '/gapi/v1/boarding/sail': { res_type: 3 }, '/gapi/v1/user/get/appconfig': { hide_push: 0 } };

/** The body of a stored-user start's API answer at `path`: every call succeeds, empty but for `ANSWERS`. */
export function answerAt(path) {
  return JSON.stringify({ code: 10000, msg: 'success', data: ANSWERS[path] ?? {} });
}

/** The CORS headers of that API's answers to the page, from the request's own origin and asked headers. */
export function corsHeaders(origin, askedHeaders) {
  return {
    'access-control-allow-origin': origin ?? '*',
    'access-control-allow-credentials': 'true',
    'access-control-allow-headers': askedHeaders ?? '*',
    'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
  };
}

/**
 * The server of a stored-user start, answered in the browser after apiMs: the status says planet,
 * the language setting is in, every other API call succeeds with empty data, anything else off the served host fails at once.
 */
async function fakeServer(context, servedHost, apiMs) {
  await context.route(
    (url) => url.host !== servedHost,
    async (route) => {
      const req = route.request();
      const url = new URL(req.url());
      if (!url.pathname.startsWith('/gapi/')) return route.abort();
      const cors = corsHeaders(req.headers()['origin'], req.headers()['access-control-request-headers']);
      if (req.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: cors });
      await new Promise((r) => setTimeout(r, apiMs));
      await route
        .fulfill({
          status: 200,
          headers: { ...cors, 'content-type': 'application/json' },
          body: answerAt(url.pathname),
        })
        .catch(() => undefined);
    },
  );
}

/**
 * A stored user's start in a fresh phone context: the time to the settled home shell (the home on
 * top with its tab bar drawn; a floor page settles on its first element), when the first status
 * request left, the files before the home settled, and the IM core's arrival if it came.
 */
export async function loadStoredUserHome(browser, url, { profile, apiMs = 300 } = {}) {
  const context = await browser.newContext(PHONE);
  try {
    await context.addInitScript((user) => {
      localStorage.setItem('CapacitorStorage.user_info', user);
      localStorage.setItem('CapacitorStorage.is_first', 'false');
      const settled = () => {
        const top = document.querySelector('.kit-page--top');
        const route = top?.getAttribute('data-route');
        if (!top || route === '/' || top.childElementCount === 0) return false;
        return route !== '/planet' || !!top.querySelector('[data-testid="planet.tabBar"]');
      };
      const observer = new MutationObserver(() => {
        if (window.__firstRouteAt === undefined && settled()) {
          window.__firstRouteAt = performance.now();
          window.__homeRoute = document.querySelector('.kit-page--top')?.getAttribute('data-route');
          observer.disconnect();
          console.debug('velorin-bench:settled');
        }
      });
      observer.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] });
    }, STORED_USER);
    await fakeServer(context, new URL(url).host, apiMs);
    const page = await context.newPage();
    await applyProfile(page, profile);
    await openUntilSettled(page, url);
    return await page.evaluate(() => {
      const at = window.__firstRouteAt;
      const entries = performance.getEntriesByType('resource');
      const sail = entries.find((e) => e.name.includes('/gapi/v1/boarding/sail'));
      const files = entries.filter((e) => e.startTime <= at).map((e) => e.name);
      const page = performance.getEntriesByType('navigation')[0]?.name ?? location.href;
      return {
        ms: Math.round(at),
        route: window.__homeRoute,
        sailAt: sail ? Math.round(sail.startTime) : null,
        files: [page, ...files],
      };
    });
  } finally {
    await context.close();
  }
}

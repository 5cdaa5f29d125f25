#!/usr/bin/env node
// Each page of the app opened from a tap on the home at CPU 4x, against the local stand-in on
// TEST_HOST: the time from the tap (its touchend) to the page's first drawn content and to its
// settled content (what the page is for: the room's messages, the profile's details, ...), each
// against the bare route (`/kit/bare`, the test build's page with nothing in it) opened the same
// way in the same run. A pushed page opens from a tap on a button whose click opens it by name, as
// the app's own buttons do; a home tab (the knock lists, the square, the Me tab, the Signal tab's
// page) from a tap on its tab. A "drawn" time is the end of the first frame after the DOM got
// there. Stored user 1001, IM signed in, a chat of 200 messages with 1002; the home is left idle
// (its next pages preloaded) before the first tap.
//
//   node scripts/bench-pages.mjs [DIR...] [--runs 5] [--cpu 4] [--only name,name] [--trace]
//
// --trace lists, for each open, the main thread's tasks over 30 ms with the outermost events inside;
// --profile the functions that took the most time (build DIR unminified to read their names).
// Each DIR is a test build made with this TEST_HOST; without one the tree is built. Runs interleave
// across builds and pages; medians. Not a test: it prints figures.
import { startTrace, tracedTasks } from './lib/traceTasks.mjs';
import { benchArgs, interleavedRuns, median, openHome, sleep } from './lib/standinApp.mjs';

const root = new URL('..', import.meta.url).pathname;
const { option, flag, runs: RUNS, cpu: CPU, host: HOST, dirs } = await benchArgs(root, ['--only']);
const only = option('--only')?.split(',');
const trace = flag('--trace');
const profile = flag('--profile');

const MESSAGES = 200;
const top = (route) => `.kit-page--top[data-route="${route}"]`;
const count = (sel, n) => `document.querySelectorAll('${sel}').length >= ${n}`;
const has = (sel) => `!!document.querySelector('${sel}')`;
const tabPage = (id) => `[data-testid="planet.page.${id}"][aria-hidden="false"]`;
/** A tab's page has drawn once it holds more than the placeholder standing in while its code loads. */
const tabDrawn = (id) =>
  `(() => { const p = document.querySelector('${tabPage(id)}'); return !!p && p.childElementCount > 0 && !p.querySelector('[data-testid="planet.placeholder"]'); })()`;
const pushedDrawn = (route) =>
  `(() => { const p = document.querySelector('${top(route)}'); return !!p && p.childElementCount > 0; })()`;

const CHAT = {
  conversationID: 'si_im1001_im1002',
  mode: 'knock',
  peer: { imUserID: 'im1002', appUid: 1002, name: 'Leo' },
};

/** The pages: how a tap opens each, when it has drawn, when its content has settled. */
const PAGES = [
  {
    name: 'chat room (200 messages)',
    route: '/chat/knock',
    args: CHAT,
    settled: count(`${top('/chat/knock')} [data-testid="chat.row"]`, 8),
  },
  {
    name: "another user's profile",
    route: '/PreviewOthersPersonalInfoPage',
    args: { userId: 1002 },
    settled: has(`${top('/PreviewOthersPersonalInfoPage')} [data-testid="preview.basics.item"]`),
  },
  {
    name: 'knock lists',
    tab: 'knock',
    // A conversation's row, the system notices' row or the empty list.
    settled: has(
      ['knock.row', 'knock.systemRow', 'knock.empty']
        .map((id) => `${tabPage('knock')} [data-testid="${id}"]`)
        .join(', '),
    ),
  },
  { name: 'Me tab', tab: 'me', settled: has(`${tabPage('me')} [data-testid="mine.name"]`) },
  {
    name: 'profile editor',
    route: '/personalCenter/personalInfo',
    settled: has(`${top('/personalCenter/personalInfo')} [data-testid="info.name"]`),
  },
  {
    name: 'rewinds grid',
    route: '/dating/datingHistoryDetailPage',
    settled: has(`${top('/dating/datingHistoryDetailPage')} [data-testid="rewinds.tile"]`),
  },
  {
    name: 'theme page',
    route: '/dating/datingDetail',
    args: { datingId: 5, datingTitle: 'Movie', isAdded: false },
    settled: has(`${top('/dating/datingDetail')} [data-testid="datingDetail.join"]`),
  },
  {
    name: 'system page',
    route: '/system/message',
    settled: has(
      `${top('/system/message')} [data-testid="system.notice"], ${top('/system/message')} [data-testid="system.row"]`,
    ),
  },
  {
    name: 'signal page',
    tab: 'signal',
    route: '/SignalPage',
    settled: `/Remain/.test(document.querySelector('${top('/SignalPage')} [data-testid="signal.remain"]')?.textContent ?? '')`,
  },
  { name: 'square', tab: 'planet', settled: has(`${tabPage('planet')} [data-testid="square.card.text"]`) },
].filter((p) => !only || only.some((o) => p.name.includes(o)));

const BARE = { name: 'bare route', route: '/kit/bare', settled: has(`${top('/kit/bare')} [data-testid="bare.page"]`) };

/** In the page: arms the watch of one open, and the tap button for pushed pages. */
function arm([first, settled, route, args]) {
  const stamp = (key) =>
    requestAnimationFrame(() => {
      const ch = new MessageChannel();
      ch.port1.onmessage = () => (window.__open[key] = performance.now());
      ch.port2.postMessage(0);
    });
  window.__open = { tap: null, first: null, settled: null };
  const isFirst = new Function(`return ${first}`);
  const isSettled = new Function(`return ${settled}`);
  let sawFirst = false;
  let sawSettled = false;
  const check = () => {
    if (window.__open.tap === null) return;
    if (!sawFirst && isFirst()) {
      sawFirst = true;
      stamp('first');
    }
    if (sawFirst && !sawSettled && isSettled()) {
      sawSettled = true;
      stamp('settled');
      observer.disconnect();
    }
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
  addEventListener('touchend', (e) => (window.__open.tap ??= e.timeStamp), { capture: true, once: true });
  let button = document.getElementById('bench-tap');
  if (!button) {
    button = document.createElement('button');
    button.id = 'bench-tap';
    button.style.cssText = 'position:fixed;left:0;top:360px;width:44px;height:44px;z-index:2147483647;opacity:0.01';
    document.body.append(button);
  }
  button.onclick = route ? () => window.__velorinTest.nav.open(route, args) : null;
}

/** The functions that took the most time, with what they called, in ms. */
function heaviest(profile, n = 25) {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const parent = new Map();
  for (const node of profile.nodes) for (const c of node.children ?? []) parent.set(c, node.id);
  const self = new Map();
  profile.samples.forEach((id, i) => self.set(id, (self.get(id) ?? 0) + (profile.timeDeltas[i] ?? 0)));
  const total = new Map();
  for (const [id, t] of self) {
    const seen = new Set();
    for (let cur = id; cur !== undefined; cur = parent.get(cur)) {
      const f = byId.get(cur).callFrame;
      const key = `${f.functionName || '(anonymous)'} ${f.url.split('/').pop()}:${f.lineNumber}`;
      if (seen.has(key) || f.url === '') continue;
      seen.add(key);
      total.set(key, (total.get(key) ?? 0) + t);
    }
  }
  return [...total]
    .sort((a, b) => b[1] - a[1])
    .slice(0, n)
    .map(([k, t]) => `${(t / 1000).toFixed(0)} ${k}`);
}

async function tapAt(cdp, x, y) {
  const point = [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point });
  await sleep(30);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** One open from a tap: ms from the tap to first drawn and to settled content (null when not within 15 s). */
async function openOnce(home, p) {
  const { page, cdp } = home;
  const first = p.tab && !p.route ? tabDrawn(p.tab) : pushedDrawn(p.route);
  await page.evaluate(arm, [first, p.settled, p.tab ? null : p.route, p.args ?? null]);
  const target = p.tab
    ? await page.locator(`[data-testid="planet.tab.${p.tab}"]`).boundingBox()
    : { x: 0, y: 360, width: 44, height: 44 };
  const stop = trace ? await startTrace(cdp) : null;
  if (profile) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.start');
  }
  await tapAt(cdp, target.x + target.width / 2, target.y + target.height / 2);
  const done = await page
    .waitForFunction(() => window.__open.settled !== null, undefined, { timeout: 15_000, polling: 500 })
    .then(() => true)
    .catch(() => false);
  if (stop)
    for (const t of tracedTasks(await stop(), 30)) console.log(`  ${p.name}: task ${t.ms} ms: ${t.parts.join(', ')}`);
  if (profile) console.log(`  ${p.name}: ${heaviest((await cdp.send('Profiler.stop')).profile).join('; ')}`);
  const r = await page.evaluate(() => window.__open);
  // Back to the home's deck, unmeasured, and let it come to rest.
  if (p.route) await page.evaluate(() => window.__velorinTest.nav.back());
  if (p.tab) await page.evaluate(() => document.querySelector('[data-testid="planet.tab.square"]')?.click());
  await sleep(1500);
  const of = (t) => (t === null || r.tap === null ? null : Math.round(t - r.tap));
  return { first: of(r.first), settled: done ? of(r.settled) : null };
}

async function run(url, browser) {
  // The Signal tab's guide shows once: this user has seen it.
  const home = await openHome(browser, url, { im: true, prefs: { accessed_signal: 'true' } });
  try {
    // The home idles: its next pages' code loads meanwhile, as on a phone left on the home.
    await sleep(6000);
    await home.throttle(CPU);
    await sleep(1000);
    // A first open, unmeasured: the first page opened after the slow-down pays for what the home
    // still had waiting.
    await openOnce(home, BARE);
    const out = {};
    for (const p of PAGES) {
      // Each page beside the bare route, in turns, so both meet the same moment of the machine.
      const pair = Math.random() < 0.5 ? [BARE, p] : [p, BARE];
      for (const q of pair) {
        const r = await openOnce(home, q);
        const key = q === BARE ? `${BARE.name}|${p.name}` : p.name;
        out[key] = r;
      }
    }
    return out;
  } finally {
    await home.close();
  }
}

const results = Object.fromEntries(dirs.map((d) => [d, []]));
const loads = [];
// The chat with 1002 the chat room opens on.
const prepare = async (standin) => {
  for (let m = 0; m < MESSAGES; m++)
    await standin.control('/__control/im/push', {
      to: 'im1001',
      from: 'im1002',
      contentType: 101,
      text: `message ${m + 1}`,
    });
};
await interleavedRuns({ host: HOST, dirs, runs: RUNS, prepare }, async ({ dir, url, round, load, browser }) => {
  loads.push(load);
  const r = await run(url, browser);
  results[dir].push(r);
  console.log(`${dir} run ${round} (load ${load}): ${JSON.stringify(r)}`);
});

const med = (xs) => {
  const ok = xs.filter((x) => x !== null);
  return ok.length ? median(ok) : null;
};
const fmt = (x) => (x === null ? '—' : `${x}`);
for (const d of dirs) {
  const runs = results[d];
  console.log(`\n${d}: ${runs.length} runs at CPU ${CPU}x, load average ${loads.join(', ')}; medians, ms from the tap`);
  console.log('| page | first drawn | bare route | ratio | settled | bare route | ratio |');
  console.log('|---|---|---|---|---|---|---|');
  for (const p of PAGES) {
    const f = med(runs.map((r) => r[p.name]?.first ?? null));
    const s = med(runs.map((r) => r[p.name]?.settled ?? null));
    const bf = med(runs.map((r) => r[`${BARE.name}|${p.name}`]?.first ?? null));
    const bs = med(runs.map((r) => r[`${BARE.name}|${p.name}`]?.settled ?? null));
    const ratio = (a, b) => (a === null || !b ? '—' : `${(a / b).toFixed(2)}x`);
    console.log(`| ${p.name} | ${fmt(f)} | ${fmt(bf)} | ${ratio(f, bf)} | ${fmt(s)} | ${fmt(bs)} | ${ratio(s, bs)} |`);
  }
}

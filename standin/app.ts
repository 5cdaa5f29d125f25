/*
 * Builds a Hono app that answers the API from seeded data. Each call creates one state object and
 * one IM world and hands them to the route modules, so what a control call or a route changes is
 * there for the next request. A request meets the CORS handler, then the control routes, then a
 * recorder that may answer from a script, and only then the ordinary routes. Hono runs handlers in
 * the order they were registered, so moving a block changes which requests are recorded or can be
 * scripted.
 */
import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { fail } from './envelope';
import { seed, seedImBlacklists, seedImUsers } from './seed';
import { StandinState, type DataMerge, type Script } from './StandinState';
import { coreRoutes } from './routes/core';
import { accountRoutes } from './routes/account';
import { profileRoutes } from './routes/profile';
import { appcoreRoutes } from './routes/appcore';
import { homeRoutes } from './routes/home';
import { storageRoutes } from './routes/storage';
import { boardingRoutes } from './routes/boarding';
import { placesRoutes } from './routes/places';
import { verifyRoutes } from './routes/verify';
import { datingRoutes } from './routes/dating';
import { knockRoutes } from './routes/knock';
import { datingThemeRoutes } from './routes/datingThemes';
import { activityRoutes } from './routes/activity';
import { ImWorld } from './im/ImWorld';
import { imControlRoutes } from './im/ImServer';
import { loginRoutes } from './routes/login';
import { photosRoutes } from './routes/photos';
import { knockListRoutes } from './routes/knockLists';
import { gameRoutes } from './routes/game';
import { squareRoutes } from './routes/square';
import { signalRoutes } from './routes/signal';
import { settingsRoutes } from './routes/settings';
import { payRoutes } from './routes/pay';
import { personalCenterRoutes } from './routes/personalCenter';

export interface Standin {
  app: Hono;
  state: StandinState;
  im: ImWorld;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** The local stand-in of the maker's servers (development and tests only). */
export function createStandin(): Standin {
  // The function itself is passed, not its result, because a reset calls it again to build the
  // data anew.
  const state = new StandinState(seed);
  const im = new ImWorld(seedImUsers, seedImBlacklists);
  const app = new Hono();

  // A browser asks permission before sending the custom headers `token` and `orv`, so a new custom
  // header has to be added to this list too.
  app.use('*', cors({ origin: (o) => o ?? '*', allowHeaders: ['content-type', 'token', 'orv'], exposeHeaders: [] }));

  // Control API for tests: scripts, recorded requests, reset, seeded data.
  app.post('/__control/reset', (c) => {
    // The IM world keeps its own data apart from the state, so both have to be reset.
    state.reset();
    im.reset();
    return c.json({ ok: true });
  });
  app.post('/__control/script', async (c) => {
    // Scripts are appended and the first match wins, so one without `times` hides later ones for
    // the same method and path.
    const body = (await c.req.json()) as Script | Script[];
    state.scripts.push(...(Array.isArray(body) ? body : [body]));
    return c.json({ ok: true });
  });
  // Ends the scripted answers of one path (all paths without one), leaving the data and the IM sessions.
  app.post('/__control/unscript', async (c) => {
    // A missing or unreadable body counts as no path and therefore clears all scripts.
    const { path } = (await c.req.json().catch(() => ({}))) as { path?: string };
    state.scripts = path === undefined ? [] : state.scripts.filter((s) => s.path !== path);
    return c.json({ ok: true });
  });
  app.post('/__control/data', async (c) => {
    // The wire's shape is the test's word: the data is taken as sent.
    state.merge((await c.req.json()) as DataMerge);
    return c.json({ ok: true });
  });
  app.get('/__control/requests', (c) => c.json(state.requests));
  imControlRoutes(app, im);

  // Record everything else, then let a script take over the answer.
  app.use('*', async (c, next) => {
    if (c.req.method === 'OPTIONS' || c.req.path.startsWith('/__control/')) return next();
    let body: unknown = null;
    const type = c.req.header('content-type') ?? '';
    // Hono keeps the parsed body, so a route can read it again; malformed JSON and other content
    // types are recorded as null.
    if (c.req.method !== 'GET' && type.includes('json')) body = await c.req.json().catch(() => null);
    const rec = {
      method: c.req.method,
      path: c.req.path,
      query: c.req.query(),
      headers: c.req.header(),
      body,
      at: Date.now(),
      unexpected: false,
    };
    // Recorded before any answer, so requests that a script delays, hangs or drops are listed too;
    // `rec` stays the same object and can still be flagged below.
    state.requests.push(rec);
    const script = state.takeScript(c.req.method, c.req.path);
    if (script) {
      // A script with only `delayMs` matches no answer below and falls through, so the real route
      // answers late.
      if (script.delayMs) await sleep(script.delayMs);
      if (script.hangUp) {
        await sleep(120_000);
        return c.body(null, 504);
      }
      if (script.dropConnection) {
        // Only a real socket can be dropped; in-process fetch gets a bare 502.
        const incoming = (c.env as { incoming?: { socket?: { destroy(): void } } } | undefined)?.incoming;
        incoming?.socket?.destroy();
        return c.body(null, 502);
      }
      if (script.text !== undefined) {
        return c.body(script.text, (script.status ?? 200) as 200, {
          'content-type': script.contentType ?? 'text/html; charset=utf-8',
        });
      }
      // An envelope wins over a body, and a status alone, such as 500, gets a generated failure
      // envelope with that status.
      if (script.envelope || script.body !== undefined || script.status) {
        const status = (script.status ?? 200) as 200;
        return c.json((script.envelope ?? script.body ?? fail(status, 'scripted failure')) as object, status);
      }
    }
    await next();
    // A route that answers 404 on purpose sets "x-standin-route" to stay unflagged; scripted
    // answers returned earlier and never get here.
    if (c.res.status === 404 && !c.res.headers.get('x-standin-route')) rec.unexpected = true;
  });

  // Knock lists, doors, blocks and phrases, over the knocks the knock routes record.
  knockListRoutes(app, state, im);
  coreRoutes(app, state);
  accountRoutes(app, state);
  profileRoutes(app, state);
  appcoreRoutes(app, state);
  homeRoutes(app, state);
  storageRoutes(app, state);
  boardingRoutes(app, state);
  placesRoutes(app, state);
  loginRoutes(app, state);
  photosRoutes(app, state);
  verifyRoutes(app, state);
  datingRoutes(app, state);
  knockRoutes(app, state);
  datingThemeRoutes(app, state);
  activityRoutes(app, state);
  gameRoutes(app, state);
  squareRoutes(app, state);
  signalRoutes(app, state);
  settingsRoutes(app, state);
  payRoutes(app, state);
  personalCenterRoutes(app, state);

  app.notFound((c) => c.json(fail(404, `no stand-in route for ${c.req.method} ${c.req.path}`), 404));
  return { app, state, im };
}

import {
  test as base,
  expect,
  type APIRequestContext,
  type Browser,
  type BrowserContextOptions,
  type Page,
} from '@playwright/test';
import type { AppState, VelorinTestHooks } from './hooks';
import { watchConsole, type ConsoleWatch } from './console';
import { STANDIN, standin } from './standin';
import { user } from '../../standin/builders/user';

export { expect };

/** Seeds the app's preference store (Capacitor's web storage) before the first script runs. */
export async function seedPreferences(page: Page, prefs: Record<string, string>): Promise<void> {
  await page.addInitScript((entries) => {
    // The app's own document only: a sandboxed web page in a frame has no storage to seed.
    if (window !== window.top) return;
    // Only on the first load of the test: reloads keep what the app wrote since.
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${k}`, v);
  }, prefs);
}

/** Seeded user `uid`'s stored record ("user_info"), with the tokens the stand-ins accept. */
export const storedUser = (uid: number, fields: Record<string, unknown> = {}) => {
  // The registration status is the server's; the app's record does not keep it.
  const { boardingResType: _status, ...record } = user(uid);
  return JSON.stringify({ ...record, ...fields });
};

export const signedInUser = storedUser(1001);

/** The page on top of the stack. */
export const topPage = (page: Page) => page.locator('.kit-page--top');

/** A value of the app's preference store, or null. */
export const stored = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

/** The routes of the page stack, bottom first. */
export const routeStack = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { __velorinTest: { state(): { routes: string[] } } }).__velorinTest.state().routes,
  );

/** Signs out through the app's own sequence; what it reports. */
export const logout = (page: Page) =>
  page.evaluate(() => (window as unknown as { __velorinTest: { logout(): Promise<string> } }).__velorinTest.logout());

/** A stored registration record ("boarding_info"): every field empty unless given. */
export const boardingRecord = (fields: Record<string, unknown>) =>
  JSON.stringify({
    boardingStep: 0,
    avatar: '',
    newAvaTwo: '',
    newAvaThree: '',
    isNewBoarding: false,
    birthday: '',
    countryCode: '',
    country: '',
    gender: 1,
    position: '',
    liveIn: '',
    userName: '',
    industry: '',
    companyName: '',
    isEditingOccupation: false,
    longitude: null,
    latitude: null,
    ...fields,
  });

/**
 * Holds back the whole English table (the start carries its own pages' texts only) until the
 * returned release is called, so a test can look at what shows before it arrives.
 */
export async function holdWholeEnglish(page: Page): Promise<{ requested: Promise<unknown>; release(): void }> {
  let release!: () => void;
  const released = new Promise<void>((r) => (release = r));
  const pattern = /\/assets\/en_US-[\w-]+\.js$/;
  await page.route(pattern, async (route) => {
    await released;
    await route.continue();
  });
  return { requested: page.waitForRequest(pattern), release };
}

/** Keys pages showed before the whole English table came that the start texts lack; waits for the table. */
export const missedStartTexts = (page: Page) =>
  page.evaluate(() =>
    (
      window as unknown as { __velorinTest: { language: { missedStartTexts(): Promise<string[]> } } }
    ).__velorinTest.language.missedStartTexts(),
  );

/** A full home summary as the server sends it. */
export const homeSummary = (fields: Record<string, unknown> = {}) => ({
  user_avatar: `${STANDIN}/files/avatar-1001.png`,
  user_name: 'Mia',
  is_shumei_verify: true,
  is_education_verify: false,
  user_online: 1,
  user_knock: 'null',
  knock_me_count: 4,
  knock_me_add: 1,
  my_knock_count: 7,
  my_knock_add: 5,
  visitor: 9,
  visitor_add: 0,
  user_balance: 120,
  available_balance: 30,
  im_user_id: 'im1001',
  im_use_token: 'imtok-1001',
  moment_post_num: 2,
  moment_notice_num: 0,
  habitState: 1,
  is_sdc: false,
  user_level: 3,
  ...fields,
});

export interface SignInOptions {
  /** More members of the stored user record. */
  user?: Record<string, unknown>;
  /** More stored preferences beside the user. */
  prefs?: Record<string, string>;
  /** The route to wait for on top after the load (default the home, "/planet"); null waits for none. */
  route?: string | null;
  /** Also wait for the IM sign-in ("IMLoginSuccess"), or for the sync after it too. */
  im?: 'signedIn' | 'synced';
}

/** The running app of one page: its start, its navigation and its test hooks, typed once. */
export interface App {
  page: Page;
  /** The stand-in's control API (the page's worker's own). */
  standin: ReturnType<typeof standin>;
  /** Starts the app with seeded user `uid` stored as signed in (default 1001), as a returning user would. */
  signIn(uid?: number, options?: SignInOptions): Promise<void>;
  nav: {
    /** Opens any page by its route name, the way the app's own navigation does. */
    open(name: string, args?: unknown): Promise<void>;
    back(result?: unknown): Promise<boolean>;
    routes(): Promise<string[]>;
  };
  hooks: {
    /** Runs `fn` in the page with the hooks; `arg` must survive JSON. */
    run<R, A = undefined>(fn: (hooks: VelorinTestHooks, arg: A) => R | Promise<R>, arg?: A): Promise<Awaited<R>>;
    /** Waits until a hook is there (the features install theirs later than the app its own). */
    ready(name: keyof VelorinTestHooks): Promise<void>;
    state(): Promise<AppState>;
    /** The bus's IM events so far ("IMLoginSuccess", "IMServerSyncSuccess"). */
    imEvents(): Promise<string[]>;
    /** Delivers push messages in the foreground, once push set-up has run. */
    push(...data: Array<Record<string, string>>): Promise<void>;
    /** Taps push messages, once push set-up has run. */
    tapPush(...data: Array<Record<string, string>>): Promise<void>;
  };
}

/** The `app` of a page (a second user's, say); `request` reaches the stand-in (default the page's own). */
export function appOf(page: Page, request: APIRequestContext = page.request): App {
  const run: App['hooks']['run'] = (fn, arg) =>
    // Before the app has installed any hook the page has none: an empty set, not a thrown error.
    page.evaluate(`(${fn.toString()})(window.__velorinTest ?? {}, ${JSON.stringify(arg) ?? 'undefined'})`) as Promise<
      Awaited<ReturnType<typeof fn>>
    >;
  const app: App = {
    page,
    standin: standin(request),
    async signIn(uid = 1001, { user, prefs = {}, route = '/planet', im }: SignInOptions = {}) {
      await seedPreferences(page, { user_info: storedUser(uid, user), ...prefs });
      await page.goto('/');
      if (route !== null) await expect(topPage(page)).toHaveAttribute('data-route', route);
      // The debug kit's floating button sits over the tab bar's end in test builds.
      await page.addStyleTag({ content: '#eruda { display: none !important; }' });
      if (im) {
        const seen = im === 'synced' ? 'IMServerSyncSuccess' : 'IMLoginSuccess';
        await expect.poll(() => app.hooks.imEvents(), { timeout: 20_000 }).toContain(seen);
      }
    },
    nav: {
      open: (name, args) => run((h, [n, a]) => h.nav.open(n, a), [name, args] as const),
      back: (result) => run((h, r) => h.nav.back(r), result),
      routes: () => run((h) => h.nav.routes()),
    },
    hooks: {
      run,
      ready: async (name) => {
        await page.waitForFunction((n) => window.__velorinTest?.[n] !== undefined, name);
      },
      state: () => run((h) => h.state()),
      imEvents: async () => {
        await app.hooks.ready('im');
        return run((h) => h.im.events());
      },
      push: async (...data) => {
        await app.hooks.ready('pushMessage');
        await run((h, all) => all.forEach((d) => h.pushMessage?.(d)), data);
      },
      tapPush: async (...data) => {
        await app.hooks.ready('tapPush');
        await run((h, all) => all.forEach((d) => h.tapPush?.(d)), data);
      },
    },
  };
  return app;
}

/** Every page of the running test whose console is watched: the test's own and the other users'. */
const watched: ConsoleWatch[] = [];

/** The app of a fresh browser context, for a second user beside the test's own page. */
export async function appInNewContext(browser: Browser, options: BrowserContextOptions = {}): Promise<App> {
  const page = await (await browser.newContext(options)).newPage();
  watched.push(watchConsole(page));
  return appOf(page);
}

/**
 * Playwright's `test` with the `app` of the test's page; `logs` watches the pages' consoles (a test that
 * provokes an error names its line with `logs.allow`). The test fails on any other error or warning
 * its pages logged.
 */
export const test = base.extend<{ app: App; logs: ConsoleWatch }>({
  logs: [
    async ({ page }, provide) => {
      const own = watchConsole(page);
      watched.length = 0;
      watched.push(own);
      await provide(own);
      const lines = watched.flatMap((w) => w.unexpected());
      watched.length = 0;
      expect(lines, 'errors and warnings the app logged').toEqual([]);
    },
    { auto: true },
  ],
  app: async ({ page, request }, provide) => {
    await provide(appOf(page, request));
  },
});

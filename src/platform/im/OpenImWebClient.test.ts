/*
 * Runs the adapter's sign-in and sign-out against an in-memory core that logs the order of the
 * calls reaching it, so the tests can check which calls were made and which were held back. One
 * fake SDK object serves the whole run and is reset before each test, while each test makes its
 * own client. Timing is steered from outside: a test can hold the core's load or its login open,
 * act meanwhile, then release it and compare the log.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import type { ImInitOptions } from './ImClientPort';

/** The SDK core as the adapter sees it: what it was asked, in order, and a login the test settles. */
const core = vi.hoisted(() => {
  // `handlers` holds one function per event name, so when a later client wires itself, its
  // handlers replace those of the client before.
  const state = {
    asked: [] as string[],
    status: [] as number[],
    finishLogin: null as null | (() => void),
    holdLogin: false,
    loginParams: [] as unknown[],
    handlers: new Map<string, (e: unknown) => void>(),
  };
  const sdk = {
    on: (name: string, fn: (e: unknown) => void) => state.handlers.set(name, fn),
    off: (name: string) => state.handlers.delete(name),
    wasmInitializedPromise: Promise.resolve() as Promise<unknown>,
    login: async (params: unknown) => {
      // The SDK's own sign-in waits for its wasm core before the core makes it.
      await sdk.wasmInitializedPromise;
      // Logged only after the wasm wait, so 'login' in the list means the sign-in really got to
      // the core.
      state.asked.push('login');
      state.loginParams.push(params);
      // The flag is read once per call: clearing it later lets the next login through but leaves a
      // held one waiting for `finishLogin`.
      if (!state.holdLogin) return Promise.resolve({ data: null });
      return new Promise((resolve) => (state.finishLogin = () => resolve({ data: null })));
    },
    logout: () => {
      state.asked.push('logout');
      return Promise.resolve({ data: 'signed out', errCode: 0 });
    },
    // Takes the queued statuses in order; an empty queue answers 1, which the adapter reads as
    // signed out because only 3 counts as a held session.
    getLoginStatus: () => {
      const s = state.status.shift() ?? 1;
      state.asked.push(`status ${s}`);
      return Promise.resolve({ data: s });
    },
    getSelfUserInfo: () => Promise.resolve({ data: { userID: 'me' } }),
  };
  return { state, sdk };
});

vi.mock('@openim/wasm-client-sdk', () => ({ getSDK: () => core.sdk }));

const { OpenImWebClient } = await import('./OpenImWebClient');

const options: ImInitOptions = {
  platform: 1,
  apiAddr: 'http://im:10002',
  wsAddr: 'ws://im:10001',
  dataDir: '/',
  logLevel: 1,
  objectStorage: 'minio',
  isNeedEncryption: false,
  isCompression: false,
  listener: {},
};

/**
 * `initSDK` only stores the options, so nothing has been asked of the core when this returns.
 */
async function client() {
  const c = new OpenImWebClient();
  await c.initSDK(options);
  return c;
}

describe('the web SDK adapter keeps one core session at a time', () => {
  beforeEach(() => {
    // The SDK's loader script is already there.
    (globalThis as { Go?: unknown }).Go = function Go() {};
    // Assigns into the existing object because the fake's closures hold on to it; a new object
    // would go unseen by them.
    Object.assign(core.state, { asked: [], status: [], finishLogin: null, holdLogin: false, loginParams: [] });
    core.sdk.wasmInitializedPromise = Promise.resolve();
  });

  test.each([2, 1, 5])('signs in as platform %i, the one of the options', async (platform) => {
    const c = new OpenImWebClient();
    await c.initSDK({ ...options, platform });
    await c.login('me', 'tok');
    expect(core.state.loginParams).toEqual([
      {
        userID: 'me',
        token: 'tok',
        platformID: platform,
        apiAddr: 'http://im:10002',
        wsAddr: 'ws://im:10001',
        logLevel: 1,
      },
    ]);
  });

  test("a sign-out yields the core's answer", async () => {
    const c = await client();
    await c.login('me', 'tok');
    await expect(c.logout()).resolves.toBe('signed out');
  });

  test('a sign-out while the core is still signing in ends at once; the session the core then holds is ended', async () => {
    const c = await client();
    core.state.holdLogin = true;
    const signingIn = c.login('me', 'tok');
    // Signing out before this point would take the other path, where the sign-in is dropped before
    // the core is asked.
    await vi.waitFor(() => expect(core.state.asked).toContain('login'));
    // No user is set until the login completes, so this only raises the generation and returns
    // without asking the core.
    await c.logout();
    expect(core.state.asked).toEqual(['login']);
    core.state.finishLogin!();
    await expect(signingIn).rejects.toThrow('called off');
    expect(core.state.asked).toEqual(['login', 'logout']);
    expect(c.isLoggedIn()).toBe(false);
  });

  test('a sign-out while the core is still loading: the sign-in never reaches the core', async () => {
    const c = await client();
    let loaded!: () => void;
    // The adapter waits on this promise before it compares generations, so the sign-out below
    // lands between the two.
    core.sdk.wasmInitializedPromise = new Promise((r) => (loaded = () => r(null)));
    const signingIn = c.login('me', 'tok');
    await new Promise((r) => setTimeout(r, 0));
    await c.logout();
    loaded();
    await expect(signingIn).rejects.toThrow('called off');
    expect(core.state.asked).toEqual([]);
  });

  test('the next sign-in waits for the sign-out that ends a called-off one', async () => {
    const c = await client();
    core.state.holdLogin = true;
    const first = c.login('me', 'tok');
    await vi.waitFor(() => expect(core.state.asked).toContain('login'));
    await c.logout();
    core.state.holdLogin = false;
    // Started after the sign-out, this call takes the raised generation and so is not called off
    // itself; it waits on `settling`, which covers the first login and its closing logout.
    const second = c.login('you', 'tok2');
    core.state.finishLogin!();
    await expect(first).rejects.toThrow('called off');
    await second;
    expect(core.state.asked).toEqual(['login', 'logout', 'login']);
    expect(c.loginUserID()).toBe('you');
  });

  test("the user's local database goes once the core has signed out", async () => {
    const open = (name: string) =>
      new Promise<void>((resolve) => {
        const r = indexedDB.open(name, 2);
        r.onsuccess = () => {
          // An open connection would hold up the later delete, which resolves only on success.
          r.result.close();
          resolve();
        };
      });
    await open('me.sqlite');
    await open('you.sqlite');
    const c = await client();
    await c.login('me', 'tok');
    await c.logout();
    await c.deleteLocalData('me');
    const names = (await indexedDB.databases()).map((d) => d.name);
    expect(names).toContain('you.sqlite');
    expect(names).not.toContain('me.sqlite');
  });

  test('after the server ended the session, a sign-in waits for the core to finish its own sign-out', async () => {
    const c = await client();
    await c.login('me', 'tok');
    core.state.handlers.get('OnKickedOffline')!({ data: null });
    expect(c.isLoggedIn()).toBe(false);
    // Two polls see 3 and wait 25 ms each; the third sees 1 and lets the sign-in go on.
    core.state.status = [3, 3, 1];
    core.state.asked = [];
    await c.login('me', 'tok');
    // Never a second sign-out beside the core's own, and no sign-in it would refuse as repeated.
    expect(core.state.asked).toEqual(['status 3', 'status 3', 'status 1', 'login']);
    expect(c.loginUserID()).toBe('me');
  });
});

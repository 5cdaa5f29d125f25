import { beforeEach, describe, expect, test, vi } from 'vitest';
import type { ImInitOptions } from './ImClientPort';

/** The SDK core as the adapter sees it: what it was asked, in order, and a login the test settles. */
const core = vi.hoisted(() => {
  const state = {
    asked: [] as string[],
    status: [] as number[],
    finishLogin: null as null | (() => void),
    holdLogin: false,
    handlers: new Map<string, (e: unknown) => void>(),
  };
  const sdk = {
    on: (name: string, fn: (e: unknown) => void) => state.handlers.set(name, fn),
    off: (name: string) => state.handlers.delete(name),
    login: () => {
      state.asked.push('login');
      if (!state.holdLogin) return Promise.resolve({ data: null });
      return new Promise((resolve) => (state.finishLogin = () => resolve({ data: null })));
    },
    logout: () => {
      state.asked.push('logout');
      return Promise.resolve({ data: null });
    },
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

async function client() {
  const c = new OpenImWebClient();
  await c.initSDK(options);
  return c;
}

describe('the web SDK adapter keeps one core session at a time', () => {
  beforeEach(() => {
    // The SDK's loader script is already there.
    (globalThis as { Go?: unknown }).Go = function Go() {};
    Object.assign(core.state, { asked: [], status: [], finishLogin: null, holdLogin: false });
  });

  test('a sign-out while the core is still signing in ends the session the core then holds', async () => {
    const c = await client();
    core.state.holdLogin = true;
    const signingIn = c.login('me', 'tok');
    await vi.waitFor(() => expect(core.state.asked).toContain('login'));
    const signingOut = c.logout();
    core.state.finishLogin!();
    await signingOut;
    await expect(signingIn).rejects.toThrow('called off');
    expect(core.state.asked).toEqual(['login', 'logout']);
    expect(c.isLoggedIn()).toBe(false);
  });

  test('after the server ended the session, a sign-in waits for the core to finish its own sign-out', async () => {
    const c = await client();
    await c.login('me', 'tok');
    core.state.handlers.get('OnKickedOffline')!({ data: null });
    expect(c.isLoggedIn()).toBe(false);
    core.state.status = [3, 3, 1];
    core.state.asked = [];
    await c.login('me', 'tok');
    // Never a second sign-out beside the core's own, and no sign-in it would refuse as repeated.
    expect(core.state.asked).toEqual(['status 3', 'status 3', 'status 1', 'login']);
    expect(c.loginUserID()).toBe('me');
  });
});

/*
 * Checks how the block list loads and how a user is unblocked, with a fake server and a fake IM
 * client writing to one shared log. That log is what proves the order of steps: IM blacklist,
 * server request, list reload. Toasts and the loading overlay are read from the global Overlay,
 * which is cleared after each test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest';
import type { ImClientPort } from '@/platform/im/ImClientPort';
import { Overlay } from '@/platform/overlay/OverlayCenter';
import { BlockedUserModel } from '@/common/models/user/BlockedUserModel';
import { SettingService } from '@/common/services/SettingService';
import { LocaleState } from '@/lang/LocaleState';
import { fakeRoad, type Call } from '../../../../tests/support/fakeRoad';
import { BlockListController } from './BlockListController';

beforeAll(() => LocaleState.set('en_US'));
afterAll(() => LocaleState.set(null));
afterEach(() => {
  Overlay.clear();
  Overlay.dismissLoading();
});

/**
 * The envelope of a successful answer; the tests use other codes for refusals.
 */
const ok = (data: unknown = null) => ({ code: 10000, msg: 'success', data });
const nina = { uid: 7, user_name: 'Nina', age: 23, country: 'Thailand', imUid: 'im7' };

/** The server answers by path; `log` holds the IM and REST calls in order. */
function setup({ list = [nina] as unknown[] | (() => unknown), unblock = ok() as unknown, imFails = false } = {}) {
  const log: string[] = [];
  const { api } = fakeRoad(([method, path, params]: Call) => {
    // Parameters are added only when there are some, so the list request is logged as a bare
    // method and path.
    log.push(`${method} ${path}${params ? ` ${JSON.stringify(params)}` : ''}`);
    // A function is asked at each load, which lets a test change the answer between loads.
    if (path === '/gapi/v1/user/blackmail/list') return typeof list === 'function' ? list() : ok(list);
    return unblock;
  });
  const im = {
    removeBlacklist: async (id: string) => {
      // Logged before the failure is thrown, so a failed IM attempt still appears in the log.
      log.push(`IM removeBlacklist ${id}`);
      if (imFails) throw new Error('IM: not in blacklist');
    },
  } as unknown as ImClientPort;
  const c = new BlockListController({ settings: new SettingService(api), im: () => im });
  return { c, log };
}

const toasts = () => Overlay.toasts.map((t) => `${t.kind}:${t.text}`);
/**
 * removeBlockUser starts the reload without waiting for it; a zero timeout lets the pending
 * promise callbacks finish before the log is read.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('loading', () => {
  test('an empty list (or data absent) is ready and empty, not a failure', async () => {
    for (const answer of [ok([]), ok(null)]) {
      const { c } = setup({ list: () => answer });
      await c.getAllBlockedUser();
      expect([c.status, c.state]).toEqual(['ready', []]);
    }
  });

  test('a first load that fails shows the failure; a later one keeps the list and says why', async () => {
    let answer: unknown = { code: 30000, msg: 'Busy' };
    const { c } = setup({ list: () => answer });
    // No list is held yet, so the failure goes to the status and no toast is shown.
    await c.getAllBlockedUser();
    expect(c.status).toBe('error');
    answer = ok([nina]);
    await c.getAllBlockedUser();
    answer = { code: 30000, msg: 'Busy' };
    // The list from the second load is held by now, so this failure only adds a toast and the
    // status stays 'ready'. That is why a single toast is expected for two failures.
    await c.getAllBlockedUser();
    expect([c.status, c.state?.map((u) => u.uid)]).toEqual(['ready', [7]]);
    expect(toasts()).toEqual(['error:Busy']);
  });
});

describe('unblocking', () => {
  test('uid 0 says the user does not exist and sends nothing', async () => {
    const { c, log } = setup();
    await c.removeBlockUser(BlockedUserModel.fromJson({ uid: 0, imUid: 'im0' }));
    // The template puts no space after the colon; the one here belongs to the translated text.
    expect(toasts()).toEqual(['info: User does not exist']);
    expect(log).toEqual([]);
  });

  test('without an IM id: the server request alone, then the list again', async () => {
    const { c, log } = setup();
    // This user has no imUid, so the IM client is not called at all.
    await c.removeBlockUser(BlockedUserModel.fromJson({ uid: 8 }));
    await settle();
    expect(log).toEqual([
      'POST /gapi/v1/knock/friend_black {"friend_uid":8,"is_black":2}',
      'GET /gapi/v1/user/blackmail/list',
    ]);
    expect(Overlay.loading).toBe(false);
  });

  test('with an IM id: out of the IM blacklist, then the server, then the list again', async () => {
    const { c, log } = setup();
    await c.removeBlockUser(BlockedUserModel.fromJson(nina));
    await settle();
    expect(log).toEqual([
      'IM removeBlacklist im7',
      'POST /gapi/v1/knock/friend_black {"friend_uid":7,"is_black":2}',
      'GET /gapi/v1/user/blackmail/list',
    ]);
  });

  // The last column tells whether the server request went out. An IM failure stops the sequence
  // before it, while a server refusal comes from that very request. A refusal shows the server's
  // msg, a plain Error a general text.
  test.each([
    ['the server refuses', { unblock: { code: 20001, msg: 'Not your block' } }, 'error:Not your block', true],
    ['the IM step fails', { imFails: true }, 'error:Something went wrong, please try again later', false],
  ])('%s: the overlay goes, the failure is said and the list is asked again', async (_, opts, toast, posted) => {
    const { c, log } = setup(opts);
    await c.removeBlockUser(BlockedUserModel.fromJson(nina));
    await settle();
    expect(toasts()).toEqual([toast]);
    expect(Overlay.loading).toBe(false);
    expect(log.some((l) => l.startsWith('POST /gapi/v1/knock/friend_black'))).toBe(posted);
    // Both failures end with a reload, since the server may still hold the block.
    expect(log.at(-1)).toBe('GET /gapi/v1/user/blackmail/list');
  });

  test('two taps on a row while it is being unblocked unblock once', async () => {
    const { c, log } = setup();
    const user = BlockedUserModel.fromJson({ uid: 8 });
    // The first call notes the uid before its first await, so the second finds it there and
    // returns at once without a request.
    await Promise.all([c.removeBlockUser(user), c.removeBlockUser(user)]);
    // Only POST lines are counted, because the reload adds a GET.
    expect(log.filter((l) => l.startsWith('POST'))).toHaveLength(1);
  });
});

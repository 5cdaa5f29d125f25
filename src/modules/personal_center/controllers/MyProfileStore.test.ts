/*
 * Drives the profile store through a scripted server and checks its loads, the follow-ups of each
 * load and its saves. The harness supplies the store, the app's user holder, the request log and
 * the recorded events; its options choose whether the test begins signed out, freshly started or
 * already loaded. A scripted answer replaces the normal one for its path, and with "times: 1" the
 * normal answer returns after one request. Several tests rely on that to set a slow or failing
 * answer against a good one.
 */
import { reaction } from 'mobx';
import { afterEach, describe, expect, test } from 'vitest';
import { User } from '@/common/models/user/User';
import type { ConfirmDialogArgs } from '@/common/widgets/ConfirmDialog';
import { PreferenceStore } from '@/common/utils/PreferenceStore';
import { Get, Nav } from '@/platform/kit';
import { disposeProfileHarness, profileHarness } from '../../../../tests/support/profileHarness';
import { userHomeJson } from '../../../../tests/support/userFixtures';
import { MyProfileStore } from './MyProfileStore';

const DETAIL = '/gapi/v1/user/get/detail';
const HOMEPAGE = '/gapi/v1/user/get/user/homepage';
const UPDATE = '/gapi/v1/user/update/user/info';

afterEach(() => {
  disposeProfileHarness();
  PreferenceStore.reset();
});

describe('status and loads', () => {
  test('before sign-in nothing is asked and the status stays idle', async () => {
    const { store, state, settle } = await profileHarness({ signedIn: false });
    await settle();
    expect(store.status).toBe('idle');
    expect(state.requests).toEqual([]);
  });

  test("the start-up load and the app core's load share one request each; the status goes loading, then ready", async () => {
    const { store, app, sent } = await profileHarness({ fresh: true });
    // Seeded by hand because a reaction reports changes only, not the value it starts from.
    const statuses = [store.status];
    const stop = reaction(
      () => store.status,
      (s) => statuses.push(s),
    );
    // Joins the load already under way, which is why the counts below are one each and not two.
    await app.appendMyUserInfo();
    stop();
    expect(statuses).toEqual(['loading', 'ready']);
    expect(store.state?.info?.userName).toBe('Mia');
    expect(store.userHomeModel?.visitor).toBe(9);
    expect(store.livingInText).toBe('Taipei');
    expect([sent(DETAIL).length, sent(HOMEPAGE).length]).toEqual([1, 1]);
    // A later load asks again.
    await app.appendMyUserInfo();
    // Sharing lasts only while a load is running; once it is done, a new call sends its own pair
    // of requests.
    expect([sent(DETAIL).length, sent(HOMEPAGE).length]).toEqual([2, 2]);
  });

  test('a first load that fails is an error; the next refresh that arrives makes it ready, and a later failure keeps it', async () => {
    const { store, app, script } = await profileHarness({ signedIn: false });
    app.putUserInfo(User.fromJson({ uid: 1001, token: 'tok-1001' }));
    // Fails the first load alone, so the refresh further down gets the normal answer.
    script({ path: DETAIL, status: 500, times: 1 });
    await app.appendMyUserInfo();
    expect(store.status).toBe('error');
    expect(store.state?.info).toBeUndefined();
    await store.refreshUserInfoFromServer();
    expect(store.status).toBe('ready');
    script({ path: DETAIL, status: 500, times: 1 });
    // A failed refresh resolves to null instead of rejecting, and the user loaded before stays in
    // place.
    await expect(store.refreshUserInfoFromServer()).resolves.toBeNull();
    expect(store.status).toBe('ready');
    expect(store.state?.info?.userName).toBe('Mia');
  });

  // One value out of range, one null and one missing field; the last case drops "visitor" by
  // destructuring.
  test.each([
    ['"user_level" 6', userHomeJson({ user_level: 6 })],
    ['"user_knock" null', userHomeJson({ user_knock: null })],
    ['no "visitor"', (({ visitor: _v, ...rest }) => rest)(userHomeJson())],
  ])('a summary with %s fails the fetch and the old summary stays', async (_name, data) => {
    const { store, script } = await profileHarness();
    const before = store.userHomeModel;
    script({ path: HOMEPAGE, envelope: { code: 10000, msg: 'ok', data } });
    // The direct fetch rejects, whereas the combined refresh turns the same failure into null. The
    // identity check below shows the old summary object was not even replaced.
    await expect(store.getUserHomeInfo()).rejects.toBeInstanceOf(TypeError);
    await expect(store.refreshUserInfoFromServer({ needReloadHomeUserInfo: true })).resolves.toBeNull();
    expect(store.userHomeModel).toBe(before);
    expect(store.userHomeModel?.visitor).toBe(9);
  });

  test('answers that arrive after sign-out removed the store change nothing', async () => {
    const { store, app, script } = await profileHarness();
    // The delay keeps both answers on their way while the store is removed and the next user signs
    // in.
    script({ path: DETAIL, delayMs: 30, times: 1 }, { path: HOMEPAGE, delayMs: 30, times: 1 });
    const refresh = store.refreshUserInfoFromServer({ needReloadHomeUserInfo: true });
    Get.delete(MyProfileStore, { force: true });
    // A different user takes the place, so a late write by the removed store would show up on this
    // object.
    const next = User.fromJson({ uid: 2002, token: 'tok-2002' });
    app.putUserInfo(next);
    await refresh;
    expect(app.userInfo).toBe(next);
    expect(next.info).toBeUndefined();
    expect(next.userHomeInfo).toBeUndefined();
  });

  test('an older answer arriving after a newer one is dropped, for the user and for the summary', async () => {
    const { store, user, script, settle } = await profileHarness();
    const stale = { code: 10000, msg: 'ok', data: { uid: 1001, info: { userName: 'Old' } } };
    const staleHome = { code: 10000, msg: 'ok', data: userHomeJson({ user_name: 'Old', visitor: 1 }) };
    // Two slow, outdated answers for the first pair of requests; the second pair gets the normal,
    // quicker ones.
    script(
      { path: DETAIL, envelope: stale, delayMs: 40, times: 1 },
      { path: HOMEPAGE, envelope: staleHome, delayMs: 40, times: 1 },
    );
    const first = store.refreshUserInfoFromServer();
    const firstHome = store.getUserHomeInfo();
    // Lets the first requests go out and take the slow answers before the newer ones are made.
    await settle();
    (user()['info'] as Record<string, unknown>)['userName'] = 'New';
    await store.refreshUserInfoFromServer({ needReloadHomeUserInfo: true });
    // Waits for the outdated answers too; checking earlier would pass without their having had a
    // chance to overwrite anything.
    await Promise.all([first, firstHome]);
    expect(store.state?.info?.userName).toBe('New');
    expect(store.userHomeModel?.visitor).toBe(9);
  });
});

describe('what every load does: the waiting face check and the completion event', () => {
  // Puts the server's user in the state that triggers both follow-ups at once: the dialog and the
  // ratio event.
  const waitingAt95 = (u: Record<string, unknown>) => {
    u['isShumeiVerify'] = 4;
    u['completed'] = '95%';
  };

  test.each([
    ['a signed-in start', { fresh: true }],
    ['a sign-in', { signedIn: false }],
  ])('%s: one request each, the dialog opens and "ProfileRatio" is recorded with eventSource 4', async (_n, opts) => {
    const { store, app, sent, events } = await profileHarness({ ...opts, before: waitingAt95 });
    // Only the signed-out case lacks a user here; putting one is its sign-in.
    if (!app.userInfo) app.putUserInfo(User.fromJson({ uid: 1001, token: 'tok-1001' }));
    await app.appendMyUserInfo();
    expect([sent(DETAIL).length, sent(HOMEPAGE).length]).toEqual([1, 1]);
    expect(Nav.routeNames).toEqual(['/planet', '/ConfirmDialog']);
    expect((Nav.current?.args as ConfirmDialogArgs).title).toBe('dialogText');
    expect(events().filter((e) => e.eventSubType === 'ProfileRatio')).toEqual([
      expect.objectContaining({ type: 11, eventSubType: 'ProfileRatio', eventSource: 4 }),
    ]);
    expect(store.status).toBe('ready');
  });

  // Each boundary belongs to the lower bucket: 90 gives 3 while 91 gives 4, 60 gives 2 while 61
  // gives 3, and 35 gives 1 while 36 gives 2. The percent sign is optional, and text without a
  // number records no event.
  test.each<[string, number | null]>([
    ['95%', 4],
    ['91%', 4],
    ['90%', 3],
    ['85%', 3],
    ['61%', 3],
    ['60%', 2],
    ['36', 2],
    ['35%', 1],
    ['abc%', null],
    ['', null],
  ])('"%s" records %s and the refresh still publishes the state', async (completed, bucket) => {
    const { store, app, user, events } = await profileHarness({ signedIn: false });
    app.putUserInfo(User.fromJson({ uid: 1001, token: 'tok-1001' }));
    user()['completed'] = completed;
    await store.refreshUserInfoFromServer();
    expect(store.status).toBe('ready');
    const ratio = events().filter((e) => e.eventSubType === 'ProfileRatio');
    expect(ratio).toEqual(bucket === null ? [] : [expect.objectContaining({ type: 11, eventSource: bucket })]);
  });

  test('one dialog however many refreshes; Continue closes it and opens the verification', async () => {
    const { store, user } = await profileHarness();
    user()['isShumeiVerify'] = 4;
    // Two loads in a row both find the check waiting, yet the route stack holds a single dialog.
    await store.refreshUserInfoFromServer();
    await store.appendMyUserInfo();
    expect(Nav.routeNames).toEqual(['/planet', '/ConfirmDialog']);
    const args = Nav.current?.args as ConfirmDialogArgs;
    expect(args.title).toBe('dialogText');
    args.onConfirm();
    expect(Nav.routeNames).toEqual(['/planet', '/peopleAuth']);
    // Gives promise callbacks a turn between the dialog's closing and the next refresh.
    await Promise.resolve();
    // Closed: the next refresh may ask again.
    await store.refreshUserInfoFromServer();
    // The server's user still has the waiting value, so the dialog opens again, now above the
    // verification page.
    expect(Nav.routeNames).toEqual(['/planet', '/peopleAuth', '/ConfirmDialog']);
  });
});

describe('saves', () => {
  test('a saved item goes as the pair, then the user is fetched again', async () => {
    const { store, state } = await profileHarness();
    await expect(store.updateUserInfo('height', '170')).resolves.toBe(true);
    // The order matters: a fetch sent before the save could bring back the old height. The home
    // summary is not asked for again.
    expect(state.requests.map((r) => [r.method, r.path, r.body])).toEqual([
      ['POST', UPDATE, { item_name: 'height', extra_name: '170' }],
      ['GET', DETAIL, null],
    ]);
    expect(store.state?.info?.height).toBe('170');
  });

  test('tags: saved ones show after the refresh; a refused save answers false', async () => {
    const { store, script, events, settle } = await profileHarness();
    await expect(store.updateTags(['jazz', 'pop'])).resolves.toBe(true);
    // Lets the refresh that follows the save finish before the tags are read.
    await settle();
    // The tags were sent in lower case and show capitalised, so the state holds the server's form
    // and not the text passed in.
    expect(store.state?.tag).toEqual(['Jazz', 'Pop']);
    script({ path: '/gapi/v1/user/update/user/tag/info', envelope: { code: 30000, msg: 'no', data: null } });
    await expect(store.updateTags(['Jazz'])).resolves.toBe(false);
    // Two saves, two events: the refused one is recorded as well.
    expect(events().filter((e) => e.eventSubType === 'LabelEdit')).toHaveLength(2);
  });

  test('isMySelfUid needs a summary', async () => {
    const { store } = await profileHarness({ fresh: true });
    // Until a summary is there, even the user's own id answers false, so false does not prove that
    // an id belongs to someone else.
    expect(store.isMySelfUid('im1001')).toBe(false);
    await store.appendMyUserInfo();
    expect([store.isMySelfUid('im1001'), store.isMySelfUid('im1002')]).toEqual([true, false]);
  });
});

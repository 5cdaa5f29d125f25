/*
 * Checks the knock relation store at two levels. The first tests build the store alone over a fake
 * pair-status request, feed it knocks and updates and read back statuses, relations and knock
 * counts. The later ones start the app harness with a stored user, log in to the IM fake and
 * answer HTTP calls from a stub, so a pushed message or an opened door passes through the app's
 * own wiring before the store is read. That app's disposer sits in a module variable, which the
 * hook after each test calls.
 */
import { autorun } from 'mobx';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { ContentType } from '@/platform/im';
import { KnockChat } from '@/common/capabilities/KnockChat';
import { KnockRelations } from '@/common/capabilities/KnockRelations';
import type { KnockStatus } from '@/common/constants/KnockStatus';
import { Features } from '@/common/module/Features';
import { HttpManager } from '@/common/services/http/HttpManager';
import { ResponseResultEntity } from '@/common/services/http/ResponseResultEntity';
import { appHarness, signedInUser } from '../../../../tests/support/appHarness';
import { KnockRelationStore } from './KnockRelationStore';

/**
 * Starts as a no-op because the store-only tests assign nothing here, yet the hook calls it after
 * them too. Resetting it there keeps one app from being disposed twice.
 */
let dispose: () => void = () => {};
afterEach(() => {
  dispose();
  dispose = () => {};
});

/** A store over a pair-status server whose answers the test hands out one by one. */
function setup(now = () => 1000) {
  const asked: number[] = [];
  const answers: Array<(s: KnockStatus | Error) => void> = [];
  const store = new KnockRelationStore({
    now,
    fetchStatus: (uid) => {
      asked.push(uid);
      // The promise stays open until the test calls answer(), which settles the oldest request
      // first. Calling answer() with none pending throws, since the shifted entry is undefined.
      return new Promise((resolve, reject) => answers.push((s) => (s instanceof Error ? reject(s) : resolve(s))));
    },
  });
  return { store, asked, answer: (s: KnockStatus | Error) => answers.shift()!(s) };
}

describe('whose status counts', () => {
  test.each<[string, (s: KnockRelationStore) => void, KnockStatus]>([
    ['a knock', (s) => s.knocked(7), 'knocked'],
    [
      'a knock, then the server says it timed out',
      (s) => (s.knocked(7), s.apply({ uid: 7, status: 'knockedTimeout' })),
      'knockedTimeout',
    ],
    [
      'the server says open, then a list says declined',
      (s) =>
        s.apply([
          { uid: 7, status: 'chatting' },
          { uid: 7, status: 'declined' },
        ]),
      'declined',
    ],
    [
      'an update for uid 0 or a broken uid',
      (s) =>
        s.apply([
          { uid: 0, status: 'knocked' },
          { uid: Number.NaN, status: 'knocked' },
        ]),
      'none',
    ],
  ])('%s', (_name, act, expected) => {
    const { store } = setup();
    act(store);
    expect(store.statusOf(7)).toBe(expected);
  });

  test("a row's own status shows only until the store holds the peer", () => {
    const { store } = setup();
    expect(store.statusOf(7, 'beenKnocked')).toBe('beenKnocked');
    // The fallback is returned but not stored, so asking with one leaves the peer unknown.
    expect(store.relationOf(7)).toBeNull();
    store.knocked(7);
    expect(store.statusOf(7, 'beenKnocked')).toBe('knocked');
    expect(store.relationOf(7)).toEqual({ uid: 7, status: 'knocked', imUserId: null });
  });

  test('the IM user id a row brought is kept when a later answer carries none', () => {
    const { store } = setup();
    store.apply({ uid: 7, status: 'beenKnocked', imUserId: 'im7' });
    store.apply({ uid: 7, status: 'chatting' });
    expect(store.relationOf(7)).toEqual({ uid: 7, status: 'chatting', imUserId: 'im7' });
  });

  test('a reader of one peer reruns when that peer changes, not for another', () => {
    const { store } = setup();
    const seen: KnockStatus[] = [];
    // autorun runs once at once, which gives the leading 'none'. Reading a key the map lacks is
    // tracked too, so the later knock on 7 still wakes it.
    const stop = autorun(() => seen.push(store.statusOf(7)));
    store.knocked(8);
    store.knocked(7);
    // Same status and same IM user id, so apply() skips the write. The map compares values by
    // reference, and a fresh equal object would rerun the reader and add a second 'knocked'.
    store.apply({ uid: 7, status: 'knocked' });
    store.apply({ uid: 7, status: 'chatting' });
    stop();
    expect(seen).toEqual(['none', 'knocked', 'chatting']);
  });

  test("the server's pair status replaces a knock; one request per peer at a time; a failure keeps what is held", async () => {
    const { store, asked, answer } = setup();
    store.knocked(7);
    const first = store.confirm(7);
    // The first request is still open, so this returns the promise held in the confirming map and
    // fetchStatus isn't called again.
    const again = store.confirm(7);
    expect(asked).toEqual([7]);
    answer('chatting');
    await Promise.all([first, again]);
    expect(store.statusOf(7)).toBe('chatting');
    const failing = store.confirm(7);
    answer(new Error('offline'));
    // confirm() swallows the rejection, so this await resolves. The entry of the first request was
    // removed when it settled, which is why a second request could go out.
    await failing;
    expect(asked).toEqual([7, 7]);
    expect(store.statusOf(7)).toBe('chatting');
  });
});

describe('knocks made', () => {
  test('a knock counts from the moment it is made; a knock on a door already knocked or a listed knock does not', () => {
    let clock = 1000;
    const { store } = setup(() => clock);
    store.knocked(7);
    clock = 2000;
    store.knocked(7);
    store.apply({ uid: 8, status: 'knocked' });
    store.apply({ uid: 9, status: 'knockedTimeout' });
    store.knocked(9);
    // Peer 7 keeps time 1000, as its second knock found the status already 'knocked'. Peer 8 came
    // through apply() and has no time. Peer 9 was at 'knockedTimeout', so its knock counts at
    // 2000. From 0 that makes two, from 1500 one, from 2001 none; the bound is inclusive.
    expect([store.knocksSince(0), store.knocksSince(1500), store.knocksSince(2001)]).toEqual([2, 1, 0]);
  });
});

/** The app signed in to the IM fake; the pair-status request answers `status` and is recorded. */
async function signedIn(status: number) {
  const h = await appHarness({ user_info: JSON.stringify(signedInUser().toJson()) });
  dispose = h.dispose;
  const asked: unknown[] = [];
  const posted: Array<[string, unknown]> = [];
  const answer = vi.fn(async (path: string, opts?: { params?: unknown }) => {
    posted.push([path, opts?.params]);
    if (path === '/gapi/v1/knock/get_black_by_friend') asked.push(opts?.params);
    const data = path === '/gapi/v1/knock/get_black_by_friend' ? { knock_status_new: status } : null;
    return new ResponseResultEntity(200, { code: 10000, msg: 'ok', data });
  });
  // One mock serves both get and post, so posted holds calls of either kind in order. It is set
  // before loginIM so that requests from login onwards meet it.
  vi.spyOn(HttpManager, 'instance', 'get').mockReturnValue({ get: answer, post: answer } as unknown as HttpManager);
  await h.app.loginIM();
  const store = Features.find(KnockRelations)!;
  return { ...h, store, asked, posted };
}

/**
 * The message names an event but no status, so a changed status in the store has to come from the
 * server's answer.
 */
const knockMessage = (sendID: string, eventType: string) => ({
  sendID,
  contentType: ContentType.custom,
  customElem: { data: '{}', extension: '', description: JSON.stringify({ eventType }) },
});

describe('IM knock messages', () => {
  test('a knock message of a known peer asks the server, whose status is taken; others ask nothing', async () => {
    const h = await signedIn(2);
    // The IM user id is needed here: messages are matched to peers through the ids held in
    // relations, and a relation without one is passed over.
    h.store.apply({ uid: 1002, status: 'knocked', imUserId: 'im1002' });
    h.im.pushMessage(knockMessage('im1003', 'OpenKnockMsg'));
    h.im.pushMessage({ sendID: 'im1002', contentType: ContentType.text, content: 'hi', textElem: { content: 'hi' } });
    h.im.pushMessage(knockMessage('im1002', 'OpenKnockMsg'));
    // The message handler starts confirm() without awaiting it, so the test polls until the answer
    // has been applied.
    await vi.waitFor(() => expect(h.store.statusOf(1002)).toBe('chatting'));
    // Checked last, so a request caused by the unknown sender or the plain text would show up here
    // as well.
    expect(h.asked).toEqual([{ friend_uid: 1002 }]);
  });

  test('sign-out clears the relations; the next user starts with none', async () => {
    const h = await signedIn(2);
    h.store.knocked(1002);
    await h.app.logoutAction();
    const next = Features.find(KnockRelations);
    // After sign-out the lookup may find no store or a new empty one; the defaults accept both.
    expect(next?.relationOf(1002) ?? null).toBeNull();
    expect(next?.knocksSince(0) ?? 0).toBe(0);
    expect(h.store.relationOf(1002)).toBeNull();
  });
});

describe('the knock chat other features reach', () => {
  test("opening a door tells the server and moves the relation; the next user's knock chat is another", async () => {
    const h = await signedIn(3);
    const knockChat = Features.find(KnockChat)!;
    h.store.apply({ uid: 1002, status: 'beenKnocked' });
    await knockChat.openDoor(1002);
    // Filtered by path because posted also records the other requests made through the stub.
    expect(h.posted.filter(([p]) => p === '/gapi/v1/knock/open_door')).toEqual([
      ['/gapi/v1/knock/open_door', { be_open_uid: 1002, agree_or_reject: 1 }],
    ]);
    expect(h.store.statusOf(1002)).toBe('chatting');
    await h.app.logoutAction();
    expect(Features.find(KnockChat)).not.toBe(knockChat);
  });
});

import { afterEach, describe, expect, test, vi } from 'vitest';
import { ContentType } from '@/platform/im';
import { Get, Nav } from '@/platform/kit';
import { FakePermissions, setPermissionsPort } from '@/platform/permissions';
import { Overlay } from '@/platform/overlay/OverlayCenter';
import type { ImConversation } from '@/common/im/ImMessage';
import { HttpManager } from '@/common/services/http/HttpManager';
import { ResponseResultEntity } from '@/common/services/http/ResponseResultEntity';
import { NotificationPromptStore } from '../models/NotificationPromptStore';
import { appHarness, signedInUser } from '../../../../tests/support/appHarness';
import { KnockRelations } from '@/common/capabilities/KnockRelations';
import { Features } from '@/common/module/Features';
import { ConversationsStore } from '@/modules/chat/public';
import { KnockConversationController } from './KnockConversationController';

const LIST = '/gapi/v2/knock/knock_door_list';

let dispose: () => void = () => {};
afterEach(() => {
  vi.useRealTimers();
  setPermissionsPort(null);
  dispose();
});

/** The server: the knock list answers `entries`; every request is recorded. */
function server(entries: unknown[]) {
  const requests: Array<[string, string, unknown]> = [];
  const answer = (method: string) =>
    vi.fn(async (path: string, opts?: { params?: unknown }) => {
      requests.push([method, path, opts?.params]);
      const data = path === LIST ? entries : null;
      return new ResponseResultEntity(200, { code: 10000, msg: 'ok', data });
    });
  vi.spyOn(HttpManager, 'instance', 'get').mockReturnValue({
    get: answer('GET'),
    post: answer('POST'),
  } as unknown as HttpManager);
  return requests;
}

/** Signed in to the app and the IM fake; the lists as the first sync left them. */
async function setup(entries: unknown[], { im = true } = {}) {
  // The stored user, as the start reads it.
  const h = await appHarness({ user_info: JSON.stringify(signedInUser().toJson()) });
  dispose = h.dispose;
  await vi.waitFor(() => expect(h.app.userInfo).not.toBeNull());
  const permissions = new FakePermissions();
  setPermissionsPort(permissions);
  const requests = server(entries);
  const c = Get.find(KnockConversationController);
  if (im) {
    await h.app.loginIM();
    await vi.waitFor(() => expect(c.isListReady).toBe(true));
  }
  return { ...h, c, requests, permissions };
}

const text = (sendID: string, sendTime: number) => ({
  sendID,
  contentType: ContentType.text,
  content: 'hi',
  textElem: { content: 'hi' },
  sendTime,
});
const peers = (list: readonly ImConversation[]) => list.map((c) => c.info.userID);

describe('the two lists', () => {
  test('entries join their IM conversations by IM user id; no side: both lists, unread counted twice; no IM id: neither', async () => {
    const h = await setup([
      { uid: 1, user_name: 'Ann', im_user_id: 'a', is_knock: 2 },
      { uid: 2, user_name: 'Bo', im_user_id: 'b', is_knock: 1 },
      { uid: 3, user_name: 'Cy', im_user_id: 'c' },
      { uid: 4, user_name: 'Di' },
    ]);
    h.im.pushMessage(text('a', 100));
    h.im.pushMessage(text('b', 200));
    h.im.pushMessage(text('c', 300));
    h.im.pushMessage(text('c', 301));
    await vi.waitFor(() => expect(h.c.knockUnreadCount).toBe(6));
    // The counts come from the store at once; the lists' order once they have rebuilt.
    await vi.waitFor(() => expect(peers(h.c.knockMeList)).toEqual(['c', 'a']));
    expect(peers(h.c.iKnockedList)).toEqual(['c', 'b']);
    expect([h.c.knockMeUnreadCount, h.c.iKnockedUnreadCount]).toEqual([3, 3]);
    expect(h.c.knockMeList.map((c) => h.c.getConversationName(c))).toEqual(['Cy', 'Ann']);
    expect(h.c.knockMeList.map((c) => c.info.showName)).toEqual(['Cy', 'Ann']);
  });

  test('pinned conversations come first, each part newest first', async () => {
    const { c } = await setup([]);
    const conv = (id: string, time: number, pinned: boolean): ImConversation => ({
      info: { conversationID: id, conversationType: 1, latestMsgSendTime: time, isPinned: pinned },
      latest: null,
      draft: { text: '', at: {} },
    });
    const sorted = c.rows.sorted([conv('old pin', 1, true), conv('new', 9, false), conv('pin', 5, true)]);
    expect(sorted.map((x) => x.info.conversationID)).toEqual(['pin', 'old pin', 'new']);
  });

  test('the system row is listed in "Knocked me" only once it has a message, at its time', async () => {
    const h = await setup([
      { uid: 1, im_user_id: 'a', is_knock: 2 },
      { uid: 2, im_user_id: 'b', is_knock: 2 },
    ]);
    h.im.pushMessage(text('a', 100));
    h.im.pushMessage(text('b', 300));
    await vi.waitFor(() => expect(peers(h.c.knockMeList)).toEqual(['b', 'a']));
    h.im.pushMessage(text('qcaeRZ340505', 200));
    await vi.waitFor(() => expect(peers(h.c.knockMeList)).toEqual(['b', 'qcaeRZ340505', 'a']));
    expect(h.c.knockMeUnreadCount).toBe(3);
    expect(h.c.systemConversation?.info.unreadCount).toBe(1);
  });

  test('a user with no knocks has ready lists after the first sync', async () => {
    const { c } = await setup([]);
    expect([c.isListReady, c.knockMeList, c.iKnockedList]).toEqual([true, [], []]);
  });

  test('sign-out empties both lists and every count', async () => {
    const h = await setup([{ uid: 1, im_user_id: 'a' }]);
    h.im.pushMessage(text('a', 100));
    await vi.waitFor(() => expect(h.c.knockUnreadCount).toBe(2));
    h.c.logoutAccount();
    expect([h.c.knockUnreadCount, h.c.knockMeList, h.c.iKnockedList, h.c.isListReady]).toEqual([0, [], [], false]);
  });
});

describe('a burst of conversation changes', () => {
  test('reloads the lists at once, then once 500 ms later for all the changes between', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const h = await setup([{ uid: 1, user_name: 'Ann', im_user_id: 'a', is_knock: 2 }]);
    await vi.advanceTimersByTimeAsync(1000);
    const reloads = () => h.requests.filter(([, path]) => path === LIST).length;
    const before = reloads();
    for (let i = 0; i < 20; i++) h.im.pushMessage(text('a', 100 + i));
    await vi.advanceTimersByTimeAsync(0);
    expect(reloads() - before).toBe(1);
    await vi.advanceTimersByTimeAsync(499);
    expect(reloads() - before).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(reloads() - before).toBe(2);
    await vi.advanceTimersByTimeAsync(2000);
    expect(reloads() - before).toBe(2);
    // The last reload saw every message.
    expect(h.c.knockMeUnreadCount).toBe(20);
  });
});

describe('the chat options over the lists', () => {
  test('"Mute Notifications" is on for a receive option other than 0; "Sticky on Top" follows the pin', async () => {
    const h = await setup([{ uid: 1, im_user_id: 'a', is_knock: 2 }]);
    h.im.pushMessage(text('a', 100));
    await vi.waitFor(() => expect(h.c.knockMeList).toHaveLength(1));
    expect([h.c.rows.isNotDisturbByUid('a'), h.c.rows.isPinnedByUid('a')]).toEqual([false, false]);
    await h.c.rows.setMuteConversationByUid('a', true);
    await h.c.rows.pinConversationByUid('a');
    await h.c.getConversationList();
    expect(h.c.knockMeList[0]!.info.recvMsgOpt).toBe(2);
    expect([h.c.rows.isNotDisturbByUid('a'), h.c.rows.isPinnedByUid('a')]).toEqual([true, true]);
  });
});

describe('the rows and counts read the conversations store', () => {
  test("a conversation's new record in the store shows in its row, the counts and the chat options before the lists rebuild", async () => {
    const h = await setup([{ uid: 1, im_user_id: 'a' }]);
    h.im.pushMessage(text('a', 100));
    await vi.waitFor(() => expect(h.c.knockUnreadCount).toBe(2));
    const listed = h.c.knockMeList[0]!;
    const reloads = h.requests.filter(([, path]) => path === LIST).length;
    Get.find(ConversationsStore).put([{ ...listed, info: { ...listed.info, unreadCount: 0, isPinned: true } }]);
    expect([h.c.knockMeUnreadCount, h.c.iKnockedUnreadCount]).toEqual([0, 0]);
    expect(h.c.rowOf(listed).info).toMatchObject({ unreadCount: 0, isPinned: true });
    expect(h.c.rows.isPinnedByUid('a')).toBe(true);
    // The lists themselves were not rebuilt for it.
    expect(h.c.knockMeList[0]).toBe(listed);
    expect(h.requests.filter(([, path]) => path === LIST)).toHaveLength(reloads);
  });
});

describe('the system row preview', () => {
  test.each<[string, string, string | null, string]>([
    [
      'a key in the data: its first place only',
      'Hi {n}, bye {n}',
      '[{"key":"{n}","title":"Mia"},{"key":"x"}]',
      'Hi Mia, bye {n}',
    ],
    ['data that is no JSON', 'Hi {n}', 'nope', 'System Message'],
    ['no description: the text', '', null, 'hi'],
  ])('%s', async (_name, description, data, preview) => {
    const h = await setup([]);
    if (description) {
      h.im.pushMessage({
        sendID: 'qcaeRZ340505',
        contentType: ContentType.custom,
        customElem: { data: data ?? '', description, extension: '' },
      });
    } else {
      h.im.pushMessage(text('qcaeRZ340505', 5));
    }
    await vi.waitFor(() => expect(h.c.systemConversation?.latest).toBeTruthy());
    expect(h.c.getSystemMsgContent(h.c.systemConversation!).trim()).toBe(preview);
  });
});

describe('the knock relations', () => {
  test("the entries' statuses go into the relations; a relation the entries miss or show otherwise asks for them again", async () => {
    const h = await setup([{ uid: 1, user_name: 'Ann', im_user_id: 'a', chat_status: 3, is_knock: 2 }]);
    const relations = Features.find(KnockRelations)!;
    expect(relations.relationOf(1)).toEqual({ uid: 1, status: 'beenKnocked', imUserId: 'a' });
    const lists = () => h.requests.filter(([, path]) => path === LIST).length;
    const before = lists();
    relations.apply({ uid: 1, status: 'beenKnocked' });
    relations.apply({ uid: 9, status: 'none' });
    expect(lists()).toBe(before);
    relations.knocked(9);
    await vi.waitFor(() => expect(lists()).toBe(before + 1));
    relations.apply({ uid: 1, status: 'chatting' });
    await vi.waitFor(() => expect(lists()).toBe(before + 2));
  });
});

describe('refresh, delete and open', () => {
  test('with the IM client down: one sign-in try, "Chat server not linked", and the spinner stops', async () => {
    const h = await setup([], { im: false });
    h.im.failLogin = true;
    h.c.setTabIndex(1);
    const ended = vi.fn();
    h.c.iKnockedRefreshController.attach(ended);
    await h.c.onRefresh();
    expect(h.im.calls.filter((x) => x.name === 'login')).toHaveLength(1);
    expect(Overlay.toasts.map((t) => t.text)).toEqual(['Chat server not linked']);
    expect(ended).toHaveBeenCalledOnce();
  });

  test('deleting a conversation without an entry deletes it on the IM client and hides nothing', async () => {
    const h = await setup([{ uid: 1, im_user_id: 'a', is_knock: 2 }]);
    h.im.pushMessage(text('a', 100));
    await vi.waitFor(() => expect(h.c.knockMeList).toHaveLength(1));
    const row = h.c.knockMeList[0]!;
    h.requests.length = 0;
    await h.c.deleteKnockConversation({ ...row, info: { ...row.info, userID: 'stranger' } });
    expect(h.im.calls.filter((x) => x.name === 'deleteConversation').map((x) => x.args)).toEqual([
      [row.info.conversationID],
    ]);
    expect(h.requests.filter(([, path]) => path === '/gapi/v1/knock/friend_hide')).toEqual([]);
  });

  test('deleting a knocked conversation hides the peer on the server and refreshes the lists', async () => {
    const h = await setup([{ uid: 7, im_user_id: 'a', is_knock: 2 }]);
    h.im.pushMessage(text('a', 100));
    await vi.waitFor(() => expect(h.c.knockMeList).toHaveLength(1));
    h.requests.length = 0;
    await h.c.deleteKnockConversation(h.c.knockMeList[0]!);
    expect(h.requests).toContainEqual(['POST', '/gapi/v1/knock/friend_hide', { friend_uid: 7 }]);
    expect(h.requests.filter(([, path]) => path === LIST).length).toBeGreaterThan(0);
  });

  test('a row opens the knock chat with its entry', async () => {
    const h = await setup([
      {
        uid: 7,
        user_name: 'Ann',
        avatar: 'a.png',
        im_user_id: 'a',
        is_knock: 2,
        chat_status: 3,
        is_virtual: 2,
        gender: 3,
        user_level: 4,
        is_same_city: true,
      },
    ]);
    h.im.pushMessage(text('a', 100));
    await vi.waitFor(() => expect(h.c.knockMeList).toHaveLength(1));
    const open = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    h.c.toChat(h.c.knockMeList[0]!);
    await vi.waitFor(() => expect(open).toHaveBeenCalled());
    const [route, opts] = open.mock.calls[0]!;
    expect(String((route as unknown as { name?: string }).name ?? route)).toBe('/chat/knock');
    expect((opts as { arguments: unknown }).arguments).toMatchObject({
      conversationID: 'si_a_im1001',
      mode: 'knock',
      peer: { appUid: 7, imUserID: 'a', name: 'Ann', icon: 'a.png', gender: 3, userLevel: 4, isSameCity: true },
      extra: { knockStatus: 'beenKnocked', isVirtual: true },
    });
  });
});

describe('the push banner', () => {
  test('closed at 10:00 it stays away at 09:59 the next day and is back at 10:01', async () => {
    const h = await setup([]);
    vi.useFakeTimers({ toFake: ['Date'] });
    const at = (t: string) => vi.setSystemTime(new Date(t));
    at('2026-03-01T10:00:00');
    await h.c.checkGuideToEnableSystemNotificationBanner();
    expect(h.c.showNotificationBanner).toBe(true);
    h.c.closeNotificationTipsBanner();
    expect(h.c.showNotificationBanner).toBe(false);
    at('2026-03-02T09:59:00');
    await h.c.checkGuideToEnableSystemNotificationBanner();
    expect(h.c.showNotificationBanner).toBe(false);
    at('2026-03-02T10:01:00');
    await h.c.checkGuideToEnableSystemNotificationBanner();
    expect(h.c.showNotificationBanner).toBe(true);
    h.permissions.statuses.notification = 'granted';
    await h.c.checkGuideToEnableSystemNotificationBanner();
    expect(h.c.showNotificationBanner).toBe(false);
    expect(NotificationPromptStore.isPushNotificationSettingExpired()).toBe(false);
  });
});

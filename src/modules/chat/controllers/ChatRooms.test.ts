/*
 * Drives the chat rooms end to end through a shared harness that stands in for the IM session and
 * the server. Rooms are opened either by route through the navigator or directly with a chosen
 * mode. Messages are then pushed in as if received, and the tests read the mode's state, the
 * recorded requests, the tracked events and the animation calls. User id 77 and IM id "p" are the
 * same peer throughout, and "im1001" is the signed-in user. Reactions to a pushed message may
 * finish later, so many checks poll for their result.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { ContentType, type Message } from '@/platform/im';
import { Get, Nav } from '@/platform/kit';
import { ChatStatusInfo } from '@/modules/knock/public';
import { trackedEvents } from '../../../../tests/support/appHarness';
import { roomHarness, type Answers } from '../../../../tests/support/roomHarness';
import { Features } from '@/common/module/Features';
import { LoadingUtil } from '@/common/utils/LoadingUtil';
import { KnockRoom } from '@/modules/knock/room/KnockRoom';
import { SignalChatController } from '@/modules/signal/room/SignalChatController';
import { unlockAnimationShownMs } from '@/modules/signal/widgets/SignalUnlockAnimation';
import { RoomSlot } from '../bindings/ChatBindings';
import { ChatNavigator } from '../ChatNavigator';
import { ChatRoom } from './ChatRoom';
import '../bindings/makeChatRooms';

/**
 * Does nothing until the first setup and is not reset afterwards, so a test that skips setup runs
 * the previous harness's dispose once more.
 */
let dispose: () => void = () => {};
afterEach(() => {
  // Restored here rather than in the test, so that a failed assertion cannot leave fake timers on
  // for the next one.
  vi.useRealTimers();
  dispose();
});

async function setup(answers: Answers = {}) {
  const h = await roomHarness({ answers });
  dispose = h.dispose;
  return h;
}

/**
 * Comes from the peer unless sendID says otherwise. Knock events travel as JSON in the
 * description, while unlock messages pair a fixed text with a marker in the extension.
 */
const custom = (description: string, extension = '', sendID = 'p', data = '{}') => ({
  sendID,
  contentType: ContentType.custom,
  customElem: { data, description, extension },
});
/**
 * Keeps only the given types, so unrelated tracking in the same run does not disturb an exact
 * comparison.
 */
const eventsOf = (...types: number[]) =>
  trackedEvents()
    .filter((e) => types.includes(e['type'] as number))
    .map((e) => [e['type'], e['eventSubType']]);

describe('the chat routes', () => {
  test.each([
    ['/chat/signal/send', SignalChatController],
    ['/chat/signal/received', SignalChatController],
    ['/chat/knock', KnockRoom],
  ] as const)("%s opens a room in its mode over the pair's conversation, with the peer", async (route, mode) => {
    await setup();
    // The room is looked up right after an unawaited startChat, so the modes must already be
    // loaded by then.
    await Promise.all(Features.roomModes.map((m) => m.load()));
    void ChatNavigator.startChat({
      appOppositeUid: 77,
      name: 'Ann',
      imUserId: 'p',
      route,
      ext: {},
      gender: 2,
      isSameCity: true,
      userLevel: 3,
    });
    const room = RoomSlot.find(Get, Nav.current);
    expect(room.mode).toBeInstanceOf(mode);
    // No conversation id was passed in, so it is built from both IM ids: "im1001" and "p" give
    // "si_im1001_p".
    expect(room.conversationID).toBe('si_im1001_p');
    expect([room.appUid, room.peer?.gender, room.peer?.isSameCity, room.peer?.userLevel]).toEqual([77, 2, true, 3]);
    expect(room.uid).toBe('p');
  });
});

describe('a target that is nobody', () => {
  test.each([
    ['no IM id', ''],
    ['the signed-in user', 'im1001'],
  ])('%s opens no room and says the user is gone', async (_n, imUserId) => {
    await setup();
    const toasts = vi.spyOn(LoadingUtil, 'showToast');
    const before = Nav.routeNames;
    const target = { appOppositeUid: 77, name: 'Ann', imUserId, ext: {}, gender: 2, isSameCity: true, userLevel: 3 };
    await expect(ChatNavigator.startChat({ ...target, route: '/chat/knock' })).resolves.toBeUndefined();
    expect(Nav.routeNames).toEqual(before);
    // Comparing the whole call list also proves that the toast appears exactly once.
    expect(toasts.mock.calls).toEqual([['User does not exist']]);
  });
});

describe('the knock room', () => {
  test('the route\'s "knockStatus" shows; a knock event of this chat brings the guide and asks the server, whose status moves the door', async () => {
    const h = await setup({ '/gapi/v1/knock/guide_list': { code: 10000, data: [{ content: 'Hi!', type: 1 }] } });
    const room = h.put(h.modes.knock, { knockStatus: 3 });
    expect(room.mode.knockStatus).toBe('beenKnocked');
    // Waits for the opening load to end, so that mockClear drops its calls and the later checks
    // see only what the messages cause.
    await vi.waitFor(() => expect(room.mode.isLoadingUserInfo).toBe(false));
    const asked = h.knockChat.server;
    asked.mockClear();
    // Neither message may ask the server: the first is a knock event from someone else, the second
    // comes from the peer but has another event type.
    h.fake.pushMessage({ ...custom('{"eventType":"KnockMsg"}'), sendID: 'q' });
    h.fake.pushMessage(custom('{"eventType":"OpenKnockMsg"}'));
    expect(asked).not.toHaveBeenCalled();
    // Set before the push so that the answer is ready when the event asks. Status 2 reads as
    // "chatting", and 4 further down as "beenDeclined".
    asked.mockResolvedValue(ChatStatusInfo.fromJson({ black_status: 1, knock_status_new: 2 }));
    h.fake.pushMessage(custom('{"eventType":"KnockMsg"}'));
    await vi.waitFor(() => expect(room.mode.knockStatus).toBe('chatting'));
    await vi.waitFor(() => expect(room.mode.guideList.map((g) => g.content)).toEqual(['Hi!']));
    expect(h.requests).toContainEqual(['GET', '/gapi/v1/knock/guide_list', { uid: 77 }]);
    asked.mockResolvedValue(ChatStatusInfo.fromJson({ black_status: 1, knock_status_new: 4 }));
    h.fake.pushMessage(custom('{"eventType":"RejectKnockMsg"}'));
    await vi.waitFor(() => expect(room.mode.knockStatus).toBe('beenDeclined'));
    expect(asked).toHaveBeenCalledWith(77);
  });

  test('its spinner replaces the loading overlay, and each send to a virtual peer counts, failed or not', async () => {
    const h = await setup();
    const room = h.put(h.modes.knock, { isVirtual: true });
    await vi.waitFor(() => expect(room.mode.isLoadingUserInfo).toBe(false));
    // Only the first send fails, so the two tracked events below cover one failed and one
    // successful send.
    h.fake.failSends(1);
    room.setInput('a');
    await room.sendTextMsg();
    room.setInput('b');
    await room.sendTextMsg();
    expect(eventsOf(38)).toEqual([
      [38, 'VirtualDataChat'],
      [38, 'VirtualDataChat'],
    ]);
  });
});

describe('the signal room and the unlock', () => {
  // Level 2 and the unlocked flag differ from a fresh room's level 1, so seeing them proves the
  // detail was reloaded. An apply_stat of 3 reads as "agree".
  const detail = { code: 10000, data: { apply_stat: 3, is_unlock: true, current_level: 2, next_level: 3 } };

  test('an unread agreement from the peer in the first page plays the animation 1 s later; not in a knock room', async () => {
    const h = await setup();
    // Pushed before any room exists, so the rooms meet it in their history page and not as a live
    // message.
    h.fake.pushMessage({
      ...custom('Yes, I think we should get to know each other better.', 'agreeUnlock'),
      isRead: false,
    });
    const knock = h.put(h.modes.knock);
    await knock.getHistoryMsgList();
    // Removes the knock room so that the signal room below starts as a new one.
    Get.delete(ChatRoom);
    // Faked before the signal room loads its history, so the delay is measured exactly: nothing at
    // 999 ms, the animation at 1000 ms.
    vi.useFakeTimers();
    const room = h.put(h.modes.signal);
    await room.getHistoryMsgList();
    vi.advanceTimersByTime(999);
    expect(h.animations).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(h.animations).toHaveBeenCalledTimes(1);
    expect(eventsOf(61)).toEqual([[61, 'SignalUnlockSuccess']]);
  });

  test("the peer's request sets the status to waiting and reloads the detail; the peer's agreement plays the animation", async () => {
    const h = await setup({ '/gapi/v1/signal/favor_detail': detail });
    const room = h.put(h.modes.signal);
    // The user's own request carries the same text and marker but must leave the status alone;
    // only the sender differs from the next push.
    h.fake.pushMessage(
      custom('I want to know more about you Can i unlock your information?', 'signalUnlock', 'im1001'),
    );
    expect(room.mode.signalChatItem.applyStat).toBe('noApply');
    h.fake.pushMessage(custom('I want to know more about you Can i unlock your information?', 'signalUnlock'));
    // Checked without waiting: "waiting" is set at once, before the reloaded detail turns it into
    // "agree".
    expect(room.mode.signalChatItem.applyStat).toBe('waiting');
    await vi.waitFor(() => expect(room.mode.signalChatItem.applyStat).toBe('agree'));
    expect(h.requests).toContainEqual(['GET', '/gapi/v1/signal/favor_detail', { friend_uid: 77 }]);
    expect([room.mode.signalChatItem.currentLevel, room.mode.signalChatItem.isUnlock]).toEqual([2, true]);
    h.fake.pushMessage(custom('Yes, I think we should get to know each other better.', 'agreeUnlock'));
    // The timeout exceeds waitFor's default of one second, leaving room for an animation that
    // starts after a delay.
    await vi.waitFor(() => expect(h.animations).toHaveBeenCalledTimes(1), { timeout: 2000 });
  });

  test('agreeing answers the server, sends the agreement and plays the animation; the opened detail reloads', async () => {
    const h = await setup({ '/gapi/v1/signal/favor_detail': detail });
    const room = h.put(h.modes.signal);
    await room.mode.onAgreeUnlockLevel(true);
    expect(h.fake.sent.map((m: Message) => m.customElem?.extension)).toEqual(['agreeUnlock']);
    // Order matters here: the agreement is posted before the detail is fetched. Later requests are
    // left out of the comparison.
    expect(h.requests.slice(0, 2)).toEqual([
      ['POST', '/gapi/v1/signal/agree_unlock', { friend_uid: 77, reply: 2 }],
      ['GET', '/gapi/v1/signal/favor_detail', { friend_uid: 77 }],
    ]);
    expect(h.animations).toHaveBeenCalledTimes(1);
  });

  // The rows fit whole seconds plus one: 3.2 gives 3 + 1 = 4 s. Plain rounding up would fail for 0
  // and 1, giving 0 and 1000 ms.
  test.each([
    [0, 1000],
    [1, 2000],
    [1.97, 2000],
    [3.2, 4000],
  ])('an animation of %s s closes %i ms after it loaded', (seconds, ms) => {
    expect(unlockAnimationShownMs(seconds)).toBe(ms);
  });

  test('a room opened without a likability item holds level 1 of 2 with nothing applied for', async () => {
    const h = await setup();
    const room = h.put(h.modes.signal);
    expect(room.mode.signalChatItem).toMatchObject({
      currentLevel: 1,
      nextLevel: 2,
      nextLevelNeed: 1,
      applyStat: 'noApply',
    });
  });
});

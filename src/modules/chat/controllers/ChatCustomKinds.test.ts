/*
 * Checks how a chat room reads custom messages and how its signal and game code talk to the server
 * and the peer. Each test logs a user into a fresh harness and puts a real ChatRoom over the fake
 * IM, with the mode's own code passed into open. HTTP is swapped by server once the room is up, so
 * the recorded requests begin with the action under test. Outcomes are read from the fake's sent
 * messages, the current route, the toast and error spies and the tracked events. The shared
 * dispose variable lets the hook tear down the last harness.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { ContentType, type Message } from '@/platform/im';
import { Get, Nav } from '@/platform/kit';
import { HttpManager } from '@/common/services/http/HttpManager';
import { ResponseResultEntity } from '@/common/services/http/ResponseResultEntity';
import { LoadingUtil } from '@/common/utils/LoadingUtil';
import { customOf } from '@/common/im/ImMessage';
import type { RoomModeCode, RoomModeState } from '@/common/room/RoomMode';
import { gameInvite, GameInvitation } from '@/modules/game/public';
import { ChatStatusInfo, KnockEvent, type KnockEventType } from '@/modules/knock/public';
import { knockRoomDeps } from '@/modules/knock/bindings/knockRoomDeps';
import type { KnockRoom, KnockRoomDeps } from '@/modules/knock/room/KnockRoom';
import { knockRoomMode } from '@/modules/knock/room/KnockRoomView';
import type { SignalChatController } from '@/modules/signal/room/SignalChatController';
import { SignalHistoryChatBinding } from '@/modules/signal/bindings/SignalHistoryChatBinding';
import { signalChatMode } from '@/modules/signal/room/SignalChatPage';
import { appHarness, signedInUser, trackedEvents } from '../../../../tests/support/appHarness';
import { fakeKnockChat } from '../../../../tests/support/fakeKnockChat';
import { ConversationsStore } from '../models/ConversationsStore';
import { AppIMController } from './AppIMController';
import { ChatRoom } from './ChatRoom';

/**
 * Starts as a no-op so the hook can still run when a test fails before open has stored a real
 * harness teardown.
 */
let dispose: () => void = () => {};
afterEach(() => dispose());

/** The server: each path answers its envelope; records every request. */
function server(answers: Record<string, Record<string, unknown>>) {
  const requests: Array<[string, string, unknown]> = [];
  const answer = (method: string) =>
    vi.fn(async (path: string, opts?: { params?: unknown }) => {
      // Recorded before the answer is made, into the same array that server returns, so a test can
      // keep the array and read it after the action.
      requests.push([method, path, opts?.params]);
      // The HTTP status is 200 even for a refusal; the envelope's code tells the outcome. A path
      // with no entry gets code 10000 and no data, so server({}) grants whatever is asked.
      return new ResponseResultEntity(200, answers[path] ?? { code: 10000, msg: 'ok' });
    });
  // The third argument 'get' names the property accessor being spied on, not the HTTP method.
  vi.spyOn(HttpManager, 'instance', 'get').mockReturnValue({
    get: answer('GET'),
    post: answer('POST'),
  } as unknown as HttpManager);
  return requests;
}

/** The room of `mode` made by `code` over the knock chat's calls, whose pair status is Ann's. */
async function open<S extends RoomModeState>(
  mode: string,
  code: (knockChat: KnockRoomDeps['service']) => RoomModeCode<S>,
) {
  const h = await appHarness();
  dispose = h.dispose;
  h.app.putUserInfo(signedInUser());
  await h.app.loginIM();
  const { service } = fakeKnockChat({
    fresh: ChatStatusInfo.fromJson({ black_status: 1, avatar: 'https://x/p.png', user_name: 'Ann' }),
  });
  const room = new ChatRoom<S>(
    { conversationID: 'si_im1001_p', mode, peer: { imUserID: 'p', appUid: 77, name: 'Ann' } },
    code(service),
    { im: Get.find(AppIMController), conversations: Get.find(ConversationsStore) },
  );
  Get.put(ChatRoom, room);
  // The pair status arrives asynchronously. A black_status of 1 reads as 'none', so waiting for it
  // keeps the late answer from changing the room in the middle of a test.
  await vi.waitFor(() => expect(room.blackStatus).toBe('none'));
  // Installed after the room has settled, so the spies hold what the tested action shows and
  // nothing from opening.
  const toasts = vi.spyOn(LoadingUtil, 'showToast');
  const errors = vi.spyOn(LoadingUtil, 'showError');
  return { ...h, fake: h.im, room, toasts, errors };
}
/** A knock room with peer "p" (app id 77, "Ann"). */
const setup = async () => {
  const h = await open<KnockRoom>('knock', (service) => knockRoomMode({ ...knockRoomDeps, service }));
  // The knock mode fills this item after the room is made; the game tests need the peer's avatar
  // and name from the status, so they must not start earlier.
  await vi.waitFor(() => expect(h.room.mode.userChatItem).not.toBeNull());
  return h;
};
/** A signal room with the same peer. */
const signalRoom = () =>
  open<SignalChatController>('signal', (service) =>
    signalChatMode({ ...SignalHistoryChatBinding, peerStatus: () => service }),
  );

const custom = (
  description: string,
  data = '{}',
  extension = '',
  sendID = 'p',
): Partial<Message> & {
  sendID: string;
  contentType: number;
} => ({ sendID, contentType: ContentType.custom, customElem: { data, description, extension } });
/**
 * A sent message without a custom element would map to undefined, so comparing the whole list also
 * shows that no other message went out.
 */
const sentCustom = (fake: { sent: Message[] }) => fake.sent.map((m) => m.customElem);
const eventsOf = (...types: number[]) =>
  trackedEvents()
    .filter((e) => types.includes(e['type'] as number))
    .map((e) => [e['type'], e['eventSubType']]);

describe('custom kinds in the room', () => {
  // The description is compared as text, not parsed: one blank after the colon is enough to lose
  // the kind. The data must also be complete, since a missing question gives null as well.
  test.each([
    ['{"eventType":"KnockMsg"}', '{"tip":"t","question":"q"}', { tip: 't', question: 'q' }],
    ['{"eventType": "KnockMsg"}', '{"tip":"t","question":"q"}', null],
    ['{"eventType":"KnockMsg"}', '{"tip":"t"}', null],
  ])('description %s with data %s', async (description, data, body) => {
    const h = await setup();
    h.fake.pushMessage(custom(description, data));
    const knock = (type: KnockEventType) => {
      const v = customOf(h.room.messageAt(0), KnockEvent);
      // A message read as another knock type also gives null, which lets the same helper prove
      // that a knock is not taken for an opened one.
      return v?.type === type ? v.body : null;
    };
    expect(knock('knocked')).toEqual(body);
    expect(knock('opened')).toBeNull();
  });

  test('the game invitation is told by its exact description', async () => {
    const h = await setup();
    h.fake.pushMessage(custom('{"eventType":"invite_to_game"}'));
    // The blank before the closing brace is the whole difference from the message above, and it is
    // what makes this one an invitation. Tidying the string would break the match.
    h.fake.pushMessage(custom('{"eventType":"invite_to_game" }', '{}', '', 'p'));
    expect(customOf(h.room.messageAt(0), GameInvitation)).toBeNull();
    expect(customOf(h.room.messageAt(1), GameInvitation)).not.toBeNull();
    expect(h.room.messageAt(1)?.record.contentType).toBe(110);
  });

  // The read status is hidden only for the object whose customType is the number 901. The text
  // "901" and a bare 901 outside an object leave it shown.
  test.each([
    ['{"customType":901}', false],
    ['{"customType":"901"}', true],
    ['901', true],
  ])('data %s: read status shown %s', async (data, shown) => {
    const h = await setup();
    h.fake.pushMessage(custom('x', data));
    expect(h.room.enabledReadStatus(0)).toBe(shown);
  });
});

describe('unlock', () => {
  test('an apply answered 400007 shows the short-balance dialog and sends no request message', async () => {
    const h = await signalRoom();
    // Code 400007 has its own path: a confirm dialog instead of an error toast. No message goes to
    // the peer and the apply state stays 'noApply'.
    server({ '/gapi/v1/signal/apply_unlock': { code: 400007, msg: 'low' } });
    await h.room.mode.onUnlockLevel();
    expect(Nav.currentRoute).toBe('/ConfirmDialog');
    expect(Nav.current?.args).toMatchObject({ subtitle: 'StarDust is not enough whether to go to recharge' });
    expect(h.errors).not.toHaveBeenCalled();
    expect(h.fake.sent).toHaveLength(0);
    expect(h.room.mode.signalChatItem.applyStat).toBe('noApply');
  });

  test('a granted apply sends "wait" with extension "signalUnlock", records event 60 and waits', async () => {
    const h = await signalRoom();
    const requests = server({});
    await h.room.mode.onUnlockLevel();
    // The request names the peer by the app id 77, while the IM message goes to the peer's IM id.
    expect(requests[0]).toEqual(['POST', '/gapi/v1/signal/apply_unlock', { friend_uid: 77 }]);
    expect(sentCustom(h.fake)).toEqual([
      {
        data: 'wait',
        description: 'I want to know more about you Can i unlock your information?',
        extension: 'signalUnlock',
      },
    ]);
    expect(eventsOf(60)).toEqual([[60, 'SignalRequestUnlock']]);
    expect(h.room.mode.signalChatItem.applyStat).toBe('waiting');
    // Own request waiting: only the toast.
    await h.room.mode.onUnlockLevel();
    expect(h.toasts).toHaveBeenCalledWith('Wait for confirmation to unlock');
  });

  // The reply number and the resulting state go together: agreeing posts 2 and gives 'agree',
  // refusing posts 1 and gives 'reject'. The peer learns of it through the custom message's data
  // and extension.
  test.each([
    [
      true,
      {
        data: 'agreeUnlock',
        description: 'Yes, I think we should get to know each other better.',
        extension: 'agreeUnlock',
      },
      2,
      'agree',
    ],
    [false, { data: 'refuseUnlock', description: 'I might not be ready', extension: 'refuseUnlock' }, 1, 'reject'],
  ])('answering %s', async (agree, sent, reply, stat) => {
    const h = await signalRoom();
    const requests = server({});
    await h.room.mode.onAgreeUnlockLevel(agree);
    expect(requests[0]).toEqual(['POST', '/gapi/v1/signal/agree_unlock', { friend_uid: 77, reply }]);
    expect(sentCustom(h.fake)).toEqual([sent]);
    expect(h.room.mode.signalChatItem.applyStat).toBe(stat);
  });
});

describe('game invitations', () => {
  test('an accept the server refuses toasts its message, then opens a random match', async () => {
    const h = await setup();
    const requests = server({ '/gapi/v1/game/invite/accept': { code: 500, msg: 'Invitation expired' } });
    await gameInvite.join(h.room.mode.gamePeer);
    expect(requests).toEqual([['GET', '/gapi/v1/game/invite/accept', { game_type: 1, other_uid: 77 }]]);
    expect(h.errors).toHaveBeenCalledWith('Invitation expired');
    // A refusal does not end the flow. The match page still opens, but with isToChatPage 2 and no
    // peer fields, where an accepted invitation passes 1 and the peer.
    expect(Nav.currentRoute).toBe('/game/gameMatch');
    expect(Nav.current?.args).toEqual({ sku: 1, gameType: 1, isToChatPage: 2 });
    expect(eventsOf(245)).toEqual([[245, 'ChatGameEntry']]);
  });

  test('an accepted invitation opens the match with the peer', async () => {
    const h = await setup();
    server({});
    await gameInvite.join(h.room.mode.gamePeer);
    expect(Nav.current?.args).toEqual({
      sku: 1,
      gameType: 1,
      isToChatPage: 1,
      avatar: 'https://x/p.png',
      user_name: 'Ann',
      im_uid: 'p',
      uid: '77',
    });
  });

  test('an invitation answer without data toasts the failure and opens nothing', async () => {
    const h = await setup();
    // Code 10000 alone does not count as success here: with no data in the envelope there is no
    // card to send, so the invite is handled as failed.
    const requests = server({ '/gapi/v1/game/invite/to/game': { code: 10000, msg: 'ok' } });
    await gameInvite.invite(h.room.mode.gamePeer);
    expect(requests).toEqual([['GET', '/gapi/v1/game/invite/to/game', { game_type: 1, other_uid: 77 }]]);
    // The text says that sending the invitation card failed.
    expect(h.errors).toHaveBeenCalledWith('发送邀请卡片失败');
    expect(Nav.currentRoute).toBe('/');
  });
});

describe('the signal chat report', () => {
  test('a text is reported, a custom message is not', async () => {
    const h = await signalRoom();
    const requests = server({});
    h.room.setInput('hi');
    await h.room.sendTextMsg();
    await h.room.sendCustomMsg('d', 'x', 'e');
    // The report may still be under way when the sends resolve, hence the wait. Filtering by path
    // leaves other requests out, and the single entry belongs to the text.
    await vi.waitFor(() =>
      expect(requests.filter((r) => r[1] === '/gapi/v1/signal/chat_report')).toEqual([
        ['POST', '/gapi/v1/signal/chat_report', { friend_uid: 77 }],
      ]),
    );
  });
});

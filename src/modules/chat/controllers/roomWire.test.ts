import { afterEach, describe, expect, test, vi } from 'vitest';
import { Get } from '@/platform/kit';
import { MemoryBoxes, setBoxPort } from '@/platform/box';
import { HttpManager } from '@/common/services/http/HttpManager';
import { ResponseResultEntity } from '@/common/services/http/ResponseResultEntity';
import { BoxStoreUtil } from '@/common/utils/BoxStoreUtil';
import { KnockChatService, ChatStatusInfo } from '@/modules/knock/public';
import { appHarness, signedInUser, trackedEvents } from '../../../../tests/support/appHarness';
import type { RoomModeCode, RoomModeState } from '@/common/room/RoomMode';
import { KnockRoomMode } from '@/modules/knock/room/KnockRoomView';
import { SignalRoomMode, SIGNAL_REPORTED_KINDS } from '@/modules/signal/room/SignalRoom';
import { SignalUnlockAnimation } from '@/modules/signal/widgets/SignalUnlockAnimation';
import { ConversationsStore } from '../models/ConversationsStore';
import { AppIMController } from './AppIMController';
import { ChatRoom } from './ChatRoom';

/** What the server and the pixel see of the rooms: counts, reports and the unlock answers. */

let dispose: () => void = () => {};
afterEach(() => {
  dispose();
  BoxStoreUtil.reset();
});

const peer = { imUserID: 'p', appUid: 77, name: 'Ann' };

/** Signed in, with a box store; the server answers `answers` by path and records every request. */
async function setup(answers: Record<string, Record<string, unknown>> = {}, knockStatusNew = 0) {
  const h = await appHarness();
  dispose = h.dispose;
  setBoxPort(new MemoryBoxes());
  await BoxStoreUtil.init();
  h.app.putUserInfo(signedInUser());
  await h.app.loginIM();
  vi.spyOn(KnockChatService, 'fetchChatStatusByUidFromDB').mockResolvedValue(null);
  vi.spyOn(KnockChatService, 'fetchChatStatusByUid').mockResolvedValue(
    ChatStatusInfo.fromJson({ black_status: 1, knock_status_new: knockStatusNew }),
  );
  vi.spyOn(SignalUnlockAnimation, 'show').mockResolvedValue();
  const requests: Array<[string, string, unknown]> = [];
  const answer = (method: string) =>
    vi.fn(async (path: string, opts?: { params?: unknown }) => {
      requests.push([method, path, opts?.params]);
      return new ResponseResultEntity(200, answers[path] ?? { code: 10000, msg: 'ok', data: null });
    });
  vi.spyOn(HttpManager, 'instance', 'get').mockReturnValue({
    get: answer('GET'),
    post: answer('POST'),
  } as unknown as HttpManager);
  /** A room in `code`'s mode with peer "p" (app id 77, "Ann"). */
  const put = <S extends RoomModeState>(code: RoomModeCode<S>): ChatRoom<S> => {
    const room = new ChatRoom({ conversationID: 'si_im1001_p', mode: 'test', peer }, code, {
      im: Get.find(AppIMController),
      conversations: Get.find(ConversationsStore),
    });
    Get.put(ChatRoom, room);
    return room;
  };
  const events = (...types: number[]) =>
    trackedEvents()
      .filter((e) => types.includes(e['type'] as number))
      .map((e) => [e['type'], e['eventSubType']]);
  const counts = () =>
    trackedEvents()
      .filter((e) => e['type'] === 81)
      .map((e) => [e['type'], e['eventSubType'], e['eventSource'], e['param2']]);
  return { ...h, requests, put, events, counts };
}

describe('a sent text', () => {
  test.each([
    ['a signal room', true, '2'],
    ['a knock room', false, '1'],
  ])('in %s counts as active chat with its source; only a signal room reports it', async (_room, signal, source) => {
    const h = await setup();
    const room = signal ? h.put(SignalRoomMode) : h.put(KnockRoomMode);
    room.setInput('hi');
    await room.sendTextMsg();
    await vi.waitFor(() => expect(h.counts()).toEqual([[81, 'ActiveChatCount', source, 77]]));
    const reports = h.requests.filter(([, path]) => path === '/gapi/v1/signal/chat_report');
    expect(reports).toEqual(signal ? [['POST', '/gapi/v1/signal/chat_report', { friend_uid: 77 }]] : []);
    expect(h.events(68)).toEqual([]);
  });

  test('in an unlocked signal room also counts as unlocked chat (68)', async () => {
    const detail = { apply_stat: 3, is_unlock: true, current_level: 2, next_level: 3 };
    const h = await setup({ '/gapi/v1/signal/favor_detail': { code: 10000, data: detail } });
    const room = h.put(SignalRoomMode);
    await room.mode.initFavorDetailData();
    expect(room.mode.signalChatItem.isUnlock).toBe(true);
    room.setInput('hi');
    await room.sendTextMsg();
    await vi.waitFor(() => expect(h.events(68)).toEqual([[68, 'UnlockSuccessChat']]));
  });

  test('a signal room reports text, picture, voice, video, location and custom emoji sends, nothing else', () => {
    const reported = [101, 102, 103, 104, 105, 106, 107, 108, 109, 110, 114, 115].filter((k) =>
      SIGNAL_REPORTED_KINDS.has(k),
    );
    expect(reported).toEqual([101, 102, 103, 104, 109, 115]);
  });
});

describe('the unlock answers', () => {
  test('declining tells the server, counts 62 and sends the refusal', async () => {
    const h = await setup();
    const room = h.put(SignalRoomMode);
    await room.mode.onAgreeUnlockLevel(false);
    expect(h.requests[0]).toEqual(['POST', '/gapi/v1/signal/agree_unlock', { friend_uid: 77, reply: 1 }]);
    expect(h.events(62)).toEqual([[62, 'SignalUnlockDeny']]);
    expect(h.im.sent.map((m) => m.customElem?.extension)).toEqual(['refuseUnlock']);
    expect(room.mode.signalChatItem.applyStat).toBe('reject');
  });
});

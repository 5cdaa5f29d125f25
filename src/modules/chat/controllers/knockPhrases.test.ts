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
import { ConversationsStore } from '../models/ConversationsStore';
import { AppIMController } from './AppIMController';
import { ChatRoom } from './ChatRoom';

/** The knock room's opening phrases over a box store, as the app opens one at start-up. */

let dispose: () => void = () => {};
afterEach(() => {
  dispose();
  BoxStoreUtil.reset();
});

const peer = { imUserID: 'p', appUid: 77, name: 'Ann' };
const GUIDES = '/gapi/v1/knock/guide_list';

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

describe("the knock room's opening phrases", () => {
  const guides = { [GUIDES]: { code: 10000, data: [{ content: 'Hi!', type: 1 }] } };

  test('an open door loads them once per pair; using them counts 178 and keeps them away for the pair', async () => {
    const h = await setup(guides, 2);
    const room = h.put(KnockRoomMode);
    await vi.waitFor(() => expect(room.mode.guideList.map((g) => g.content)).toEqual(['Hi!']));
    await room.mode.hideGuide();
    expect(room.mode.guideList).toEqual([]);
    expect(h.events(178)).toEqual([[178, 'PhraseGuide']]);
    Get.delete(ChatRoom);

    const again = h.put(KnockRoomMode);
    // Its own status load has run through the phrase branch once it is done.
    await again.mode.loadStatus({ accessCache: false });
    expect(again.mode.knockStatus).toBe('chatting');
    expect(h.requests.filter(([, path]) => path === GUIDES)).toEqual([['GET', GUIDES, { uid: 77 }]]);
    expect(again.mode.guideList).toEqual([]);
  });
});

import { vi } from 'vitest';
import { Get } from '@/platform/kit';
import { MemoryBoxes, setBoxPort } from '@/platform/box';
import { HttpManager } from '@/common/services/http/HttpManager';
import { ResponseResultEntity } from '@/common/services/http/ResponseResultEntity';
import { BoxStoreUtil } from '@/common/utils/BoxStoreUtil';
import type { RoomArgs, RoomModeCode, RoomModeState } from '@/common/room/RoomMode';
import { ChatStatusInfo } from '@/modules/knock/public';
import { knockRoomDeps } from '@/modules/knock/bindings/knockRoomDeps';
import { knockRoomMode } from '@/modules/knock/room/KnockRoomView';
import { SignalHistoryChatBinding } from '@/modules/signal/bindings/SignalHistoryChatBinding';
import { signalChatMode } from '@/modules/signal/room/SignalChatPage';
import { SignalUnlockAnimation } from '@/modules/signal/widgets/SignalUnlockAnimation';
import { ConversationsStore } from '@/modules/chat/models/ConversationsStore';
import { AppIMController } from '@/modules/chat/controllers/AppIMController';
import { ChatRoom } from '@/modules/chat/controllers/ChatRoom';
import { appHarness, signedInUser, trackedEvents } from './appHarness';
import { fakeKnockChat } from './fakeKnockChat';

export type Answers = Record<string, Record<string, unknown>>;

export interface RoomHarnessOptions {
  /** Envelopes by path; any other path answers success without data. */
  answers?: Answers;
  /** The knock status the server's chat status answer carries. */
  knockStatusNew?: number;
  /** Open the box store first, as the app does at start-up. */
  boxes?: boolean;
}

/** The peer every harness room talks to: "p", app id 77, "Ann". */
export const roomPeer = { imUserID: 'p', appUid: 77, name: 'Ann' };

/**
 * Signed in with the IM logged in; the server answers by path and records every request; rooms
 * open as a page would open them. Call `dispose` after each test.
 */
export async function roomHarness({ answers = {}, knockStatusNew = 0, boxes = false }: RoomHarnessOptions = {}) {
  const h = await appHarness();
  if (boxes) {
    setBoxPort(new MemoryBoxes());
    await BoxStoreUtil.init();
  }
  h.app.putUserInfo(signedInUser());
  await h.app.loginIM();
  const knockChat = fakeKnockChat({
    fresh: ChatStatusInfo.fromJson({ black_status: 1, knock_status_new: knockStatusNew }),
  });
  /** The rooms' modes, handed the pair status above as their bindings hand them the server's. */
  const modes = {
    knock: knockRoomMode({ ...knockRoomDeps, service: knockChat.service }),
    signal: signalChatMode({ ...SignalHistoryChatBinding, peerStatus: () => knockChat.service }),
  };
  const animations = vi.spyOn(SignalUnlockAnimation, 'show').mockResolvedValue();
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
  const put = <S extends RoomModeState>(code: RoomModeCode<S>, extra: Record<string, unknown> = {}): ChatRoom<S> => {
    const args: RoomArgs = { conversationID: 'si_im1001_p', mode: 'test', peer: roomPeer, extra };
    const room = new ChatRoom(args, code, {
      im: Get.find(AppIMController),
      conversations: Get.find(ConversationsStore),
    });
    Get.put(ChatRoom, room);
    return room;
  };
  /** Type and sub-type of the tracked events of `types`. */
  const events = (...types: number[]) =>
    trackedEvents()
      .filter((e) => types.includes(e['type'] as number))
      .map((e) => [e['type'], e['eventSubType']]);
  /** The active-chat counts: type, sub-type, source and peer. */
  const counts = () =>
    trackedEvents()
      .filter((e) => e['type'] === 81)
      .map((e) => [e['type'], e['eventSubType'], e['eventSource'], e['param2']]);
  const dispose = () => {
    h.dispose();
    if (boxes) BoxStoreUtil.reset();
  };
  return { ...h, fake: h.im, requests, animations, knockChat, modes, put, events, counts, dispose };
}

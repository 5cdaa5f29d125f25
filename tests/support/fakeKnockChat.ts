import { vi } from 'vitest';
import { Api } from '@/common/services/http/Api';
import { ChatStatusInfo, KnockChatService } from '@/modules/knock/public';
import type { KnockRoomDeps } from '@/modules/knock/room/KnockRoom';

/**
 * The knock chat's calls a room is handed in a test: the pair status (the kept copy and the
 * server's) answered by the test through `fromDb` and `server`, the rest over the app's road.
 */
export function fakeKnockChat({
  cached = null,
  fresh = ChatStatusInfo.fromJson({ black_status: 1 }),
}: { cached?: ChatStatusInfo | null; fresh?: ChatStatusInfo } = {}) {
  const road = new KnockChatService(Api.shared);
  const fromDb = vi.fn(async (_uid: number): Promise<ChatStatusInfo | null> => cached);
  const server = vi.fn(async (_uid: number): Promise<ChatStatusInfo> => fresh);
  const service: KnockRoomDeps['service'] = {
    fetchChatStatusByUid: server,
    fetchChatStatusByUidFromDB: fromDb,
    fetchKnockGuideList: (uid) => road.fetchKnockGuideList(uid),
    preformOpenDoor: (uid, relations) => road.preformOpenDoor(uid, relations),
    preformDeclined: (uid, relations) => road.preformDeclined(uid, relations),
    setBlackStatus: (uid, black) => road.setBlackStatus(uid, black),
  };
  return { service, fromDb, server };
}

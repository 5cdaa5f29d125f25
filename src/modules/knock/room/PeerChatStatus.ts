import { Nav } from '@/platform/kit';
import type { RoomHandle } from '@/common/room/RoomMode';
import { FUResponseEntityException } from '@/common/services/http/FUResponseEntityException';
import { LoadingUtil } from '@/common/utils/LoadingUtil';
import type { ChatStatusInfo } from '../models/ChatStatusInfo';
import { KnockChatService } from '../services/KnockChatService';

/** The chat-status answer that closes the room. */
const ROOM_CLOSED_CODE = 80006;

/** What a room does with the peer's chat status as it comes. */
export interface PeerStatusHooks {
  /** A status is shown already (a load that finds one kept shows no loading end of its own). */
  hasStatus(): boolean;
  loading(): void;
  loaded(): void;
  apply(status: ChatStatusInfo, isTip: boolean): Promise<void> | void;
  /** The server closed the room (80006). */
  closed?(): void;
}

/**
 * The peer's chat status for a room: the kept copy at once, then the server's. Every loading hook
 * is followed by a loaded one; code 80006 closes the room with the server's message.
 */
export async function loadPeerStatus(
  room: RoomHandle,
  hooks: PeerStatusHooks,
  { accessCache = true, isTip = false }: { accessCache?: boolean; isTip?: boolean } = {},
): Promise<void> {
  const hadNone = !hooks.hasStatus();
  let serverPass = false;
  try {
    if (room.appUid !== null) {
      if (accessCache) {
        void loadPeerStatus(room, hooks, { accessCache: false, isTip });
        const cached = await KnockChatService.fetchChatStatusByUidFromDB(room.appUid);
        if (!cached) return;
        await hooks.apply(cached, isTip);
      } else {
        serverPass = true;
        hooks.loading();
        const fresh = await KnockChatService.fetchChatStatusByUid(room.appUid);
        await hooks.apply(fresh, isTip);
      }
    }
  } catch (e) {
    if (e instanceof FUResponseEntityException && e.entity.code === ROOM_CLOSED_CODE) {
      Nav.back();
      hooks.closed?.();
      if (e.entity.msg) LoadingUtil.showToast(e.entity.msg);
    } else {
      console.debug('chat status', e);
    }
  } finally {
    if (hadNone || serverPass) hooks.loaded();
  }
}

/** The room's block relation from a status. */
export function applyBlackStatus(room: RoomHandle, status: ChatStatusInfo, isTip: boolean): void {
  room.setBlackStatus(status.blackStatus || room.blackStatus, isTip);
}

import { Nav } from '@/platform/kit';
import type { RoomHandle } from '@/common/room/RoomMode';
import { FUResponseEntityException } from '@/common/services/http/FUResponseEntityException';
import { LoadingUtil } from '@/common/utils/LoadingUtil';
import type { ChatStatusInfo } from '../models/ChatStatusInfo';
import type { KnockChatService } from '../services/KnockChatService';

/** The chat-status answer that closes the room. */
const ROOM_CLOSED_CODE = 80006;

/** Where a status came from: the kept copy of the last answer, or the server now. */
export type PeerStatusSource = 'stored' | 'server';

/** The chat-status calls a room's status load makes. */
export type PeerStatusCalls = Pick<KnockChatService, 'fetchChatStatusByUid' | 'fetchChatStatusByUidFromDB'>;

/** What a room does with the peer's chat status as it comes. */
export interface PeerStatusHooks {
  /** A status is shown already (a load that finds one kept shows no loading end of its own). */
  hasStatus(): boolean;
  loading(): void;
  /** After a kept copy was shown to a room that had none (`stored`), and at the end of every server pass. */
  loaded(source: PeerStatusSource): void;
  apply(status: ChatStatusInfo, isTip: boolean, source: PeerStatusSource): Promise<void> | void;
  /** The server closed the room (80006). */
  closed?(): void;
}

/**
 * The peer's chat status for a room: the kept copy at once, then the server's. Every loading hook
 * is followed by a loaded one; code 80006 closes the room with the server's message. A kept copy
 * read only after the server has answered is older than what is shown, and is dropped.
 */
export async function loadPeerStatus(
  calls: PeerStatusCalls,
  room: RoomHandle,
  hooks: PeerStatusHooks,
  { accessCache = true, isTip = false }: { accessCache?: boolean; isTip?: boolean } = {},
): Promise<void> {
  const uid = room.appUid;
  // Nobody to ask about: nothing is loading.
  if (uid === null) {
    if (!hooks.hasStatus()) hooks.loaded('server');
    return;
  }
  if (!accessCache) {
    await serverPass(calls, uid, room, hooks, isTip, { answered: false });
    return;
  }
  const hadNone = !hooks.hasStatus();
  const server = { answered: false };
  void serverPass(calls, uid, room, hooks, isTip, server);
  try {
    const cached = await calls.fetchChatStatusByUidFromDB(uid);
    if (!cached || server.answered || room.isClosed) return;
    await hooks.apply(cached, isTip, 'stored');
    if (hadNone) hooks.loaded('stored');
  } catch (e) {
    console.debug('chat status', e);
  }
}

async function serverPass(
  calls: PeerStatusCalls,
  uid: number,
  room: RoomHandle,
  hooks: PeerStatusHooks,
  isTip: boolean,
  server: { answered: boolean },
): Promise<void> {
  hooks.loading();
  try {
    const fresh = await calls.fetchChatStatusByUid(uid);
    server.answered = true;
    await hooks.apply(fresh, isTip, 'server');
  } catch (e) {
    if (e instanceof FUResponseEntityException && e.entity.code === ROOM_CLOSED_CODE) {
      Nav.back();
      hooks.closed?.();
      if (e.entity.msg) LoadingUtil.showToast(e.entity.msg);
    } else {
      console.debug('chat status', e);
    }
  } finally {
    hooks.loaded('server');
  }
}

/** The room's block relation from a status. */
export function applyBlackStatus(room: RoomHandle, status: ChatStatusInfo, isTip: boolean): void {
  room.setBlackStatus(status.blackStatus || room.blackStatus, isTip);
}

import type { ReactNode } from 'react';
import type { Message } from '@/platform/im';
import type { ImMessage } from '@/common/im/ImMessage';
import { loadOnce } from '@/platform/kit/loadOnce';

/** The peer of a one-to-one room, as whoever opened it knows them. */
export interface RoomPeer {
  readonly imUserID: string;
  /** The peer's app id; null when only the IM account is known. */
  readonly appUid: number | null;
  readonly name?: string | null;
  readonly icon?: string | null;
  readonly gender?: number | null;
  readonly userLevel?: number | null;
  readonly isSameCity?: boolean | null;
}

/**
 * A room's route argument: the conversation and the mode it opens in. The peer comes along where
 * the conversation may not be held yet (opened from a card or a push); `extra` is the mode's own.
 */
export interface RoomArgs {
  readonly conversationID: string;
  readonly mode: string;
  readonly peer?: RoomPeer | null;
  /** A group conversation's group. */
  readonly groupID?: string | null;
  readonly extra?: Readonly<Record<string, unknown>> | null;
}

/** The block relation with the peer: none, I block ("already"), the peer blocks ("other"), both. */
export type RoomBlockStatus = 'unknown' | 'none' | 'already' | 'other' | 'mutual';

/** What a mode reads and does of the open room it belongs to. */
export interface RoomHandle {
  readonly conversationID: string;
  /** The peer's IM id in a one-to-one room. */
  readonly uid: string | null;
  /** The peer's app id, when known. */
  readonly appUid: number | null;
  readonly peer: RoomPeer | null;
  readonly extra: Readonly<Record<string, unknown>>;
  readonly name: string;
  readonly icon: string;
  readonly blackStatus: RoomBlockStatus;
  readonly messages: readonly ImMessage[];
  /** The session's first history page has not come yet. */
  readonly isFirstLoad: boolean;
  readonly loginUserID: string | null;
  readonly isClosed: boolean;
  /** The relation as the mode's server says it; "other" and "mutual" toast the refusal when `tip`. */
  setBlackStatus(status: RoomBlockStatus, tip?: boolean): void;
  /** The message belongs to this room's conversation. */
  isOfRoom(record: Message): boolean;
  sendCustomTextMsg(text: string): Promise<void>;
  sendCustomMsg(data: string, description: string, extension: string): Promise<void>;
  onTapAlbum(opts?: { onSuccess?: () => void }): Promise<void>;
  /** Runs `fn` after `ms` unless the room has closed by then. */
  later(ms: number, fn: () => void): void;
  /** Leaves the room (multi-select first). */
  exit(): boolean;
  /** Blocks the peer, or lets them in again when I block (through the mode's `setBlocked`). */
  requestBlackStatus(): Promise<void>;
}

/** How a row of the room is drawn, where a mode changes it. */
export interface RoomRowOptions {
  readonly peerAvatarUrl?: string | null;
  readonly ownAvatarUrl?: string | null;
  readonly peerAvatarTap?: () => void;
  readonly peerAvatarLongPress?: () => void;
  /** The body of a message the mode draws inside the room's row: undefined keeps the room's own. */
  readonly messageBody?: (m: ImMessage) => ReactNode | undefined;
}

/**
 * One open room's part of a mode, made when the room is made. Every hook is optional: a mode
 * without any is the plain room.
 */
export interface RoomModeState {
  /** Reported with the room's chat events ("1" unless the mode says). */
  readonly eventSource?: string;
  onInit?(): void;
  onReady?(): void;
  onClose?(): void;
  /** A new message of any conversation, after the room's session took it. */
  onNewMessage?(m: ImMessage): void;
  /** The first page of history arrived. */
  onFirstPage?(): void;
  /** A send ended; `record` is the sent record when there is one. */
  onSent?(ok: boolean, record: Message | undefined): void;
  /** A send failed with no known block: the mode asks its server for the relation again. */
  checkRelation?(): void;
  /** Blocks (true) or lets the peer in again (false) on the mode's server; fails to keep the relation. */
  setBlocked?(block: boolean): Promise<void>;
}

/** What the mode draws in its room; each part is drawn inside the room's observer. */
export interface RoomModeView<S extends RoomModeState> {
  /** In place of the plain bar with the peer's name. */
  header?(room: RoomHandle, state: S): ReactNode;
  /** Under the bar. */
  banner?(room: RoomHandle, state: S): ReactNode;
  /** A message the mode draws itself: undefined keeps the room's row, null hides it. */
  message?(room: RoomHandle, state: S, m: ImMessage): ReactNode | null | undefined;
  /** In place of the input bar: undefined keeps it, null shows nothing. */
  bottom?(room: RoomHandle, state: S): ReactNode | undefined;
  rowOptions?(room: RoomHandle, state: S): RoomRowOptions;
  /** Wraps the whole page (its own frame and padding). */
  frame?(room: RoomHandle, state: S, page: ReactNode): ReactNode;
  /** Rows without the long-press menu (copy, delete, revoke). */
  readonly noMessageMenu?: boolean;
}

/** A mode's code: its state for each room and its view parts. */
export interface RoomModeCode<S extends RoomModeState = RoomModeState> {
  create(room: RoomHandle): S;
  readonly view?: RoomModeView<S>;
}

/**
 * A way a room runs, registered in a module description's `roomModes`: its name (the route
 * argument's `mode`), the routes its rooms open on, and its code, loaded with the room's page.
 */
export interface RoomMode {
  readonly name: string;
  readonly routes: readonly string[];
  load(): Promise<RoomModeCode<RoomModeState>>;
  /** The code once `load` has answered, else null. */
  readonly code: RoomModeCode<RoomModeState> | null;
}

/** A room mode whose code loads once, with the first room that needs it. */
export function roomMode<S extends RoomModeState>(
  name: string,
  routes: readonly string[],
  load: () => Promise<RoomModeCode<S>>,
): RoomMode {
  let code: RoomModeCode<RoomModeState> | null = null;
  const once = loadOnce(async () => {
    code = (await load()) as unknown as RoomModeCode<RoomModeState>;
    return code;
  });
  return {
    name,
    routes,
    load: once,
    get code() {
      return code;
    },
  };
}

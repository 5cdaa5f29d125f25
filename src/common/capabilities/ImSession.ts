import type { ImEvents } from '@/common/im/ImEvents';
import type { ImDecoder, ImMessage } from '@/common/im/ImMessage';
import { Capability } from '@/common/module/Capability';
import type { ImClientPort } from '@/platform/im/ImClientPort';

/** A running game: it gets only its own group's messages from its players. */
export interface ImGameReceiver {
  readonly gameGroupID: string;
  readonly playerIDs: readonly string[];
  handleRecvNewMessage(message: ImMessage): void;
}

/** The signed-in user's IM session, as the app core and other features need it. */
export interface ImSession {
  readonly isLoggedIn: boolean;
  /** The signed-in IM user's id, or null before the sign-in. */
  readonly loginUserID: string | null;
  /** The session's typed events (new messages, conversations, the connection). */
  readonly events: ImEvents;
  /** The IM client once initialised, for the calls of its own (conversations, sends, the blacklist). */
  readonly im: ImClientPort | null;
  /** Decodes the client's records with the custom kinds the features declare. */
  readonly decoder: ImDecoder;
  /** Notes a conversation muted or not: "single_" + user id or "group_" + group id. */
  setDoNotDisturb(key: string, muted: boolean): void;
  /** The running game, which takes its group's messages instead of the pages. */
  gameReceiver: ImGameReceiver | null;
  imLogin(imUserId: string | null, imToken: string | null): Promise<void>;
  /** Signs out and in again with the stored IM credentials; nothing without them. */
  imReLogin(): Promise<void>;
  imLogout(): Promise<unknown>;
}
export const ImSession = new Capability<ImSession>('ImSession');

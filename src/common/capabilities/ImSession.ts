import type { ImEvents } from '@/common/im/ImEvents';
import { Capability } from '@/common/module/Capability';
import type { ImClientPort } from '@/platform/im/ImClientPort';

/** The signed-in user's IM session, as the app core and other features need it. */
export interface ImSession {
  readonly isLoggedIn: boolean;
  /** The session's typed events (new messages, conversations, the connection). */
  readonly events: ImEvents;
  /** The IM client once initialised, for calls of its own (the blacklist). */
  readonly im: ImClientPort | null;
  imLogin(imUserId: string | null, imToken: string | null): Promise<void>;
  imLogout(): Promise<unknown>;
}
export const ImSession = new Capability<ImSession>('ImSession');

/*
 * Declares only a type: the arguments the chat controllers are constructed with, where a value can
 * be absent or explicitly null, so readers handle both.
 */
import type { ChatStatusInfo } from '@/modules/knock/public';

/** What every chat route passes (any may be missing). */
export interface ChatRouteArgs {
  appOppositeUid?: number | null;
  signalChatItem?: unknown;
  userChatItem?: ChatStatusInfo | null;
  uid?: string | null;
  gid?: string | null;
  name?: string | null;
  icon?: string | null;
  gender?: number | null;
  userLevel?: number | null;
  isSameCity?: boolean | null;
  draftText?: string | null;
  ext?: Record<string, unknown> | null;
}

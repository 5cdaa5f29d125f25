import { Capability } from '@/common/module/Capability';

/** The chat rooms' pages. */
export type ChatRouteName = '/chat/knock' | '/chat/signal/send' | '/chat/signal/received' | '/system/message';

/** What opening a one-to-one chat needs. */
export interface ChatTarget {
  appOppositeUid: number;
  ext: Record<string, unknown>;
  gender: number;
  isSameCity: boolean;
  name: string;
  /** The chat page's route name. */
  route: ChatRouteName;
  imUserId: string;
  userLevel: number;
  draftText?: string | null;
  gid?: string | null;
  icon?: string | null;
  /** Replace the current page instead of pushing one. */
  offPage?: boolean;
  signalChatItem?: unknown;
  userChatItem?: unknown;
}

/** Opens a chat page the way the chat feature's navigator does. */
export interface ChatStarter {
  startChat(target: ChatTarget): Promise<unknown>;
}
export const ChatStarter = new Capability<ChatStarter>('ChatStarter');

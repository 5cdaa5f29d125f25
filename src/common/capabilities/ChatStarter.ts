import { Capability } from '@/common/module/Capability';

/** The chat rooms' pages: a room mode's route (the knock chat's, the signal chats'...). */
export type ChatRouteName = string;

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
  /** The conversation when it is held; else the room's id comes from the peer. */
  conversationID?: string | null;
  gid?: string | null;
  icon?: string | null;
  /** Replace the current page instead of pushing one. */
  offPage?: boolean;
}

/** Opens a chat page the way the chat feature's navigator does. */
export interface ChatStarter {
  startChat(target: ChatTarget): Promise<unknown>;
}
export const ChatStarter = new Capability<ChatStarter>('ChatStarter');

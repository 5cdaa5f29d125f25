/*
 * Holds the callback objects a client reports its events through. Each field starts as an empty
 * object, so a reader needs no null check on the slot, only an optional call on the callback. A
 * setter swaps the whole object and merges nothing: callbacks present only in the earlier listener
 * stop being reachable.
 */
import type {
  AdvancedMsgListener,
  ConversationListener,
  FriendshipListener,
  GroupListener,
  MsgSendProgressListener,
  UserListener,
} from './ImListeners';

/** The six listener kinds a client holds, one of each, the last one set replacing the one before. */
export abstract class ImListenerSlots {
  user: UserListener = {};
  advanced: AdvancedMsgListener = {};
  progress: MsgSendProgressListener = {};
  friendship: FriendshipListener = {};
  conversation: ConversationListener = {};
  group: GroupListener = {};

  setUserListener(l: UserListener): void {
    this.user = l;
  }
  setAdvancedMsgListener(l: AdvancedMsgListener): void {
    this.advanced = l;
  }
  setMsgSendProgressListener(l: MsgSendProgressListener): void {
    this.progress = l;
  }
  setFriendshipListener(l: FriendshipListener): void {
    this.friendship = l;
  }
  setConversationListener(l: ConversationListener): void {
    this.conversation = l;
  }
  setGroupListener(l: GroupListener): void {
    this.group = l;
  }
}

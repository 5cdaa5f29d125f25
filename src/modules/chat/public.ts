// The user's conversations by id, for the bindings that hand the store in.
export { ConversationsStore } from './models/ConversationsStore';
// What the conversation lists of other features are made of: their rows, the row view and the avatar.
export { ConversationRows, type ConversationRowsIm } from './models/ConversationRows';
export { ConversationItemView, type SlideItemInfo } from './widgets/ConversationItemView';
export { SwipeRowGroup } from './widgets/SwipeRowGroup';
export { ChatAvatarView } from './widgets/ChatAvatarView';
export { ContactsInfo } from './models/ContactsInfo';
export { TipsBanner } from './widgets/TipsBanner';

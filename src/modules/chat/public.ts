// The IM session's registration key and type, for the bindings that hand it in.
export { AppIMController } from './controllers/AppIMController';
// The user's conversations by id, for the bindings that hand the store in.
export { ConversationsStore } from './models/ConversationsStore';
// What the conversation lists of other features build on: the list base, its rows and the avatar.
export { ConversationController } from './controllers/ConversationController';
export { ConversationItemView, type SlideItemInfo } from './widgets/ConversationItemView';
export { SwipeRowGroup } from './widgets/SwipeRowGroup';
export { ChatAvatarView } from './widgets/ChatAvatarView';
export { ContactsInfo } from './models/ContactsInfo';
export { TipsBanner } from './widgets/TipsBanner';

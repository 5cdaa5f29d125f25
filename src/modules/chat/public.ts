// What other parts of the app read of the IM session.
export { AppIMController } from './controllers/AppIMController';
// What the conversation lists of other features build on: the list base, its rows and the avatar.
export { ConversationController } from './controllers/ConversationController';
export { ConversationItemView, type SlideItemInfo } from './widgets/ConversationItemView';
export { SwipeRowGroup } from './widgets/SwipeRowGroup';
export { ChatAvatarView } from './widgets/ChatAvatarView';
export { ContactsInfo } from './models/ContactsInfo';
// Opening a one-to-one chat.
export { ChatNavigator } from './ChatNavigator';
// The room the knock chat builds on, and the views its page is made of.
export { ChatController } from './controllers/ChatController';
export { KnockChatController as KnockChatRoom } from './controllers/KnockChatController';
export type { ChatRouteArgs } from './models/ChatRouteArgs';
export { TipsBanner } from './widgets/TipsBanner';
export { ChatRoomView, type ChatRoomViewProps } from './views/ChatRoomPage';

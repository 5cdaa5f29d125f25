// What other features use of knocks: the knock conversations' unread state, the knock API client and the knock pages' routes.
export { KnockConversationController } from './controllers/KnockConversationController';
export { KnockService } from './services/KnockService';
export { loadKnockService } from './services/loadKnockService';
export type { KnockDoorOptions } from './services/KnockService';
export { KnockQuestion } from './models/KnockQuestion';
export { KnockQuestionFailure } from './models/KnockQuestionFailure';
export { KnockResult } from './models/KnockResult';
export { ExplainAuthModel } from './models/ExplainAuthModel';
export { KnockChatService } from './services/KnockChatService';
export { ChatStatusInfo } from './models/ChatStatusInfo';
export { KnockChatItem } from './models/KnockChatItem';
export { KnockGuide } from './models/KnockGuide';
export { GuideAction } from './models/GuideAction';
export type { ChatBlackStatus } from './models/ChatStatusInfo';
export { KnockEvent } from './models/KnockEvent';
export type { KnockedMessageBody, KnockEventType } from './models/KnockEvent';
export { KnockRoutes } from './models/KnockRoutes';
export { KnockGuideStore } from './models/KnockGuideStore';
export { ExplainAuthStore } from './models/ExplainAuthStore';
export { KnockNavigator } from './KnockNavigator';
// The peer's chat status as a room loads it (the signal chat's too).
export { loadPeerStatus, applyBlackStatus, type PeerStatusCalls, type PeerStatusHooks } from './room/PeerChatStatus';

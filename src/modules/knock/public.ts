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
export type { ChatBlackStatus, ChatKnockStatus } from './models/ChatStatusInfo';
export { KnockEvent } from './models/KnockEvent';
export type { KnockedMessageBody, KnockEventType } from './models/KnockEvent';
export { KnockRoutes } from './models/KnockRoutes';
export { KnockGuideStore } from './models/KnockGuideStore';
export { KnockGuide } from './models/KnockGuide';
export { KnockNavigator } from './KnockNavigator';

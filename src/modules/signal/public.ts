// What other features use of signals: opening the signal page.
export { SignalNavigator } from './SignalNavigator';
export { SignalRoutes } from './models/SignalRoutes';
export { SignalService } from './services/SignalService';
export { UnlockMessage } from './models/UnlockMessage';
export { LikabilityChatItem } from './models/LikabilityChatItem';
export type { UnlockApplyStatus } from './models/LikabilityChatItem';

// What other features use of signals: opening the signal page.
export { SignalNavigator } from './SignalNavigator';
export { SignalService } from './services/SignalService';
export { UnlockMessage } from './models/UnlockMessage';

// What other features use of signals: opening the signal page.
export { SignalNavigator } from './SignalNavigator';

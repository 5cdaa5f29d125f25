// What the app uses of the splash beyond its module description: the start's early status request.
export { resumesRegistration, sendEarlyLoginStatus } from './services/EarlyLoginStatus';

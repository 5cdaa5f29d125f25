import type { BackButtonPort } from './BackButtonPort';

/** Browsers and iOS have no system back action to take over. */
export const webBackButton = {
  supported: false,
  listen: () => () => undefined,
  exitApp: () => undefined,
} satisfies BackButtonPort;

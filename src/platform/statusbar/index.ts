import { Capacitor } from '@capacitor/core';
import type { StatusBarPort } from './StatusBarPort';

export type { StatusBarPort, StatusBarStyle } from './StatusBarPort';

/** The web has no status bar style; Android keeps the shell's own. */
const none: StatusBarPort = { setStyle: () => Promise.resolve() };

const ios: StatusBarPort = {
  // The plugin's code loads with the first change of style.
  setStyle: (style) => import('./IosStatusBar').then((m) => m.IosStatusBar.setStyle(style)),
};

/** Only iOS pages set the status bar's style. */
export function statusBarPort(): StatusBarPort {
  return Capacitor.getPlatform() === 'ios' ? ios : none;
}

import { StatusBar, Style } from '@capacitor/status-bar';
import type { StatusBarPort } from './StatusBarPort';

/** The iOS status bar through Capacitor's plugin; a refusal changes nothing on the page. */
export const IosStatusBar = {
  async setStyle(style) {
    await StatusBar.setStyle({ style: style === 'light' ? Style.Dark : Style.Light }).catch(() => undefined);
  },
} satisfies StatusBarPort;

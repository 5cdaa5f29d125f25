import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';

/** Opens a link in the app that owns it; false where none did (the web opens the web address instead). */
export const appLauncher = {
  async open(url: string): Promise<boolean> {
    // The web has no app to hand a link to: a new window on an app's scheme would open nothing.
    if (!Capacitor.isNativePlatform()) return false;
    try {
      return (await AppLauncher.openUrl({ url })).completed;
    } catch {
      return false;
    }
  },
};

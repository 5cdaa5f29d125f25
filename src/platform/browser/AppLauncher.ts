import { registerPlugin } from '@capacitor/core';

/** The shells' app-launcher plugin, as its bridge answers. */
interface AppLauncherPlugin {
  openUrl(options: { url: string }): Promise<{ completed: boolean }>;
}

const plugin = registerPlugin<AppLauncherPlugin>('AppLauncher');

/** Opens a link in the app that owns it; a shell without the plugin opens nothing. */
export const appLauncher = {
  async open(url: string): Promise<boolean> {
    try {
      return (await plugin.openUrl({ url })).completed;
    } catch {
      return false;
    }
  },
};

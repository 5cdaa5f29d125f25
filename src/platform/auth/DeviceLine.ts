import { registerPlugin } from '@capacitor/core';
import { LinePlatformError, type LinePort, type LineResult } from './AuthPort';

interface LineLoginPlugin {
  setup(options: { channelId: string; universalLink: string }): Promise<void>;
  login(): Promise<LineResult>;
}

/**
 * The LINE login kit of the device shells, reached through a small native plugin "LineLogin". The
 * browser has no LINE kit, and a build without a channel id has nothing to set up: both report
 * themselves not configured.
 */
export function deviceLine(channelId: string, universalLink: string, native: boolean): LinePort {
  const configured = native && channelId !== '';
  const plugin = configured ? registerPlugin<LineLoginPlugin>('LineLogin') : null;
  return {
    configured,
    async setup() {
      await plugin?.setup({ channelId, universalLink });
    },
    async login() {
      if (!plugin) throw new LinePlatformError('LINE is not configured');
      try {
        return await plugin.login();
      } catch (e) {
        throw new LinePlatformError(e instanceof Error ? e.message : String(e));
      }
    },
  };
}

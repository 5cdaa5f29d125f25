/*
 * Looks a method up by name on the registered plugin, calls it and hands back its answer,
 * unwrapped when a native host put it in an object. In a browser the plugin's web class answers
 * instead, with empty parameter groups and the page's own notification permission.
 */
import { Capacitor, registerPlugin, WebPlugin } from '@capacitor/core';
import { BRIDGE_CHANNEL, type BridgePort } from './BridgePort';

interface OrvBridgePlugin {
  getStaticParamsInfo(args: Record<string, unknown>): Promise<unknown>;
  checkNotificationStatus(args: Record<string, unknown>): Promise<{ value: boolean } | boolean>;
  openSystemSetting(args: Record<string, unknown>): Promise<void>;
}

/** The browser has no host code: answer what a device without extras would. */
class OrvBridgeWeb extends WebPlugin implements OrvBridgePlugin {
  async getStaticParamsInfo() {
    return { common: {}, clientInfo: {} };
  }
  async checkNotificationStatus() {
    return typeof Notification !== 'undefined' && Notification.permission === 'granted';
  }
  async openSystemSetting() {}
}

const plugin = registerPlugin<OrvBridgePlugin>(BRIDGE_CHANNEL, { web: () => new OrvBridgeWeb() });

export const capacitorBridge = {
  channelName: BRIDGE_CHANNEL,
  async invoke(method: string, args: Record<string, unknown>) {
    const fn = (plugin as unknown as Record<string, unknown>)[method];
    if (typeof fn !== 'function') throw new Error(`no bridge method ${method}`);
    const answer: unknown = await (fn as (a: Record<string, unknown>) => Promise<unknown>).call(plugin, args);
    // Native plugins resolve objects; a bare bool travels as { value }.
    if (Capacitor.isNativePlatform() && answer && typeof answer === 'object' && 'value' in answer) {
      // { value: false } comes out as false, matching the bare boolean the web class returns. Any
      // other field beside value is dropped.
      return (answer as { value: unknown }).value;
    }
    return answer;
  },
} satisfies BridgePort;

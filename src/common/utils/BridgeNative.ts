/*
 * Puts the platform's bridge port behind one shared instance that answers null or false when the
 * port is not set, fails or returns the wrong shape. init takes the port; the typed methods then
 * go through invoke, which absorbs failures, and check the shape themselves.
 */
import { bridgePort, type BridgePort } from '@/platform/bridge';

type JsonMap = Record<string, unknown>;

function isMap(v: unknown): v is JsonMap {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/** The app's method channel; every call degrades to null/false instead of throwing. */
export class BridgeNative {
  private static _instance: BridgeNative | null = null;
  private _channel: BridgePort | null = null;

  static get instance(): BridgeNative {
    return (this._instance ??= new BridgeNative());
  }

  /**
   * Drops the channel along with the instance, so init is needed, and allowed, again.
   */
  static reset(): void {
    this._instance = null;
  }

  init(): void {
    if (this._channel) throw new Error('bridge already initialised');
    this._channel = bridgePort();
  }

  async invoke<T>(method: string, args: JsonMap = {}): Promise<T | null> {
    if (!this._channel) return null;
    try {
      // The await must stay inside the try, or a rejected call would escape the catch.
      return ((await this._channel.invoke(method, args)) ?? null) as T | null;
    } catch {
      return null;
    }
  }

  async getStaticParamsInfo(): Promise<{ common: JsonMap; clientInfo: JsonMap } | null> {
    const answer = await this.invoke<unknown>('getStaticParamsInfo');
    if (!isMap(answer) || !isMap(answer['common']) || !isMap(answer['clientInfo'])) return null;
    return { common: { ...answer['common'] }, clientInfo: { ...answer['clientInfo'] } };
  }

  async getNotificationStatus(): Promise<boolean> {
    const answer = await this.invoke<unknown>('checkNotificationStatus');
    return answer === true;
  }

  async openSystemSetting(): Promise<void> {
    await this.invoke('openSystemSetting');
  }
}

/** The app's own method channel to the host platform code. */
export interface BridgePort {
  readonly channelName: string;
  invoke(method: string, args: Record<string, unknown>): Promise<unknown>;
}

export const BRIDGE_CHANNEL = 'net.kestrane.orv_orvessa__';

/*
 * Holds the bridge in use, the Capacitor one until setBridgePort replaces it for later bridgePort
 * calls.
 */
import type { BridgePort } from './BridgePort';
import { capacitorBridge } from './CapacitorBridge';

export { BRIDGE_CHANNEL, type BridgePort } from './BridgePort';
export { FakeBridge } from './FakeBridge';

let current: BridgePort = capacitorBridge;

export function bridgePort(): BridgePort {
  return current;
}

export function setBridgePort(port: BridgePort): void {
  current = port;
}

/*
 * Holds the device port in use, Capacitor's until setDevicePort replaces it. runtimePlatform asks
 * Capacitor directly and without waiting, so a fake device port does not change what it reports.
 */
import { Capacitor } from '@capacitor/core';
import { capacitorDevice } from './CapacitorDevice';
import type { DevicePort, RuntimePlatform } from './DevicePort';

export type { DeviceFacts, DevicePort, RuntimePlatform } from './DevicePort';
export { FakeDevice } from './FakeDevice';

let current: DevicePort = capacitorDevice;

export function devicePort(): DevicePort {
  return current;
}

export function setDevicePort(port: DevicePort): void {
  current = port;
}

/** The platform this bundle runs on; one bundle serves all three. */
export function runtimePlatform(): RuntimePlatform {
  return Capacitor.getPlatform() as RuntimePlatform;
}

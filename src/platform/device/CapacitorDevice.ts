/*
 * Gathers the device facts from several plugins and shares one promise, so calls made together
 * cause a single load. A failed id or language lookup falls back to null or "en", while a failed
 * Device.getInfo or App.getInfo rejects the whole load.
 */
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { webAppVersion } from './webAppVersion';
import type { DeviceFacts, DevicePort, RuntimePlatform } from './DevicePort';

let device: Promise<DeviceFacts> | null = null;

async function load(): Promise<DeviceFacts> {
  const platform = Capacitor.getPlatform() as RuntimePlatform;
  const [info, id, lang] = await Promise.all([
    Device.getInfo(),
    Device.getId().catch(() => null),
    Device.getLanguageCode().catch(() => ({ value: 'en' })),
  ]);
  // The App plugin has no getInfo in a browser, so there the bundle's own version stands.
  let packageVersion = webAppVersion;
  if (platform !== 'web') packageVersion = (await App.getInfo()).version;
  return {
    platform,
    osVersion: info.osVersion,
    sdkLevel: info.androidSDKVersion ?? null,
    deviceId: id?.identifier || null,
    packageVersion,
    languageCode: lang.value,
  };
}

export const capacitorDevice = {
  // The device facts do not change during a run: ask the platform once.
  facts: () => (device ??= load()),
} satisfies DevicePort;

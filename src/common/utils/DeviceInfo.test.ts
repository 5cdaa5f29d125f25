/*
 * Checks the client header, the version trimming and the ids per platform. A FakeDevice stands in
 * for the device port, and the language is fixed by a spy.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { Settings } from '@/common/config/Settings';
import { capacitorDevice } from '@/platform/device/CapacitorDevice';
import { FakeDevice, setDevicePort, type DeviceFacts } from '@/platform/device';
import { StartPreferences } from './StartPreferences';
import { DeviceInfo } from './DeviceInfo';

// The port is global, so the real one is put back after a test.
afterEach(() => setDevicePort(capacitorDevice));

/**
 * Facts left out of the argument are up to FakeDevice; a row names just those its expected text
 * depends on.
 */
function on(facts: Partial<DeviceFacts>, language = 'en') {
  setDevicePort(new FakeDevice(facts));
  vi.spyOn(StartPreferences, 'language').mockReturnValue(language);
}

const app = Settings.applicationId;
const tag = Settings.productTag;

describe('the "orv" header', () => {
  // The system field is the SDK level on Android and the OS version on iOS. A missing id appears
  // as the word null, so the number of fields stays the same.
  test.each<[string, Partial<DeviceFacts>, string, string]>([
    [
      'android',
      { platform: 'android', sdkLevel: 33, packageVersion: '2.3.1', deviceId: 'abc' },
      'th',
      `android|33|2.3.1|${app}|abc|||0|th|0|${tag}`,
    ],
    [
      'ios, beta version',
      { platform: 'ios', osVersion: '16.1', packageVersion: '2.3.1-beta', deviceId: 'IDFV' },
      'tc',
      `ios|16.1|2.3.1|${app}|IDFV|||0|tc|0|${tag}`,
    ],
    [
      'android without id',
      { platform: 'android', sdkLevel: 30, packageVersion: '1.0.0', deviceId: null },
      'en',
      `android|30|1.0.0|${app}|null|||0|en|0|${tag}`,
    ],
    ['web', { platform: 'web' }, 'en', ''],
  ])('%s', async (_name, facts, lang, expected) => {
    on(facts, lang);
    const header = await DeviceInfo.getHeaderString();
    expect(header).toBe(expected);
    // Guards the field count, which receivers splitting on "|" depend on. The empty web header is
    // skipped because splitting it would give one field.
    if (expected) expect(header.split('|')).toHaveLength(11);
  });
});

describe('versions and ids', () => {
  test.each([
    ['2.3.1-beta', '2.3.1'],
    ['2.3.1', '2.3.1'],
    ['-x', ''],
  ])('mergeVersionName(%s) = %s', (v, merged) => {
    expect(DeviceInfo.mergeVersionName(v)).toBe(merged);
  });

  test('basic info only on Android; ids by platform', async () => {
    on({ platform: 'android', packageVersion: '2.3.1-beta', deviceId: 'aid' });
    expect(await DeviceInfo.getBasicInfo()).toEqual({ version: '2.3.1', appVersion: '2.3.1' });
    expect(await DeviceInfo.getAndroidId()).toBe('aid');
    // Swapping the port in mid-test works because DeviceInfo asks for the port at each call.
    // Without an id getUUID gives an empty text, while getAndroidId gives null off Android.
    on({ platform: 'ios', deviceId: null });
    expect(await DeviceInfo.getBasicInfo()).toBeNull();
    expect(await DeviceInfo.getUUID()).toBe('');
    expect(await DeviceInfo.getAndroidId()).toBeNull();
  });
});

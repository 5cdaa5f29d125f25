import { afterEach, describe, expect, test } from 'vitest';
import { devicePort, FakeDevice, setDevicePort } from '@/platform/device';
import { LoginUtil } from './LoginUtil';

const original = { port: devicePort(), key: LoginUtil.signingKey };
afterEach(() => {
  setDevicePort(original.port);
  LoginUtil.signingKey = original.key;
});

function device(platform: 'android' | 'ios' | 'web', packageVersion = '2.0.1-rc') {
  setDevicePort(new FakeDevice({ platform, deviceId: 'dev-1', packageVersion }));
  LoginUtil.signingKey = () => '0123456789abcdef0123456789abcdef';
}

// Expected values: MD5 of the value text + MD5(key + characters 0, 2, 4, 6 of the time + device id
// + version + application id + product tag + platform code), worked out by hand with Node's crypto.
describe('request signing', () => {
  test.each([
    ['android', 'dda8c52f11ada5e5e3393723a8262614'],
    ['ios', '700e6eb78a166eb14d7964d3e0a1cb2e'],
    // No device id and no platform code in a browser.
    ['web', '5dcf860661b0443af7da6e78c7436720'],
  ] as const)('the SMS sign on %s cuts the version at "-"', async (platform, expected) => {
    device(platform);
    await expect(LoginUtil.calculateSmsSignature('886', '912345678', '1700000000')).resolves.toBe(expected);
  });

  test('the e-mail sign keeps the full version', async () => {
    device('android');
    await expect(LoginUtil.calculateEmailSignature('a@b.c', '1700000000')).resolves.toBe(
      'af7ddad2f3982eea6115af2a2823964b',
    );
  });

  test('one second later is another signature; the same inputs give the same one', async () => {
    device('android', '2.0.1');
    const a = await LoginUtil.calculateSmsSignature('886', '912345678', '1700000000');
    expect(await LoginUtil.calculateSmsSignature('886', '912345678', '1700000000')).toBe(a);
    expect(await LoginUtil.calculateSmsSignature('886', '912345678', '1700000001')).not.toBe(a);
    // "2.0.1" and "2.0.1-rc" sign the same SMS request.
    expect(a).toBe('dda8c52f11ada5e5e3393723a8262614');
  });
});

import { Settings } from '@/common/config/Settings';
import { devicePort } from '@/platform/device';
import { DeviceInfo } from './DeviceInfo';
import { StringExtensions } from './StringExtensions';

const md5 = (text: string) => StringExtensions.generateMD5(text);

/**
 * Signs the two requests that make the server send a code, so it can tell the request comes from
 * this app on this device at the stated time.
 */
export class LoginUtil {
  /** The signing key; a setting shared with the server. */
  static signingKey = (): string => Settings.smsSignConstant;

  static async calculateSmsSignature(countryCode: string, phoneNumber: string, reqTime: string): Promise<string> {
    const inner = await this.innerDigest(reqTime, (v) => DeviceInfo.mergeVersionName(v));
    return md5(countryCode + phoneNumber + reqTime + inner);
  }

  static async calculateEmailSignature(email: string, reqTime: string): Promise<string> {
    const inner = await this.innerDigest(reqTime, (v) => v);
    return md5(email + reqTime + inner);
  }

  private static async innerDigest(reqTime: string, version: (v: string) => string): Promise<string> {
    const f = await devicePort().facts();
    const timeChars = [0, 2, 4, 6].map((i) => reqTime.charAt(i)).join('');
    const deviceId = f.platform === 'web' ? '' : (f.deviceId ?? '');
    const platform = f.platform === 'ios' ? '1' : f.platform === 'android' ? '2' : '';
    return md5(
      this.signingKey() +
        timeChars +
        deviceId +
        version(f.packageVersion) +
        Settings.applicationId +
        Settings.productTag +
        platform,
    );
  }
}

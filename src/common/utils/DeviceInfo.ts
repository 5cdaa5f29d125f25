/*
 * Turns the facts reported by the device port into the forms that requests and tracking need. The
 * methods fetch the facts anew on each call and then branch on the platform, with an empty or null
 * result where a value does not apply. Versions pass through mergeVersionName, so a suffix such as
 * "-beta" does not leave the app by this route.
 */
import { Settings } from '@/common/config/Settings';
import { devicePort } from '@/platform/device';
import { StartPreferences } from './StartPreferences';

/** Client information for headers, tracking and signatures. */
export class DeviceInfo {
  static mergeVersionName(version: string): string {
    // Cuts at the first hyphen: "2.3.1-beta" gives "2.3.1", and "-x" gives an empty text.
    const i = version.indexOf('-');
    return i < 0 ? version : version.slice(0, i);
  }

  /** The "orv" header: 11 fields joined by "|"; empty off iOS and Android. */
  static async getHeaderString(): Promise<string> {
    const f = await devicePort().facts();
    if (f.platform === 'web') return '';
    const os = f.platform === 'ios' ? f.osVersion : String(f.sdkLevel ?? '');
    // The fields are read by position, so the empty and '0' entries must stay to keep the later
    // ones in place.
    return [
      f.platform,
      os,
      this.mergeVersionName(f.packageVersion),
      Settings.applicationId,
      f.deviceId ?? 'null',
      '',
      '',
      '0',
      StartPreferences.language(),
      '0',
      Settings.productTag,
    ].join('|');
  }

  static async getBasicInfo(): Promise<Record<string, string> | null> {
    const f = await devicePort().facts();
    if (f.platform !== 'android') return null;
    const v = this.mergeVersionName(f.packageVersion);
    return { version: v, appVersion: v };
  }

  static async getUUID(): Promise<string> {
    const f = await devicePort().facts();
    // Web and a missing id both give an empty text, so callers need no null check.
    return f.platform === 'web' ? '' : (f.deviceId ?? '');
  }

  static async getAndroidId(): Promise<string | null> {
    const f = await devicePort().facts();
    return f.platform === 'android' ? f.deviceId : null;
  }

  static async getAppVersion(): Promise<string> {
    return this.mergeVersionName((await devicePort().facts()).packageVersion);
  }

  /** iOS with a bottom safe-area inset (home-indicator phones). */
  static async isIPhoneX(element?: Element | null): Promise<boolean> {
    const f = await devicePort().facts();
    if (f.platform !== 'ios') return false;
    const el = element ?? document.documentElement;
    const probe = document.createElement('div');
    // Script cannot read env() directly, so the inset is applied as the height of a hidden element
    // and measured.
    probe.style.cssText = 'position:fixed;bottom:0;height:env(safe-area-inset-bottom);visibility:hidden';
    el.appendChild(probe);
    // Must be measured while the probe is still attached; a detached element has height 0.
    const inset = probe.getBoundingClientRect().height;
    probe.remove();
    return inset > 0;
  }
}

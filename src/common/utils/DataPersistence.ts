/*
 * Puts fixed key names, types and defaults over the shared PreferenceStore. init has to finish
 * before writes count: until then they are dropped and the getters return their defaults. Plain
 * values go straight to the store, the user and the version data pass through the StoredJson
 * helpers, and the reads of email, register step and language are handed to StartPreferences. At
 * the end of a session clearForSignOut resets the session's keys together with those the installed
 * features list.
 */
import { User } from '@/common/models/user/User';
import { RegisterStep } from '@/common/constants/RegisterStep';
import type { SignOutKey } from '@/common/module/FeatureModule';
import { Features } from '@/common/module/Features';
import { PreferenceStore as S } from './PreferenceStore';
import { StartPreferences } from './StartPreferences';
import { readObject, readSafely, writeObject, type JsonMap } from './StoredJson';

export { PrefKeys } from './PrefKeys';

/** The app core's preference keys (features name their own). Reads are synchronous. */
export class DataPersistence {
  /**
   * Replaceable clock in epoch milliseconds. The feature stores' expiry times are counted from it,
   * so a test can move time by assigning this field.
   */
  static now: () => number = () => Date.now();

  /** The device's language code ("en", "th", "zh", ...), lower case. */
  static deviceLanguage(): string {
    return StartPreferences.deviceLanguage();
  }

  static init(): Promise<void> {
    return S.open();
  }

  // --- signed-in user ---------------------------------------------------
  static putUserModel(user: User): Promise<void> {
    // Works on the JSON form to pick fields by name. What is not listed, such as email and info,
    // does not reach storage, and loginType and countryCode are stored as 0 whatever the user
    // held.
    const j = user.toJson();
    const subset = User.fromJson({
      uid: j['uid'],
      token: j['token'],
      im_user_id: j['im_user_id'],
      im_token: j['im_token'],
      has_invitation: j['has_invitation'],
      has_password: j['has_password'],
      mock_avatar: j['mock_avatar'],
      avatar: j['avatar'],
      mock_user_name: j['mock_user_name'],
      loginType: 0,
      countryCode: 0,
    });
    return writeObject('user_info', subset.toJson());
  }
  static getUserInfo(): User | null {
    const json = readObject('user_info');
    // Two failures end in null here: readObject gives null for missing or non-object text, and
    // readSafely covers an object that User.fromJson rejects, such as one with uid "seven".
    return json ? readSafely('user_info', null, () => User.fromJson(json)) : null;
  }
  static removeUserInfo(): Promise<void> {
    return S.remove('user_info');
  }

  // --- registration and sign-in -------------------------------------------
  static putEmail(email: string): Promise<void> {
    return S.setString('register_email', email);
  }
  static getEmail(): string {
    return StartPreferences.registerEmail();
  }
  static putRegisterStep(step: RegisterStep): Promise<void> {
    // The step is stored by its number, registerInvite as 2, so renumbering the enum would change
    // the meaning of values already on devices.
    return S.setInt('register_step', step);
  }
  static getRegisterStep(): RegisterStep {
    return StartPreferences.registerStep();
  }
  static putLoginFrom(from: string): Promise<void> {
    return S.setString('login_from', from);
  }
  static getLoginFrom(): string {
    return S.getString('login_from') ?? '';
  }
  static putCountryCode(code: string): Promise<void> {
    return S.setString('country_code', code);
  }
  static getCountryCode(): string {
    return S.getString('country_code') ?? '';
  }
  static async removeEventTrackingCountryCodeAndLoginFrom(): Promise<boolean> {
    // Resolves with true once both removals are done; there is no false result, and a failed
    // removal rejects instead.
    await Promise.all([S.remove('country_code'), S.remove('login_from')]);
    return true;
  }
  // --- the signed-in user's avatar, first open --------------------------------
  static setAvatarUrl(url: string): Promise<void> {
    return S.setString('avatar_url', url);
  }
  static getAvatarUrl(): string {
    return S.getString('avatar_url') ?? '';
  }
  static removeAvatarUrl(): Promise<void> {
    return S.remove('avatar_url');
  }
  static changeNotFirst(): Promise<void> {
    return S.setBool('is_first', false);
  }
  static isFirst(): boolean {
    // Needs ?? and not ||, since a stored false must win over the default; with || the app would
    // look newly opened for good.
    return S.getBool('is_first') ?? true;
  }
  static putLanguage(language: string): Promise<void> {
    return S.setString('defaultLanguage', language);
  }

  // --- settings ---------------------------------------------------------------
  static setShowPreviewText(value: boolean): Promise<void> {
    return S.setBool('is_show_text', value);
  }
  static isShowPreviewText(): boolean {
    return S.getBool('is_show_text') ?? true;
  }

  // --- version check and attribution ------------------------------------------
  static putUpgradeVersionType(text: string): Promise<void> {
    return S.setString('upgrade_version_type', text);
  }
  static getUpgradeVersionType(): JsonMap {
    return readObject('upgrade_version_type') ?? {};
  }
  static putGpsAdid(adid: string): Promise<void> {
    return S.setString('gps_adid', adid);
  }
  static getGpsAdid(): string {
    return S.getString('gps_adid') ?? '';
  }

  // --- language -------------------------------------------------------------
  static getLanguage(): string {
    return StartPreferences.language();
  }
  static getISOLanguage(): string {
    // getLanguage returns the app's own codes, so tc has to be mapped to zh_TW. The lookup goes
    // through this, so the method must be called on the class and not passed around detached.
    return { en: 'en_US', th: 'th_TH', tc: 'zh_TW' }[this.getLanguage()] ?? 'en_US';
  }

  /**
   * What sign-out clears: the session's own keys and every installed feature's; the language,
   * emoji, first-open flag and other prompts survive.
   */
  static async clearForSignOut(featureKeys: readonly SignOutKey[] = Features.signOutKeys): Promise<void> {
    // The removals start together and no order among them is promised. The default for featureKeys
    // is evaluated at the call, so features installed after this class was loaded are included.
    await Promise.all([
      S.remove('user_info'),
      S.remove('country_code'),
      S.remove('login_from'),
      S.remove('avatar_url'),
      S.remove('register_email'),
      ...featureKeys.map(({ name, signOutValue: v }) => {
        // Tests for undefined and not for falsiness, because false and [] are real sign-out values
        // that must be written. No value means the key is removed.
        if (v === undefined) return S.remove(name);
        // With undefined and booleans ruled out, what remains is a list of strings.
        return typeof v === 'boolean' ? S.setBool(name, v) : S.setStringList(name, v);
      }),
    ]);
  }
}

import { User } from '@/common/models/user/User';
import { InfoLabel } from '@/common/models/user/InfoLabel';
import { RegisterStep } from '@/common/constants/RegisterStep';
import type { SignOutKey } from '@/common/module/FeatureModule';
import { Features } from '@/common/module/Features';
import { PreferenceStore as S } from './PreferenceStore';
import { StartPreferences } from './StartPreferences';

type JsonMap = Record<string, unknown>;

const DAY_MS = 86_400_000;

export { PrefKeys } from './PrefKeys';

const warnedKeys = new Set<string>();

/**
 * Reads a stored value with `read`; a corrupt one (broken JSON, a wrong shape or type) reads as
 * `fallback`, with one console warning per key: an older build's or a damaged value must never
 * stop the start.
 */
function readSafely<T>(key: string, fallback: T, read: () => T): T {
  try {
    return read();
  } catch (error) {
    if (!warnedKeys.has(key)) {
      warnedKeys.add(key);
      console.warn(`stored "${key}" is unreadable and reads as its default`, error);
    }
    return fallback;
  }
}

function parseObject(key: string, text: string): JsonMap {
  const parsed: unknown = JSON.parse(text);
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new TypeError(`"${key}" does not hold an object`);
  }
  return parsed as JsonMap;
}

function readObject(key: string): JsonMap | null {
  const raw = S.getString(key);
  if (raw === null || raw === '') return null;
  return readSafely(key, null, () => parseObject(key, raw));
}

function readObjectList(key: string): JsonMap[] | null {
  const list = S.getStringList(key);
  if (list === null) return null;
  return readSafely(key, null, () => list.map((text) => parseObject(key, text)));
}

function writeObject(key: string, value: JsonMap): Promise<void> {
  return S.setString(key, JSON.stringify(value));
}

function writeObjectList(key: string, values: readonly JsonMap[]): Promise<void> {
  return S.setStringList(
    key,
    values.map((v) => JSON.stringify(v)),
  );
}

/** The app core's preference keys (features name their own). Reads are synchronous. */
export class DataPersistence {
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
    await Promise.all([S.remove('country_code'), S.remove('login_from')]);
    return true;
  }
  /** Sign-in methods as stored JSON maps; the login module decodes them. */
  static setOrderData(list: readonly JsonMap[]): Promise<void> {
    return S.setString('login_order_data', JSON.stringify(list));
  }
  static getOrderData(): JsonMap[] {
    const raw = S.getString('login_order_data');
    if (!raw) return [];
    return readSafely('login_order_data', [], () => {
      const parsed: unknown = JSON.parse(raw);
      if (!Array.isArray(parsed)) throw new TypeError('"login_order_data" is not a list');
      return parsed as JsonMap[];
    });
  }
  // --- profile caches -------------------------------------------------------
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
    return S.getBool('is_first') ?? true;
  }
  static putLanguage(language: string): Promise<void> {
    return S.setString('defaultLanguage', language);
  }
  static saveAllSpeakLanguage(list: readonly string[]): Promise<void> {
    return S.setString('speaks_language', list.join(','));
  }
  static getAllSpeakLanguage(): string[] {
    const raw = S.getString('speaks_language');
    return raw ? raw.split(',') : [];
  }
  static setLabelExpire(): Promise<void> {
    return S.setInt('labels_expires', this.now() + DAY_MS);
  }
  static getLabelExpire(): number {
    return S.getInt('labels_expires') ?? 0;
  }
  static saveAllTagInfoLabel(labels: readonly InfoLabel[]): Promise<void> {
    return writeObjectList(
      'info_all_tag_label',
      labels.map((l) => l.toJson()),
    );
  }
  static getAllTagLabels(): InfoLabel[] {
    const list = readObjectList('info_all_tag_label') ?? [];
    return readSafely('info_all_tag_label', [], () => list.map((j) => InfoLabel.fromJson(j)));
  }
  static saveAllPopLabel(labels: readonly InfoLabel[]): Promise<void> {
    return writeObjectList(
      'info_all_pop_label',
      labels.map((l) => l.toJson()),
    );
  }
  static getAllPopLabels(): InfoLabel[] {
    const list = readObjectList('info_all_pop_label') ?? [];
    return readSafely('info_all_pop_label', [], () => list.map((j) => InfoLabel.fromJson(j)));
  }

  // --- guides and prompts ------------------------------------------------------
  static setPushNotificationSettingExpires(): Promise<void> {
    return S.setInt('push_notification_setting_expires', this.now() + DAY_MS);
  }
  /** True while the prompt is still held back (the stored time is at or after now). */
  static isPushNotificationSettingExpired(): boolean {
    const until = S.getInt('push_notification_setting_expires') ?? 0;
    return until !== 0 && until >= this.now();
  }
  static setShowPreviewText(value: boolean): Promise<void> {
    return S.setBool('is_show_text', value);
  }
  static isShowPreviewText(): boolean {
    return S.getBool('is_show_text') ?? true;
  }
  static appendRecentlyUsedEmoji(key: string): string[] {
    const list = (S.getStringList('recently_used_emoji') ?? []).filter((k) => k !== key);
    let next: string[];
    if (list.length === 0) next = [key];
    else {
      next = [key, ...list];
      if (next.length > 7) next = next.slice(0, 8);
    }
    void S.setStringList('recently_used_emoji', next);
    return next;
  }
  static getRecentlyUsedEmoji(): string[] {
    return S.getStringList('recently_used_emoji') ?? [];
  }

  // --- feature data kept as JSON maps (decoded by their modules) ----------------
  static setAuthData(data: JsonMap): Promise<void> {
    return writeObject('auth_data', data);
  }
  /** Unreadable text or a non-object counts as nothing stored, so it is fetched again. */
  static getAuthData(): JsonMap {
    return readObject('auth_data') ?? { user_num: -1 };
  }
  static setCharacterTestQuestions(questions: readonly JsonMap[]): Promise<void> {
    return writeObjectList('character_test_questions', questions);
  }
  static getCharacterTestQuestions(): JsonMap[] | null {
    return readObjectList('character_test_questions');
  }
  static putTruthOrGameQuestions(questions: JsonMap): Promise<void> {
    return writeObject('TruthOrDareQuestions', questions);
  }
  static getTruthOrDareQuestions(): JsonMap | null {
    return readObject('TruthOrDareQuestions');
  }
  static removeTruthOrDareQuestions(): Promise<void> {
    return S.remove('TruthOrDareQuestions');
  }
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
  /** A group's mention names, kept for the conversation lists: key "%s_atUserInfo" of the group id. */
  static putAtUserMap(groupId: string, map: Record<string, string | null>): Promise<void> {
    return writeObject(`${groupId}_atUserInfo`, map);
  }
  static getAtUserMap(groupId: string): JsonMap | null {
    return readObject(`${groupId}_atUserInfo`);
  }

  // --- language -------------------------------------------------------------
  static getLanguage(): string {
    return StartPreferences.language();
  }
  static getISOLanguage(): string {
    return { en: 'en_US', th: 'th_TH', tc: 'zh_TW' }[this.getLanguage()] ?? 'en_US';
  }

  /**
   * What sign-out clears: the session's own keys and every installed feature's; the language,
   * emoji, first-open flag and other prompts survive.
   */
  static async clearForSignOut(featureKeys: readonly SignOutKey[] = Features.signOutKeys): Promise<void> {
    await Promise.all([
      S.remove('user_info'),
      S.remove('country_code'),
      S.remove('login_from'),
      S.remove('avatar_url'),
      S.remove('register_email'),
      ...featureKeys.map(({ name, signOutValue: v }) => {
        if (v === undefined) return S.remove(name);
        return typeof v === 'boolean' ? S.setBool(name, v) : S.setStringList(name, v);
      }),
    ]);
  }
}

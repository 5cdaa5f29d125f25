import { AbTestList } from '@/common/ab_test/AbTestList';
import { RegisterStep } from '@/common/constants/RegisterStep';
import { PreferenceStore as S } from './PreferenceStore';

/**
 * The stored values the start reads before the app's code has loaded (the status request's token and
 * headers), over the open preferences with nothing of the user model: `DataPersistence` reads the
 * same keys through these.
 */
export class StartPreferences {
  /** The device's language code ("en", "th", "zh", ...), lower case. */
  static deviceLanguage(): string {
    const tag = typeof navigator !== 'undefined' ? navigator.language : '';
    return (tag.split(/[-_]/)[0] ?? '').toLowerCase();
  }

  /**
   * The stored user's token: undefined when no readable user is stored, null when the stored user
   * has none.
   */
  static userToken(): string | null | undefined {
    const raw = S.getString('user_info');
    if (raw === null || raw === '') return undefined;
    try {
      const user: unknown = JSON.parse(raw);
      if (user === null || typeof user !== 'object' || Array.isArray(user)) return undefined;
      const token = (user as Record<string, unknown>)['token'];
      // A token of another type makes the stored user unreadable, as the user model reads it.
      if (token === undefined || token === null) return null;
      return typeof token === 'string' ? token : undefined;
    } catch {
      return undefined;
    }
  }

  static registerEmail(): string {
    return S.getString('register_email') ?? '';
  }

  static registerStep(): RegisterStep {
    const i = S.getInt('register_step') ?? 0;
    // Out-of-range values from older builds read as no pending step.
    return i === RegisterStep.registerPassword || i === RegisterStep.registerInvite ? i : RegisterStep.none;
  }

  static language(): string {
    if (!AbTestList.isOpen(5)) return 'en';
    const stored = S.getString('defaultLanguage') ?? '';
    let code: string;
    if (stored !== '') {
      // "zh" is what the start-up stores when the server names no language; it means Chinese.
      code = { en_US: 'en', th_TH: 'th', zh_TW: 'tc', zh: 'tc' }[stored] ?? stored;
    } else {
      code = { en: 'en', th: 'th', zh: 'tc' }[this.deviceLanguage()] ?? '';
    }
    return code === '' ? 'en' : code;
  }
}

import type { i18n as I18n } from 'i18next';
import { LocaleState } from './LocaleState';
import startTexts from 'virtual:start-texts';

export type LocaleKey = 'en_US' | 'zh_TW' | 'th_TH';
export type TranslationTable = Readonly<Record<string, string>>;
export type TableLoader = () => Promise<TranslationTable>;

export const FALLBACK_LOCALE: LocaleKey = 'en_US';
/** The app's locales in the order the root app offers them. */
export const SUPPORTED_LOCALES: readonly LocaleKey[] = ['th_TH', 'zh_TW', 'en_US'];

const NS = 'translation';

// Texts use "%s" placeholders and keys such as "Taurus, 26" or "loading...":
// i18next must neither split keys nor interpolate. The delimiters below can
// never occur in a table, so nothing in a text is ever taken for a variable.
const NEVER = '\u0000\u0001';

// The service keeps the loaded tables and the applied locale itself, so the
// start path needs neither i18next nor anything to fetch for English. i18next
// joins after the first page (attachI18next) and mirrors both from then on.
// English starts with the start pages' texts only (src/lang/startKeys.json);
// the whole table follows once the first page is up (completeEnglish).
const tables = new Map<string, TranslationTable>([[FALLBACK_LOCALE, startTexts]]);
let appliedLocale: LocaleKey = FALLBACK_LOCALE;
let i18n: I18n | undefined;
let englishLoad: Promise<void> | null = null;
let englishComplete = false;
// Test builds: keys looked up before the whole English table came that the start texts lack.
const startMisses = new Set<string>();

// Deprecated ISO codes mapped to the current ones, as locales are compared in
// canonical form.
const LANGUAGE_ALIASES: Readonly<Record<string, string>> = { in: 'id', iw: 'he', ji: 'yi', jw: 'jv', mo: 'ro' };
const COUNTRY_ALIASES: Readonly<Record<string, string>> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

function splitLocale(locale: string): { language: string; country: string } {
  const [lang = '', country = ''] = locale.split(/[-_]/);
  const language = lang.toLowerCase();
  const region = country.toUpperCase();
  return { language: LANGUAGE_ALIASES[language] ?? language, country: COUNTRY_ALIASES[region] ?? region };
}

// Own entries only: a key such as "constructor" must not find Object's members.
function entry(table: TranslationTable | undefined, key: string): string | undefined {
  return table !== undefined && Object.hasOwn(table, key) ? table[key] : undefined;
}

function tableLanguage(name: string): string {
  return splitLocale(name).language;
}

/**
 * The three translation tables and the app's locale. Only the English texts of
 * the start pages are part of the start-up code; the rest of English, Chinese
 * and Thai are fetched when first needed.
 */
export class TranslationService {
  /** Loaders of the three tables, by locale key. */
  static readonly keys: Readonly<Record<LocaleKey, TableLoader>> = {
    en_US: () => import('./tables/en_US.json').then((m) => m.default),
    zh_TW: () => import('./tables/zh_TW.json').then((m) => m.default),
    th_TH: () => import('./tables/th_TH.json').then((m) => m.default),
  };

  // Bumped by every switch, so that a slow table load cannot undo a later switch.
  private static switchTicket = 0;

  /** The language setting ("th", "tc", "en", ...); English until the app hands its own in. */
  private static languageSetting: () => string = () => 'en';

  /** The app's language setting, read at every switch (the app's own: English while its A/B test is off). */
  static readLanguageFrom(read: () => string): void {
    TranslationService.languageSetting = read;
  }

  /** The app's locale from the language setting. */
  static getLocale(): LocaleKey {
    const language = TranslationService.languageSetting();
    if (language === 'th') return 'th_TH';
    if (language === 'tc' || language === 'zh') return 'zh_TW';
    return 'en_US';
  }

  /** Applies the current locale, with its table loaded, to i18next and the app. */
  static async init(): Promise<void> {
    await TranslationService.reloadLanguageStart();
  }

  /** Re-reads the locale, loads its table and switches the running app to it. */
  static async reloadLanguageStart(): Promise<void> {
    const ticket = ++TranslationService.switchTicket;
    let locale: LocaleKey = TranslationService.getLocale();
    try {
      await TranslationService.ensureTable(locale);
    } catch (error) {
      // A table that cannot be fetched (offline, stale deployment) must not
      // stop the app: it speaks English until the next switch.
      console.warn(`translations for ${locale} could not be loaded`, error);
      locale = FALLBACK_LOCALE;
    }
    if (ticket !== TranslationService.switchTicket) return;
    appliedLocale = locale;
    await i18n?.changeLanguage(locale);
    if (ticket !== TranslationService.switchTicket) return;
    LocaleState.set(locale);
    if (typeof document !== 'undefined') document.documentElement.lang = locale.replace('_', '-');
  }

  /** Loads a table once; later calls find it in the store. */
  static async ensureTable(locale: LocaleKey): Promise<void> {
    if (TranslationService.table(locale)) return;
    const table = await TranslationService.keys[locale]();
    if (!tables.has(locale)) tables.set(locale, table);
    if (i18n && !i18n.hasResourceBundle(locale, NS)) i18n.addResourceBundle(locale, NS, table, true, false);
  }

  /**
   * Fetches the whole English table once; texts shown with the start texts meanwhile follow it.
   * Never rejects: after a failure the start texts stay and the next call tries again.
   */
  static completeEnglish(): Promise<void> {
    englishLoad ??= TranslationService.keys.en_US().then(
      (table) => {
        tables.set(FALLBACK_LOCALE, table);
        englishComplete = true;
        i18n?.addResourceBundle(FALLBACK_LOCALE, NS, table, true, true);
        LocaleState.textsArrived();
      },
      (error: unknown) => {
        console.warn('the English texts could not be loaded', error);
        englishLoad = null;
      },
    );
    return englishLoad;
  }

  /**
   * Test builds: the keys looked up before the whole English table came that the start texts
   * lack (and the whole table has), in the order first seen. Waits for the whole table.
   */
  static async missedStartTexts(): Promise<string[]> {
    await TranslationService.completeEnglish();
    const english = tables.get(FALLBACK_LOCALE);
    return [...startMisses].filter((key) => !englishComplete || entry(english, key) !== undefined);
  }

  /**
   * Loads i18next and hands it the loaded tables and the applied locale; later loads and switches
   * reach it too. Called once the first page has settled, so its code stays off the start path.
   */
  static async attachI18next(): Promise<I18n> {
    if (i18n) return i18n;
    const { default: i18next } = await import('i18next');
    if (i18n) return i18n;
    const instance = i18next.createInstance();
    await instance.init({
      resources: Object.fromEntries([...tables].map(([locale, table]) => [locale, { [NS]: table }])),
      lng: appliedLocale,
      fallbackLng: FALLBACK_LOCALE,
      ns: [NS],
      defaultNS: NS,
      keySeparator: false,
      nsSeparator: false,
      returnEmptyString: true,
      initAsync: false,
      interpolation: {
        escapeValue: false,
        skipOnVariables: true,
        prefix: NEVER,
        suffix: NEVER,
        nestingPrefix: NEVER,
        nestingSuffix: NEVER,
      },
    });
    i18n = instance;
    // The whole English table may have come while i18next was loading.
    const english = tables.get(FALLBACK_LOCALE);
    if (english) instance.addResourceBundle(FALLBACK_LOCALE, NS, english, true, true);
    return instance;
  }

  /** A loaded table, or undefined when it has not been fetched yet. */
  static table(locale: string): TranslationTable | undefined {
    return tables.get(locale);
  }

  /**
   * The text of a key in a locale: that exact table, then a table of the same
   * language, then English, then the key itself. No locale gives the key.
   */
  static lookup(key: string, locale: string | null): string {
    if (locale === null || locale === '') return key;
    const { language, country } = splitLocale(locale);
    const exact = TranslationService.table(country ? `${language}_${country}` : language);
    const hit = entry(exact, key);
    if (hit !== undefined) return hit;
    for (const name of TranslationService.loadedTableNames()) {
      if (tableLanguage(name) !== language) continue;
      const text = entry(TranslationService.table(name), key);
      if (text !== undefined) return text;
    }
    const english = entry(tables.get(FALLBACK_LOCALE), key);
    if (import.meta.env.MODE === 'test' && english === undefined && !englishComplete) startMisses.add(key);
    return english ?? key;
  }

  private static loadedTableNames(): string[] {
    const names = new Set<string>([FALLBACK_LOCALE]);
    for (const name of SUPPORTED_LOCALES) if (tables.has(name)) names.add(name);
    return [...names];
  }

  /**
   * Test helper: forget loaded tables and the applied locale; English is then the whole table,
   * or the start texts alone as a cold start has them.
   */
  static async resetForTests(english: 'whole' | 'start' = 'whole'): Promise<void> {
    TranslationService.switchTicket++;
    startMisses.clear();
    if (english === 'start') {
      tables.set(FALLBACK_LOCALE, startTexts);
      englishLoad = null;
      englishComplete = false;
      if (i18n?.hasResourceBundle(FALLBACK_LOCALE, NS)) i18n.removeResourceBundle(FALLBACK_LOCALE, NS);
      i18n?.addResourceBundle(FALLBACK_LOCALE, NS, startTexts);
    } else {
      await TranslationService.completeEnglish();
    }
    for (const name of SUPPORTED_LOCALES) {
      if (name === FALLBACK_LOCALE) continue;
      tables.delete(name);
      if (i18n?.hasResourceBundle(name, NS)) i18n.removeResourceBundle(name, NS);
    }
    LocaleState.set(null);
    appliedLocale = FALLBACK_LOCALE;
    await i18n?.changeLanguage(FALLBACK_LOCALE);
  }
}

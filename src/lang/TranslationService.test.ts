/*
 * Drives the translation service as the app does: set the language reader, apply a locale with
 * `init` or `reloadLanguageStart`, then read texts through `tr`. The service keeps its state in
 * static members, so it is reset before each test. Loaders on `TranslationService.keys` are
 * replaced where a test needs a partial, slow or failing table. The last group starts with only
 * the start texts, which `completeEnglish` later extends to the whole English table.
 */
import { autorun } from 'mobx';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { TranslationService, type TranslationTable } from './TranslationService';
import { currentLocale, tr } from './tr';

/** The language setting as the app hands it in: English while its A/B test is off. */
function setup(language: string, abTest5 = true) {
  TranslationService.readLanguageFrom(() => (abTest5 ? language : 'en'));
}

function deferred<T>() {
  // The Promise constructor runs its callback at once, so `resolve` is set before the return; the
  // `!` tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

beforeEach(async () => {
  await TranslationService.resetForTests();
});

afterEach(() => {
  // Puts the real table loaders back; a spy left on `keys` would feed its table to the next test.
  vi.restoreAllMocks();
});

describe('getLocale', () => {
  test.each([
    ['th', 'th_TH'],
    ['tc', 'zh_TW'],
    ['zh', 'zh_TW'],
    ['en', 'en_US'],
    ['fr', 'en_US'],
    ['', 'en_US'],
  ])('language setting %j gives %s', (language, locale) => {
    setup(language);
    expect(TranslationService.getLocale()).toBe(locale);
  });

  test.each(['th', 'tc', 'zh'])('with A/B test 5 off, %j still gives English', async (language) => {
    setup(language, false);
    expect(TranslationService.getLocale()).toBe('en_US');
    await TranslationService.init();
    expect(currentLocale()).toBe('en_US');
    // The English text begins with a space, which tells a real hit from a key shown as itself.
    expect(tr('cancel')).toBe(' Cancel');
  });
});

describe('lookup', () => {
  test('before any locale is applied a key shows as itself', () => {
    expect(tr('cancel')).toBe('cancel');
  });

  test('Chinese shows its texts; a Chinese-only key shows as the key in English', async () => {
    setup('tc');
    await TranslationService.init();
    expect(currentLocale()).toBe('zh_TW');
    expect(tr('Best Match')).toBe('最佳匹配');
    expect(tr('cancel')).toBe('取消');

    setup('en');
    await TranslationService.reloadLanguageStart();
    expect(tr('Best Match')).toBe('Best Match');
    expect(tr('cancel')).toBe(' Cancel');
  });

  // Keys are whole phrases or asset paths, so no character in them may act as a separator.
  test('keys with dots, colons, commas and slashes are taken whole', async () => {
    setup('tc');
    await TranslationService.init();
    expect(tr('loading...')).toBe('載入中…');
    expect(tr('Taurus, 26')).toBe('金牛座, 26');
    expect(tr('Vote Stage:')).toBe('投票階段：');
    expect(tr('assets/animations/stardust_down.json')).toBe('assets/animations/stardust_down_tw.json');
  });

  test('a key missing from the locale falls back to English, then to the key', async () => {
    const partial: TranslationTable = { ok: 'ตกลง' };
    // Must be in place before `init`, which loads the table.
    vi.spyOn(TranslationService.keys, 'th_TH').mockResolvedValue(partial);
    setup('th');
    await TranslationService.init();
    expect(tr('ok')).toBe('ตกลง');
    expect(tr('cancel')).toBe(' Cancel');
    expect(tr('no such key')).toBe('no such key');
    // Each plain object inherits a `constructor` property, so a lookup that did not ask for own
    // keys would find a function here.
    expect(tr('constructor')).toBe('constructor');
  });

  test('another country of a loaded language uses that language table', async () => {
    setup('tc');
    await TranslationService.init();
    // The language part decides: zh_HK and the lower-case, hyphenated zh-tw both reach the zh_TW
    // table, and German falls back to English. With a null locale there is no fallback, just the
    // key.
    expect(TranslationService.lookup('cancel', 'zh_HK')).toBe('取消');
    expect(TranslationService.lookup('cancel', 'zh-tw')).toBe('取消');
    expect(TranslationService.lookup('cancel', 'de_DE')).toBe(' Cancel');
    expect(TranslationService.lookup('cancel', null)).toBe('cancel');
  });
});

describe('placeholders', () => {
  beforeEach(async () => {
    setup('en');
    await TranslationService.init();
  });

  test('fills in order', () => {
    // The x's in the key are not the placeholders: the English text holds %s twice, filled from
    // left to right, and the number 20 is turned into text.
    expect(tr('Dare failed, xxx got x stardust', 'Amy', 20)).toBe('Dare failed, Amy got 20 stardust');
  });

  // Missing arguments leave their %s standing and extra ones are ignored. An inserted value is not
  // searched again, otherwise '20' would land inside "50%s off".
  test.each([
    [[], 'Dare failed, %s got %s stardust'],
    [['Amy'], 'Dare failed, Amy got %s stardust'],
    [['Amy', '20', 'extra'], 'Dare failed, Amy got 20 stardust'],
    // A name that contains the placeholder is shown as typed.
    [['50%s off', '20'], 'Dare failed, 50%s off got 20 stardust'],
  ])('with arguments %j', (args, expected) => {
    expect(tr('Dare failed, xxx got x stardust', ...args)).toBe(expected);
  });

  test('a text without placeholders ignores arguments', () => {
    expect(tr('cancel', 'x')).toBe(' Cancel');
  });
});

describe('switching', () => {
  test('observers see the new texts after reloadLanguageStart', async () => {
    setup('en');
    await TranslationService.init();
    const seen: string[] = [];
    // `autorun` runs once at once and again when an observable read by `tr` changes, so the two
    // entries expected below also show that a switch causes a single rerun.
    const stop = autorun(() => seen.push(tr('cancel')));

    setup('th');
    await TranslationService.reloadLanguageStart();
    stop();
    expect(seen).toEqual([' Cancel', 'ยกเลิก']);
    // The document takes the hyphenated form of the locale, th-TH, not the underscore form used
    // inside the service.
    expect(document.documentElement.lang).toBe('th-TH');
  });

  test('a slow table load does not undo a later switch', async () => {
    const slow = deferred<TranslationTable>();
    vi.spyOn(TranslationService.keys, 'zh_TW').mockReturnValue(slow.promise);
    setup('tc');
    // Not awaited: this switch hangs on the slow table while the Thai one below overtakes it.
    const first = TranslationService.reloadLanguageStart();

    setup('th');
    await TranslationService.reloadLanguageStart();
    slow.resolve({ cancel: '取消' });
    // Lets the overtaken switch run to its end before the checks; otherwise they could pass before
    // it had a chance to apply Chinese.
    await first;
    expect(currentLocale()).toBe('th_TH');
    expect(tr('cancel')).toBe('ยกเลิก');
  });

  test('a table that cannot be fetched leaves the app in English', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(TranslationService.keys, 'zh_TW').mockRejectedValue(new Error('offline'));
    setup('tc');
    // Resolves although the loader rejects, and the applied locale itself becomes en_US, not
    // Chinese with English texts.
    await TranslationService.init();
    expect(currentLocale()).toBe('en_US');
    expect(tr('cancel')).toBe(' Cancel');
  });
});

describe('i18next', () => {
  test('joins after the start with the loaded tables and the applied locale, and follows later switches', async () => {
    setup('th');
    await TranslationService.init();
    const i18n = await TranslationService.attachI18next();
    expect(i18n.language).toBe('th_TH');
    expect(i18n.t('cancel')).toBe(tr('cancel'));
    expect(i18n.t('Taurus, 26')).toBe(tr('Taurus, 26'));

    setup('tc');
    await TranslationService.reloadLanguageStart();
    expect(i18n.language).toBe('zh_TW');
    expect(i18n.t('cancel')).toBe(tr('cancel'));
    // A second call gives back the same instance.
    expect(await TranslationService.attachI18next()).toBe(i18n);
  });
});

describe('the start texts', () => {
  // "tryAgain" ships with the start, "cancel" only with the whole English table.
  beforeEach(async () => {
    // Runs after the outer `beforeEach`, so this reset replaces the full one.
    await TranslationService.resetForTests('start');
  });

  test('a start shows its own texts; others follow when the whole table arrives', async () => {
    setup('en');
    await TranslationService.init();
    const seen: string[] = [];
    // The three lookups form one string, so a rerun adds one entry however many texts changed.
    const stop = autorun(() => seen.push(`${tr('tryAgain')}|${tr('cancel')}|${tr('no such key')}`));
    await TranslationService.completeEnglish();
    stop();
    expect(seen).toEqual(['Try again|cancel|no such key', 'Try again| Cancel|no such key']);
    // What a start page would have shown as a key; a key no table has is no miss.
    expect(await TranslationService.missedStartTexts()).toEqual(['cancel']);
  });

  test('Chinese falls back to the start texts, then to the whole English table', async () => {
    vi.spyOn(TranslationService.keys, 'zh_TW').mockResolvedValue({ ok: '好的' });
    setup('tc');
    await TranslationService.init();
    // The mocked Chinese table holds just `ok`; 'tryAgain' comes from the start texts, and
    // 'cancel' is in neither, so its key shows.
    expect([tr('ok'), tr('tryAgain'), tr('cancel')]).toEqual(['好的', 'Try again', 'cancel']);
    await TranslationService.completeEnglish();
    expect([tr('ok'), tr('tryAgain'), tr('cancel')]).toEqual(['好的', 'Try again', ' Cancel']);
  });

  test('a whole table that cannot be fetched leaves the start texts; the next call fetches it', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Rejects one call, and later calls reach the real loader. The rejection must still be unused
    // after `init`, so that `completeEnglish` is what meets it.
    vi.spyOn(TranslationService.keys, 'en_US').mockRejectedValueOnce(new Error('offline'));
    setup('en');
    await TranslationService.init();
    // A failed fetch is warned about, not thrown, so a caller need not catch it.
    await expect(TranslationService.completeEnglish()).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalled();
    expect([tr('tryAgain'), tr('cancel')]).toEqual(['Try again', 'cancel']);
    await TranslationService.completeEnglish();
    expect(tr('cancel')).toBe(' Cancel');
  });

  test('i18next attached before the whole table follows it', async () => {
    setup('en');
    await TranslationService.init();
    const i18n = await TranslationService.attachI18next();
    // i18next has just the start texts at this point; completing the table must also add the rest
    // to the attached instance.
    expect(i18n.t('cancel')).toBe('cancel');
    await TranslationService.completeEnglish();
    expect([i18n.t('cancel'), i18n.t('tryAgain')]).toEqual([' Cancel', 'Try again']);
  });
});

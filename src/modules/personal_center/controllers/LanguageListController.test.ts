/*
 * Runs the language page's controller against recording fakes and checks what a tap and Done lead
 * to. The setup helper opens a page for a given language; its fakes write every store, post,
 * switch, event and reload into one log, so the tests can compare order as well as content. Fake
 * timers stand in for the settle delay, which splits Done into an immediate half and a late half.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Overlay } from '@/platform/overlay/OverlayCenter';
import { LanguageListController } from './LanguageListController';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // The loading overlay is shared by all tests, so a test that ends before the delay has run would
  // leave it showing for the next.
  vi.useRealTimers();
  Overlay.dismissLoading();
});

function setup(language = 'en', { serverFails = false } = {}) {
  const log: string[] = [];
  const stored: string[] = [];
  const c = new LanguageListController({
    getLanguage: () => language,
    putLanguage: async (locale) => {
      stored.push(locale);
      log.push(`store ${locale}`);
    },
    setLanguage: async (code) => {
      log.push(`post ${JSON.stringify({ key_word: 'language', value: code })}`);
      if (serverFails) throw new TypeError('offline');
    },
    switchLocale: async () => void log.push('switch'),
    announce: () => void log.push('changeLanguage'),
    reloadLabels: async () => void log.push('labels'),
    refreshMyInfo: async () => void log.push('myInfo'),
    track: (type, sub) => void log.push(`event ${type} ${sub}`),
  });
  c.onInit();
  // Reads the list at each call, because a tap or a reload replaces the whole array with new rows.
  const marked = () => c.languageList.filter((m) => m.isSelected).map((m) => m.title);
  return { c, log, stored, marked };
}

describe('the list', () => {
  // Both "tc" and "zh" map to zh_TW, and a language the page does not offer, such as "fr", falls
  // back to en_US.
  test.each([
    ['th', 'ไทย'],
    ['tc', '繁體中文'],
    ['zh', '繁體中文'],
    ['en', 'English'],
    ['fr', 'English'],
  ])('language %s marks %s; Done starts disabled', (language, title) => {
    const { c, marked } = setup(language);
    expect(c.languageList.map((m) => m.localeCode)).toEqual(['en_US', 'th_TH', 'zh_TW']);
    expect(marked()).toEqual([title]);
    expect(c.doneEnabled).toBe(false);
  });

  test('a tap marks that row alone and enables Done, even on the marked row', () => {
    const { c, marked } = setup('en');
    c.onClickModel(c.languageList[1]!);
    expect([marked(), c.doneEnabled]).toEqual([['ไทย'], true]);
    const again = setup('en');
    again.c.onClickModel(again.c.languageList[0]!);
    expect([again.marked(), again.c.doneEnabled]).toEqual([['English'], true]);
  });
});

describe('Done', () => {
  test('right after opening it does nothing', async () => {
    const { c, log } = setup('th');
    await c.onClickDone();
    await vi.runAllTimersAsync();
    expect(log).toEqual([]);
  });

  test('on the marked English: stores, posts, switches, announces; event 164 at 1500 ms, not at 1499', async () => {
    const { c, log, marked } = setup('en');
    c.onClickModel(c.languageList[0]!);
    await c.onClickDone();
    expect(Overlay.loading && Overlay.showMask).toBe(true);
    expect(log).toEqual(['store en_US', 'post {"key_word":"language","value":"en"}', 'switch', 'changeLanguage']);
    await vi.advanceTimersByTimeAsync(1499);
    expect(log).not.toContain('event 164 MultilingualSet');
    await vi.advanceTimersByTimeAsync(1);
    // The slice skips the four entries checked above, leaving what the timer alone added.
    expect(log.slice(4)).toEqual(['event 164 MultilingualSet', 'labels', 'myInfo']);
    expect([Overlay.loading, c.doneEnabled, marked()]).toEqual([false, false, ['English']]);
  });

  test('traditional Chinese sends "zh"; a failing server is ignored and the page closing stops nothing', async () => {
    const { c, log, stored } = setup('en', { serverFails: true });
    c.onClickModel(c.languageList[2]!);
    await c.onClickDone();
    // Closes the page between the two halves: Done has returned, the timer is still pending.
    c._markClosed();
    await vi.advanceTimersByTimeAsync(1500);
    expect(stored).toEqual(['zh_TW']);
    expect(log).toContain('post {"key_word":"language","value":"zh"}');
    expect(log.slice(-3)).toEqual(['event 164 MultilingualSet', 'labels', 'myInfo']);
  });

  test('a second Done while one is applied joins it', async () => {
    const { c, stored } = setup('en');
    c.onClickModel(c.languageList[1]!);
    // The first call sets its flag before its first await, so the second returns at once and one
    // locale is stored.
    await Promise.all([c.onClickDone(), c.onClickDone()]);
    await vi.advanceTimersByTimeAsync(1500);
    expect(stored).toEqual(['th_TH']);
  });
});

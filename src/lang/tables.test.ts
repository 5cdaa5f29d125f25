/*
 * Checks the three JSON translation tables against the shared key list and against each other,
 * reading the files directly instead of going through the translation service. The placeholder
 * check treats a missing translation as empty, so gaps are for the coverage tests to report. The
 * last block pins single texts character by character, leading spaces and line breaks included.
 */
import { describe, expect, test } from 'vitest';
import keys from './tables/keys.json';
import enUS from './tables/en_US.json';
import zhTW from './tables/zh_TW.json';
import thTH from './tables/th_TH.json';

type Table = Record<string, string>;
const en: Table = enUS;
const zh: Table = zhTW;
const th: Table = thTH;

// Shown as the key in English on purpose; Chinese and Thai have texts.
const NOT_IN_ENGLISH = ['Unlock Double Referral', 'Best Match'];

/**
 * Splitting gives one part more than there are markers: "%s got %s stardust" falls into three
 * parts, so the count is 2.
 */
const placeholders = (text: string) => text.split('%s').length - 1;

describe('key coverage', () => {
  test('the key list has no duplicates', () => {
    expect(new Set(keys).size).toBe(keys.length);
  });

  test.each([
    ['zh_TW', zh, keys],
    ['th_TH', th, keys],
    ['en_US', en, keys.filter((k) => !NOT_IN_ENGLISH.includes(k))],
  ])('%s holds exactly the listed keys, in list order', (_name, table, expected) => {
    // Arrays compare in order, so a misplaced key fails just like a missing or extra one.
    expect(Object.keys(table)).toEqual(expected);
  });
});

describe('texts', () => {
  test.each([
    ['zh_TW', zh],
    ['th_TH', th],
  ])('%s keeps the placeholders and line breaks of English', (_name, table) => {
    const wrong = keys.filter((key) => {
      // A key without an English text is shown as itself, so the key is then what the translation
      // has to match.
      const english = en[key] ?? key;
      const text = table[key] ?? '';
      // Line breaks are compared by presence, not by number.
      return placeholders(text) !== placeholders(english) || /\n/.test(english) !== /\n/.test(text);
    });
    expect(wrong).toEqual([]);
  });

  test('no text is blank', () => {
    // A blank text would reach the screen, as lookup falls back only when a key is absent.
    const blank = [en, zh, th].flatMap((t) => Object.entries(t).filter(([, v]) => v.trim() === ''));
    expect(blank).toEqual([]);
  });

  test('every signal guide action line has the two button markers', () => {
    for (const table of [en, zh, th]) {
      // Two markers cut the text into three parts; a missing text fails too.
      expect(table['signal guide content action holder']?.split('__')).toHaveLength(3);
    }
  });

  // Texts other screens rely on exactly as they stand, spaces included.
  test.each([
    ['title', ' Velorin', ' Velorin', ' Velorin'],
    ['ok', ' OK', '好的', 'ตกลง'],
    ['cancel', ' Cancel', '取消', 'ยกเลิก'],
    ['boy', ' Male', '男性', 'ชาย'],
    ['girl', ' Female', '女性', 'หญิง'],
    ['Refresh Matches', ' Refresh\nMatches', '刷新\n匹配', undefined],
    ['stardust can claimed', '%s stardust can be claimed', '還有%s免費星塵可獲取', undefined],
    ['Remain 0 times', ' Remain %s times', undefined, undefined],
    ['Dare failed, xxx got x stardust', 'Dare failed, %s got %s stardust', '大冒險失敗了，%s獲得%s星塵', undefined],
    ['What is Sweet Weekend?', 'What is %s?', '什麼是%s？', undefined],
    ["I think it's a good match for you", " I think it's a good match for you \n", '我覺得這很適合你\n', undefined],
    [' sec ago', ' sec ago', ' 秒前', ' วินาทีที่แล้ว'],
    [' hrs ago', ' hrs ago', '小時前', undefined],
    ['5000NT', '200$', '5000NT', '200$'],
    ['period', ' .', '.', ' .'],
    ['Are you sure to exit', 'Are you sure to exit?', '是否退出遊戲?', undefined],
    ['Unlock Double Referral', undefined, '解鎖雙倍推薦', undefined],
    ['Best Match', undefined, '最佳匹配', undefined],
  ])('%j', (key, english, chinese, thai) => {
    // For English, undefined demands that the key be absent; for Chinese and Thai it only skips
    // the check.
    expect(en[key]).toBe(english);
    if (chinese !== undefined) expect(zh[key]).toBe(chinese);
    if (thai !== undefined) expect(th[key]).toBe(thai);
  });
});

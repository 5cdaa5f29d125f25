/*
 * Exercises `FUABTestUtil` over real preference storage and a mocked HTTP manager. The first group
 * stores a list directly and asks which tests are open and which ids are tracked; the second lets
 * the start-up load and the reload fetch answers, then checks what was kept. Most tests fake the
 * clock, since whether a test runs depends on the current second.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { HttpManager } from '@/common/services/http/HttpManager';
import { ResponseResultEntity } from '@/common/services/http/ResponseResultEntity';
import { PreferenceStore } from '@/common/utils/PreferenceStore';
import { MyProfile } from '@/common/capabilities/MyProfile';
import { provide } from '@/common/module/Capability';
import { Features } from '@/common/module/Features';
import { TranslationService } from '@/lang/TranslationService';
import { Get } from '@/platform/kit';
import { FUABTestUtil } from './FUABTestUtil';
import { openPrefs } from '../../../tests/support/prefs';

/**
 * In seconds, like the entries' times; the fake clock takes milliseconds, hence the factor of 1000
 * wherever it is set.
 */
const NOW_S = 1_700_000_000;

afterEach(() => {
  Features.install([]);
  vi.useRealTimers();
  Get.reset();
  FUABTestUtil.reset();
  PreferenceStore.reset();
});

const test5 = (start: number, end: number) => ({ tid: 5, start_at: start, end_at: end, fixed: 0 });
const envelope = (code: number, data: unknown) => ({ code, msg: code === 10000 ? 'ok' : 'nope', data });

/** Answers the two GETs by path; a function answer may throw. */
function server(answers: Record<string, unknown | (() => unknown)>) {
  // An answer given as a function is called at request time, so it can change between requests,
  // and its throw becomes a rejected request, as a lost network would.
  const get = vi.fn(async (path: string) => {
    const a = answers[path];
    return new ResponseResultEntity(200, typeof a === 'function' ? (a as () => unknown)() : a);
  });
  // `instance` is a getter, so the spy replaces the getter itself; the service reads it anew for
  // each request and so gets this object.
  vi.spyOn(HttpManager, 'instance', 'get').mockReturnValue({ get } as unknown as HttpManager);
  return get;
}

async function withList(list: unknown[]) {
  // The whole envelope is stored, not just the list, because the service saves the response body
  // and the reader takes `data` out of it.
  await openPrefs({ FUABTestDefaultKey: JSON.stringify(envelope(10000, list)) });
}

describe('openABTest', () => {
  test('off at start_at, on one second later, off again at end_at', async () => {
    vi.useFakeTimers({ now: NOW_S * 1000 });
    // Both bounds are exclusive: with a start of N and an end of N + 10, the test is on from N + 1
    // to N + 9.
    await withList([test5(NOW_S, NOW_S + 10)]);
    expect(FUABTestUtil.openABTest(5)).toBe(false);
    vi.setSystemTime((NOW_S + 1) * 1000);
    expect(FUABTestUtil.openABTest(5)).toBe(true);
    vi.setSystemTime((NOW_S + 10) * 1000);
    expect(FUABTestUtil.openABTest(5)).toBe(false);
    expect(FUABTestUtil.openABTest(6)).toBe(false);
  });

  test('the first entry with the id decides; ended tests still count as ids for tracking, each id once', async () => {
    vi.useFakeTimers({ now: NOW_S * 1000 });
    // The first entry for id 5 ended at second 1, so 5 is off although its second entry is still
    // running.
    await withList([test5(0, 1), test5(0, NOW_S + 100), { tid: 10, start_at: 0, end_at: NOW_S + 100, fixed: 1 }]);
    expect(FUABTestUtil.openABTest(5)).toBe(false);
    expect(FUABTestUtil.openABTest(10)).toBe(true);
    expect(FUABTestUtil.callBackTid()).toEqual([5, 10]);
  });

  test('a list of thousands keeps the 50 newest running tests in list order, with one warning', async () => {
    vi.useFakeTimers({ now: NOW_S * 1000 });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const running = Array.from({ length: 2000 }, (_, i) => ({
      tid: i + 1,
      start_at: i,
      end_at: NOW_S + 100,
      fixed: 0,
    }));
    // Newer than every running one, but over: never kept before a running test.
    const ended = { tid: 9999, start_at: NOW_S - 5, end_at: NOW_S - 1, fixed: 0 };
    await withList([ended, ...running]);
    // Test i + 1 starts at second i, so the 50 newest starts, 1950 to 1999, belong to ids 1951 to
    // 2000.
    const ids = Array.from({ length: 50 }, (_, i) => 1951 + i);
    expect(FUABTestUtil.callBackTid()).toEqual(ids);
    expect(FUABTestUtil.callBackTid()).toEqual(ids);
    expect(FUABTestUtil.openABTest(2000)).toBe(true);
    expect(FUABTestUtil.openABTest(1)).toBe(false);
    // The decoded list is cached by its stored text, so the four questions above bound it, and
    // warn, just once.
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  test.each([
    ['an entry without a key', JSON.stringify(envelope(10000, [{ tid: 5, start_at: 0, end_at: 9e9 }]))],
    ['a non-integer time', JSON.stringify(envelope(10000, [{ tid: 5, start_at: '0', end_at: 9e9, fixed: 0 }]))],
    ['text that is not JSON', '{oops'],
  ])('a stored list with %s counts as empty', async (_n, stored) => {
    // In the first two cases the entry's times would make test 5 run, so the false below comes
    // from the whole list being dropped, not from the clock.
    await openPrefs({ FUABTestDefaultKey: stored });
    expect(FUABTestUtil.openABTest(5)).toBe(false);
    expect(FUABTestUtil.callBackTid()).toEqual([]);
  });
});

describe('start-up load', () => {
  test('a list answer other than 10000 keeps the stored list; 10000 replaces it', async () => {
    vi.useFakeTimers({ now: NOW_S * 1000 });
    await withList([test5(0, NOW_S + 100)]);
    // Reassigned further down; the server reads it through a function, so the reload gets the new
    // answer without a second mock.
    let list = envelope(20001, []);
    server({ '/gapi/v1/app/ab/test/list': () => list, '/gapi/v1/app/config': envelope(10000, {}) });
    await FUABTestUtil.initABTestConfig();
    await vi.runAllTimersAsync();
    expect(FUABTestUtil.callBackTid()).toEqual([5]);
    list = envelope(10000, [{ tid: 7, start_at: 0, end_at: NOW_S + 100, fixed: 0 }]);
    // Not awaited at once: under the fake clock a timer it waits on fires only when the next line
    // advances time.
    const reload = FUABTestUtil.reloadABTestList();
    await vi.runAllTimersAsync();
    await reload;
    expect(FUABTestUtil.callBackTid()).toEqual([7]);
  });

  test.each([
    ['a host', 'https://thumbs.example', 'https://thumbs.example'],
    ['a blank host', '   ', null],
    ['no host', null, null],
  ])('a configuration with %s sets the thumbnail host', async (_n, host, expected) => {
    await openPrefs();
    server({
      '/gapi/v1/app/config': envelope(10000, { thumbnail_host: host }),
      '/gapi/v1/app/ab/test/list': envelope(10000, []),
    });
    await FUABTestUtil.initABTestConfig();
    expect(FUABTestUtil.thumbnailHost()).toBe(expected);
  });

  test('without a network the stored configuration of the last start applies', async () => {
    await openPrefs();
    server({
      '/gapi/v1/app/config': envelope(10000, { thumbnail_host: 'https://thumbs.example' }),
      '/gapi/v1/app/ab/test/list': envelope(10000, []),
    });
    await FUABTestUtil.initABTestConfig();
    // Pending writes are finished before the reset, so the second start can find the configuration
    // in storage.
    await PreferenceStore.flush();
    FUABTestUtil.reset();
    server({
      '/gapi/v1/app/config': () => {
        // Only the configuration request fails, so the host expected below can come from nothing
        // but the stored answer.
        throw new Error('offline');
      },
      '/gapi/v1/app/ab/test/list': envelope(10000, []),
    });
    await FUABTestUtil.initABTestConfig();
    expect(FUABTestUtil.thumbnailHost()).toBe('https://thumbs.example');
  });

  test.each([
    ['turns on', [], [test5(0, NOW_S + 100)], 1],
    ['stays off', [], [], 0],
  ])(
    'when test 5 %s, the locale is re-applied 2 s later (or not); labels reload either way',
    async (_n, before, after, reloads) => {
      vi.useFakeTimers({ now: NOW_S * 1000 });
      await withList(before);
      // The new list is what the reload compares with the stored one: test 5 goes from absent to
      // running in the first case and stays absent in the second.
      server({ '/gapi/v1/app/ab/test/list': envelope(10000, after) });
      const locale = vi.spyOn(TranslationService, 'reloadLanguageStart').mockResolvedValue();
      const labels = vi.fn(async () => {});
      // Only the label lists are asked for here.
      const profile: Partial<MyProfile> = { initAllLabelModel: labels };
      Features.install([{ name: 'profile', provides: [provide(MyProfile, () => profile as MyProfile)] }]);
      const done = FUABTestUtil.reloadABTestList();
      // One millisecond short of the 2 s delay, which pins the delay exactly together with the
      // single millisecond that follows.
      await vi.advanceTimersByTimeAsync(1999);
      expect(locale).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      await done;
      expect(locale).toHaveBeenCalledTimes(reloads);
      expect(labels).toHaveBeenCalledOnce();
    },
  );
});

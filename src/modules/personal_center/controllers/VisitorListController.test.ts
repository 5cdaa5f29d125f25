/*
 * Tests the visitor list at two levels. The controller runs against fakes that write each call to
 * one shared `log`, so a test can check which calls were made and in what order. The last group
 * runs the real service and model over a fake connection, to pin how answers are read. Loading
 * starts in `onInit` without being awaited, so the tests call `flush` before they touch the list.
 */
import { describe, expect, test } from 'vitest';
import { fakeRoad } from '../../../../tests/support/fakeRoad';
import { VisitorModel } from '../models/VisitorModel';
import { VisitorService } from '../services/VisitorService';
import { VisitorListController } from './VisitorListController';

const row = (uid: number, fields: Record<string, unknown> = {}) => ({
  uid,
  age: 25,
  image_num: 3,
  is_show: true,
  ...fields,
});
/**
 * Visitor 1 is shown and visitor 2 hidden, so index 0 takes the profile path in the tap tests and
 * index 1 the paid one.
 */
const visitors = () => [row(1), row(2, { is_show: false })].map((v) => VisitorModel.fromJson(v));

const flush = async () => {
  // Ten turns of the promise queue are enough for the fakes, which use no timers; a fake that
  // waited on a timer would not be finished by this.
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

function setup(knobs: { balance?: number; unlock?: boolean } = {}) {
  const log: string[] = [];
  const c = new VisitorListController({
    load: async () => {
      log.push('load');
      return visitors();
    },
    unlock: async (uid) => {
      log.push(`unlock ${uid}`);
      return knobs.unlock ?? true;
    },
    balance: () => knobs.balance ?? 120,
    openProfile: (uid) => log.push(`profile ${uid}`),
    updateUserHomeInfo: async () => void log.push('home'),
    loading: { show: () => log.push('loading'), dismiss: () => log.push('dismiss') },
    toastError: (t) => log.push(`error ${t}`),
    // The translated text starts with a space that the key lacks, so an expected ' Online' proves
    // that the text went through `tr`.
    tr: (k) => (k === 'Online' ? ' Online' : k),
  });
  return { c, log };
}

describe('the list', () => {
  test('loads on init, then every visitor is a cell', async () => {
    const h = setup();
    h.c.onInit();
    // The load has begun but its promise has not been handled yet, so the status is still the
    // initial one.
    expect(h.c.status).toBe('loading');
    await flush();
    expect(h.c.status).toBe('ready');
    expect(h.c.visitors.map((v) => v.uid)).toEqual([1, 2]);
  });

  test.each([
    [2, ' Online'],
    [1, ''],
    [undefined, ''],
  ])('online time %s reads %j', (time, text) => {
    expect(setup().c.onlineStatusString(time)).toBe(text);
  });
});

describe('a tap on a visitor', () => {
  test('a shown visitor opens the profile with no dialog and no charge', async () => {
    // A balance of 0 could not pay for anything, so opening the profile shows that the price is
    // not looked at for a shown visitor.
    const h = setup({ balance: 0 });
    h.c.onInit();
    await flush();
    h.c.onClickVisitor(0);
    expect(h.log).toEqual(['load', 'profile 1']);
    expect(h.c.offered).toBeNull();
  });

  test.each([
    [20, true, []],
    [19, false, ['error Insufficient Stardust']],
  ])('a hidden one with a balance of %s: dialog %s', async (balance, dialog, said) => {
    const h = setup({ balance });
    h.c.onInit();
    await flush();
    h.c.onClickVisitor(1);
    expect(h.c.offered !== null).toBe(dialog);
    expect(h.log.filter((l) => l.startsWith('error'))).toEqual(said);
  });

  test('an unlock closes the dialog, reloads, opens the profile and fetches the home summary', async () => {
    const h = setup();
    h.c.onInit();
    await flush();
    h.c.onClickVisitor(1);
    await h.c.unlock.run();
    await flush();
    expect(h.c.offered).toBeNull();
    // The reload is started but not awaited, so 'load' is logged ahead of 'profile 2' without
    // holding it up. 'dismiss' comes last because it runs in the `finally`.
    expect(h.log).toEqual(['load', 'loading', 'unlock 2', 'load', 'profile 2', 'home', 'dismiss']);
  });

  test('a refused unlock keeps the dialog', async () => {
    const h = setup({ unlock: false });
    h.c.onInit();
    await flush();
    h.c.onClickVisitor(1);
    await h.c.unlock.run();
    expect(h.c.offered?.uid).toBe(2);
    // A refusal skips the reload, the profile and the home summary, but the loading sign is still
    // dismissed.
    expect(h.log).toEqual(['load', 'loading', 'unlock 2', 'dismiss']);
  });
});

describe('the list call', () => {
  test('reads the list whatever the code; the level badge of a visitor without a level is C', async () => {
    // 20001 stands in contrast to the 10000 of the tests below: the data is used all the same.
    const { api, calls } = fakeRoad({ code: 20001, msg: 'm', data: [row(1)] });
    const list = await new VisitorService(api).getVisitorsList();
    expect(calls).toEqual([['GET', '/gapi/v1/user/visitor/list', undefined]]);
    expect(list?.[0]?.levelImage).toBe('assets/images/personal_center/mine_info_level_c.png');
  });

  test.each(['uid', 'age', 'image_num', 'is_show'])('one visitor without "%s" empties the list', async (key) => {
    // The first row stays complete, so the empty result shows that one broken row drops the good
    // ones too.
    const broken: Record<string, unknown> = row(2);
    delete broken[key];
    const { api } = fakeRoad({ code: 10000, msg: 'ok', data: [row(1), broken] });
    await expect(new VisitorService(api).getVisitorsList()).resolves.toEqual([]);
  });

  test('no data is none', async () => {
    const { api } = fakeRoad({ code: 10000, msg: 'ok', data: null });
    // Null stays distinct from an empty list here; the controller is what turns it into one.
    await expect(new VisitorService(api).getVisitorsList()).resolves.toBeNull();
  });
});

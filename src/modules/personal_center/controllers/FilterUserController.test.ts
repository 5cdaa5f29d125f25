/*
 * Drives a FilterUserController with a real FilterUserService on top of a scripted road, so both
 * the values on screen and the requests sent can be compared. Saves and the calls to the page's
 * dependencies go into one log, which turns the order of save, close and dealing again into a
 * single list to assert. Loading is checked first, then rounding and the request body, then the
 * two ways of saving, with a failed request and repeated taps.
 */
import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest';
import { Overlay } from '@/platform/overlay/OverlayCenter';
import { KitRangeValues } from '@/common/pkgs/sliders/KitRangeValues';
import { LocaleState } from '@/lang/LocaleState';
import { fakeRoad, type Call } from '../../../../tests/support/fakeRoad';
import { FilterUserService } from '../services/FilterUserService';
import { FilterUserController } from './FilterUserController';

// The offline cases compare the translated toast text, so the language is fixed for the whole run.
beforeAll(() => LocaleState.set('en_US'));
afterAll(() => LocaleState.set(null));
// The overlay is shared by all tests here. A toast or spinner left by one would break the exact
// toast list or the loading checks of another.
afterEach(() => {
  Overlay.clear();
  Overlay.dismissLoading();
});

/**
 * Only same_city and education equal the controller's defaults. The ranges and same_country 2
 * differ, so they show whether the answer was applied.
 */
const seven = {
  age_start: 20,
  age_end: 40,
  height_start: 160,
  height_end: 190,
  same_city: 1,
  same_country: 2,
  education: 1,
};

function setup({
  info = { code: 10000, data: seven } as unknown,
  saved = { code: 10000, data: null } as unknown,
  deck = true,
} = {}) {
  const log: string[] = [];
  const { api, calls } = fakeRoad(([, path]: Call) => {
    // Loads are answered without a log entry; any other path counts as a save. That is why the
    // expected logs never mention the initial load.
    if (path.endsWith('/info')) return info;
    log.push('save');
    // A function runs at request time, so a test can throw from inside the road as a lost
    // connection would.
    return typeof saved === 'function' ? (saved as () => unknown)() : saved;
  });
  const c = new FilterUserController({
    service: new FilterUserService(api),
    track: (type, sub) => void log.push(`event ${type} ${sub}`),
    close: () => void log.push('close'),
    planetToDating: () => void log.push('planetToDating'),
    datingIndex: () =>
      deck
        ? ({ reloadData: async () => void log.push('reloadData') } as unknown as ReturnType<
            ConstructorParameters<typeof FilterUserController>[0]['datingIndex']
          >)
        : null,
  });
  const shown = () => [
    `${c.ageRangeValue.start}-${c.ageRangeValue.end}`,
    `${c.heightRangeValue.start}-${c.heightRangeValue.end}`,
    c.sameCity,
    c.sameCountry,
    c.education,
  ];
  const body = () => calls.filter(([m]) => m === 'POST').map(([, , p]) => p);
  return { c, log, shown, body };
}

const defaults = ['18-45', '150-200', 1, 1, 1];

describe('loading', () => {
  // A 0 replaces just its own field (0-40 becomes 18-40), while a missing same_country discards
  // the whole answer: the ages stay 18-45, not 20-40.
  test.each([
    ['the server values', { code: 10000, data: seven }, ['20-40', '160-190', 1, 2, 1]],
    ['age_start 0, age_end 40', { code: 10000, data: { ...seven, age_start: 0 } }, ['18-40', '160-190', 1, 2, 1]],
    ['an answer without same_country', { code: 10000, data: { ...seven, same_country: undefined } }, defaults],
    ['a failure', { code: 30000, msg: 'no' }, defaults],
  ])('%s', async (_, info, shown) => {
    const s = setup({ info });
    await s.c.getUserFilter();
    expect(s.shown()).toEqual(shown);
    expect(Overlay.loading).toBe(false);
  });
});

describe('changing', () => {
  test('thumbs at 25.5 and 31.4 show 26-31 and save 26 and 31; Graduate saves education 3, in order', async () => {
    const { c, log, shown, body } = setup();
    await c.getUserFilter();
    // Each end is rounded on its own: 25.5 goes up to 26 and 31.4 down to 31. Below, 199.49
    // becomes 199.
    c.changeRange('age', new KitRangeValues(25.5, 31.4));
    c.changeRange('height', new KitRangeValues(150.5, 199.49));
    c.updateFilter('education', 3);
    expect(shown()).toEqual(['26-31', '151-199', 1, 2, 3]);
    await c.saveUserFilter();
    expect(body()).toEqual([
      { age_start: 26, age_end: 31, height_start: 151, height_end: 199, same_city: 1, same_country: 2, education: 3 },
    ]);
    // toEqual ignores key order, so the order of the body's fields needs its own check.
    expect(Object.keys(body()[0] as object)).toEqual([
      'age_start',
      'age_end',
      'height_start',
      'height_end',
      'same_city',
      'same_country',
      'education',
    ]);
    expect(log).toEqual(['event 46 Filterset', 'save', 'close']);
  });
});

describe('Save and Refresh', () => {
  test('Refresh saves without event 46, closes, goes to the deck and deals again', async () => {
    const { c, log } = setup();
    await c.toDatingPage();
    expect(log).toEqual(['save', 'close', 'planetToDating', 'reloadData']);
    expect(Overlay.loading).toBe(false);
  });

  test('without a deck Refresh closes and deals nothing', async () => {
    const { c, log } = setup({ deck: false });
    await c.toDatingPage();
    // The null deck only skips the reload; the move to the dating page still happens.
    expect(log).toEqual(['save', 'close', 'planetToDating']);
  });

  test.each([
    ['Save', (c: FilterUserController) => c.saveUserFilter(), ['event 46 Filterset', 'save', 'close']],
    ['Refresh', (c: FilterUserController) => c.toDatingPage(), ['save', 'close', 'planetToDating', 'reloadData']],
  ])('%s offline still closes, with the toast', async (_, run, steps) => {
    const { c, log } = setup({
      saved: () => {
        throw new TypeError('offline');
      },
    });
    await run(c);
    expect(log).toEqual(steps);
    expect(Overlay.toasts.map((t) => `${t.kind}:${t.text}`)).toEqual(['error:request fail']);
    expect(Overlay.loading).toBe(false);
  });

  test('a second tap while saving saves once', async () => {
    const { c, log } = setup();
    // The first call sets its saving flag before its first await, so the other two return at once.
    // Save and Refresh share that flag.
    await Promise.all([c.saveUserFilter(), c.saveUserFilter(), c.toDatingPage()]);
    expect(log.filter((l) => l === 'save')).toHaveLength(1);
  });

  test('closing the page takes its overlay down', () => {
    const { c } = setup();
    // Not awaited on purpose: the overlay goes up before the first await, and the page closes
    // while the load is still pending.
    void c.getUserFilter();
    expect(Overlay.loading).toBe(true);
    c.onClose();
    expect(Overlay.loading).toBe(false);
  });
});

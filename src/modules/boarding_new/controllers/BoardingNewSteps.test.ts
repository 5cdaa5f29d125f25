/*
 * Checks the registration steps through their controllers, with in-memory preferences and the real
 * navigation stack but no rendered pages. Each case opens the preferences it needs, sets a
 * starting route, drives a controller and then reads the stack or the stored JSON. The groups
 * cover resuming, the name limit, the gender numbers and the guard against repeated taps on Next.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { PreferenceStore } from '@/common/utils/PreferenceStore';
import { Get, Nav } from '@/platform/kit';
import { LocationController } from '@/common/controllers/LocationController';
import { openPrefs } from '../../../../tests/support/prefs';
import { BoardingNewGenderController, SelectGender } from './BoardingNewGenderController';
import { BoardingNewNameController } from './BoardingNewNameController';
import { BoardingNewCityController, appCityStepServices } from './BoardingNewCityController';
import { BoardingNewBirthdayController } from './BoardingNewBirthdayController';
import type { BoardingStepController } from './BoardingStepController';

// Registered controllers and the preference store outlive a test, so both are reset to keep one
// case's record out of the next.
afterEach(() => {
  Get.reset();
  PreferenceStore.reset();
});

/**
 * Only the step varies; the name and city are there to show that the stored record itself travels
 * along as the route argument.
 */
const storedWithStep = (step: number) =>
  JSON.stringify({ boardingStep: step, gender: 1, isNewBoarding: false, userName: 'Mia', liveIn: 'Taipei' });

describe('resuming at the first-name step', () => {
  // Steps 2 to 5 each have a page of their own. Null stands for no stored record, and 0, 1 and 6
  // have no page to resume, so these four stay on the first-name page.
  test.each<[number | null, string]>([
    [null, '/boarding/boardingNewNameCard'],
    [0, '/boarding/boardingNewNameCard'],
    [1, '/boarding/boardingNewNameCard'],
    [2, '/boarding/boardingNewGender'],
    [3, '/boarding/boardingNewCity'],
    [4, '/boarding/boardingNewBirthday'],
    [5, '/boarding/boardingNewAvatar'],
    [6, '/boarding/boardingNewNameCard'],
  ])('stored step %s opens %s as the only page', async (step, route) => {
    await openPrefs(step === null ? {} : { boarding_info: storedWithStep(step) });
    Nav.initial('/boarding/boardingNewNameCard');
    new BoardingNewNameController().onReady();
    // Comparing the whole stack, not just the top, proves that the first-name page was replaced
    // and cannot be returned to.
    expect(Nav.routeNames).toEqual([route]);
    if (step !== null && route !== '/boarding/boardingNewNameCard') {
      expect(Nav.current?.args).toMatchObject({ boardingStep: step, userName: 'Mia', liveIn: 'Taipei' });
    }
  });
});

describe('first name', () => {
  // Three spaces are enough to enable Next, and 25 letters shrink to the 20 that end in "t".
  test.each([
    ['Mia', 'Mia', true],
    ['   ', '   ', true],
    ['abcdefghijklmnopqrstuvwxy', 'abcdefghijklmnopqrst', true],
    ['', '', false],
  ])('%j keeps %j (next enabled: %s)', (typed, kept, enabled) => {
    const c = new BoardingNewNameController();
    c.setName(typed);
    expect([c.name, c.hasText]).toEqual([kept, enabled]);
  });

  test('next stores the name as typed with step 2, then opens the gender step', async () => {
    const fake = await openPrefs();
    Nav.initial('/boarding/boardingNewNameCard');
    const c = new BoardingNewNameController();
    c.setName(' Mia ');
    await c.onNext();
    // Writes may still be on their way to the backing store, so they are flushed before its data
    // is read.
    await PreferenceStore.flush();
    expect(JSON.parse(fake.data.get('boarding_info')!)).toMatchObject({ userName: ' Mia ', boardingStep: 2 });
    expect(Nav.routeNames).toEqual(['/boarding/boardingNewNameCard', '/boarding/boardingNewGender']);
  });
});

describe('gender', () => {
  test.each([
    [SelectGender.female, 2],
    [SelectGender.male, 1],
    [SelectGender.other, 0],
  ])('%s is stored as %i with step 3', async (choice, stored) => {
    const fake = await openPrefs();
    Nav.initial('/boarding/boardingNewGender');
    const c = new BoardingNewGenderController();
    c.onReady();
    // choice starts at 0, which is also the number for female; the tapped flag is what keeps that
    // row from looking chosen.
    expect(c.isChosen(SelectGender.female)).toBe(false);
    c.onSelectGender(choice);
    await c.onNext();
    await PreferenceStore.flush();
    // The stored numbers differ from the row numbers: female is row 0 but stored as 2, and other
    // is row 2 but stored as 0.
    expect(JSON.parse(fake.data.get('boarding_info')!)).toMatchObject({ gender: stored, boardingStep: 3 });
    expect(Nav.current?.name).toBe('/boarding/boardingNewCity');
  });

  test('next does nothing before a row is tapped', async () => {
    await openPrefs();
    Nav.initial('/boarding/boardingNewGender');
    await new BoardingNewGenderController().onNext();
    expect(Nav.routeNames).toEqual(['/boarding/boardingNewGender']);
  });
});

describe('a step goes on once per showing of its page', () => {
  // Each row holds the step's label, its own route, the next route and a factory for a controller
  // filled in far enough that Next is allowed.
  const ready: Array<[string, string, string, () => BoardingStepController]> = [
    [
      'first name',
      '/boarding/boardingNewNameCard',
      '/boarding/boardingNewGender',
      () => {
        const c = new BoardingNewNameController();
        c.setName('Mia');
        return c;
      },
    ],
    [
      'gender',
      '/boarding/boardingNewGender',
      '/boarding/boardingNewCity',
      () => {
        const c = new BoardingNewGenderController();
        c.onSelectGender(SelectGender.male);
        return c;
      },
    ],
    [
      'city',
      '/boarding/boardingNewCity',
      '/boarding/boardingNewBirthday',
      () => {
        // The services are never called here: onReady is not run and the country is applied
        // directly, so no LocationController has to be registered.
        const c = new BoardingNewCityController(appCityStepServices(() => Get.find(LocationController)));
        c.applyCountry({ countryCode: 'TH', name: 'Thailand' });
        return c;
      },
    ],
    [
      'birthday',
      '/boarding/boardingNewBirthday',
      '/boarding/boardingNewAvatar',
      () => {
        const c = new BoardingNewBirthdayController();
        // Writes the fields straight onto the controller, bypassing any input handling.
        Object.assign(c, { month: '7', day: '4', year: '1990' });
        return c;
      },
    ],
  ];

  test.each(ready)(
    '%s: taps while the record is stored open %s once; back on it, Next opens the next step again',
    async (_step, route, nextRoute, make) => {
      await openPrefs();
      Nav.initial(route);
      const c = make() as BoardingStepController & { onNext(): Promise<void> };
      // The three calls start before the first store has finished, which is the double-tap case.
      // The fourth comes after it has finished and must be refused as well.
      await Promise.all([c.onNext(), c.onNext(), c.onNext()]);
      await c.onNext();
      expect(Nav.routeNames).toEqual([route, nextRoute]);

      Nav.back();
      // No page is mounted to report that it is showing again, so the test does it by hand; this
      // is what allows Next once more.
      c.onViewEnter();
      await Promise.all([c.onNext(), c.onNext()]);
      // One entry for the next page means that exactly one of the two new taps got through.
      expect(Nav.routeNames).toEqual([route, nextRoute]);
    },
  );
});

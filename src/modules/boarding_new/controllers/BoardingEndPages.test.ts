/*
 * Drives the two pages that follow the newer registration and checks the route stack after each
 * tap. Each test builds an app harness, sets the starting route and then calls the controller as
 * the page would, so the stack shows whether a page was pushed on top or replaced everything below
 * it.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { Nav } from '@/platform/kit';
import { appHarness, events } from '../../../../tests/support/appHarness';
import { BoardingGoodjobsContriller } from './BoardingGoodjobsContriller';
import { BoardingWelcomeController } from './BoardingWelcomeController';

/**
 * Does nothing at first, so the hook still works when a harness fails to start before dispose is
 * assigned.
 */
let dispose: () => void = () => {};
afterEach(() => dispose());

const RECORD = JSON.stringify({ boardingStep: 5, gender: 2, isNewBoarding: true, userName: 'Mia' });

describe('good jobs', () => {
  test('"Increase by 20%" leaves no way back; "Add later" pushes the welcome page; the tip toggles', async () => {
    const h = await appHarness();
    dispose = h.dispose;
    Nav.initial('/boarding_new/goodjobs');
    const c = new BoardingGoodjobsContriller();
    c.onReady();
    c.onClickKnockTip();
    c.onClickKnockTip();
    expect(c.knockTip).toBe(false);
    c.onClickLate();
    expect(Nav.routeNames).toEqual(['/boarding_new/goodjobs', '/boarding_new/welcome']);
    // The stack holds two pages here and one afterwards: the welcome page just pushed is removed
    // together with the good-jobs page.
    c.onClickNext();
    expect(Nav.routeNames).toEqual(['/boarding_new/other']);
    // onReady does not wait for the event to be committed, so the test polls for it.
    await expect.poll(events).toContain('EnterGoodJob');
  });
});

describe('welcome', () => {
  test.each([
    ['a stored record', { boarding_info: RECORD }, { userName: 'Mia', isNewBoarding: true }],
    ['nothing stored', {}, undefined],
  ])('"Take a look first" with %s opens the boarding pass as the only page', async (_name, prefs, args) => {
    const h = await appHarness(prefs);
    dispose = h.dispose;
    Nav.initial('/boarding_new/welcome');
    const c = new BoardingWelcomeController();
    c.onReady();
    c.onClickLate();
    expect(Nav.routeNames).toEqual(['/boarding/boardingCheckCard']);
    if (args) expect(Nav.current?.args).toMatchObject(args);
    else expect(Nav.current?.args).toBeUndefined();
    await expect.poll(events).toContain('EnterWelcome');
  });

  test('"Join and Verify Now" pushes people verification above the welcome page', async () => {
    const h = await appHarness();
    dispose = h.dispose;
    Nav.initial('/boarding_new/welcome');
    // The routes are read in the same tick, so the push has to happen before the method waits for
    // anything.
    void new BoardingWelcomeController().onClickVerify();
    expect(Nav.routeNames).toEqual(['/boarding_new/welcome', '/peopleAuth']);
  });
});

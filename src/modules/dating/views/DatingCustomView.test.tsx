/*
 * Renders the list of user-created dates over a controller with stubbed calls and checks that
 * cards whose date has no id keep separate React keys, at first render and after the list is
 * reordered.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { DatingCustomController } from '../controllers/DatingCustomController';
import { DatingCustomModel } from '../models/DatingCustomModel';
import { DatingCustomList } from './DatingCustomView';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the user-created dates list', () => {
  test('dates without an id are cards of their own, with no key shared, also after the list changes', () => {
    // React reports a shared key through console.error and does not throw, so this spy is what
    // lets the last assertion see a clash.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const c = new DatingCustomController({
      calls: {
        getCustomDatingTheme: async () => [],
        getCustomDatingThemeFromDB: async () => [],
        requestCreateCustomDating: async () => undefined,
        requestJoinCustomDating: async () => undefined,
      },
      now: () => 1_800_000_000,
    });
    const dates = [new DatingCustomModel({ themeName: 'Ghost' }), new DatingCustomModel({ themeName: 'Twin' })];
    runInAction(() => (c.dates = dates));
    render(<DatingCustomList c={c} />);
    expect(screen.getAllByTestId('datingCustom.title').map((e) => e.textContent)).toEqual(['Ghost', 'Twin']);
    act(() => {
      // The two dates without an id are keyed by position again, at0 and at1, and the new one
      // becomes id4.
      runInAction(() => (c.dates = [dates[1]!, dates[0]!, new DatingCustomModel({ id: 4, themeName: 'Kept' })]));
    });
    expect(screen.getAllByTestId('datingCustom.title').map((e) => e.textContent)).toEqual(['Twin', 'Ghost', 'Kept']);
    expect(errors.mock.calls.map((a) => String(a[0])).filter((t) => t.includes('same key'))).toEqual([]);
  });
});

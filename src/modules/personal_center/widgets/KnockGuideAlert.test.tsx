/*
 * Checks when the coach mark appears, closes and stores its stamp, using fake timers together with
 * a hand-driven clock. The variable now feeds DataPersistence.now, and advance moves it in step
 * with the timers, so stamps can be compared exactly.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { openPrefs } from '../../../../tests/support/prefs';
import { DataPersistence } from '@/common/utils/DataPersistence';
import { PreferenceStore } from '@/common/utils/PreferenceStore';
import { KnockGuideAlert } from './KnockGuideAlert';

const T0 = 1_800_000_000_000;
let now = T0;
const bubble = () => screen.queryByTestId('profile.knockGuide');
const stamp = () => PreferenceStore.getInt('knockGuide_than24Hour');

/**
 * Wrapped in act so that the bubble's separate React root has rendered before the test looks for
 * it.
 */
async function show() {
  await act(async () => {
    await KnockGuideAlert.show();
  });
}

async function advance(ms: number) {
  // The clock moves before the timers fire, so a callback sees the time at the end of the step.
  // Steps must therefore land on the deadline: 3499 and then 1 stamp T0 + 3500, while a single
  // step of 5000 would stamp T0 + 5000.
  now += ms;
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(async () => {
  await openPrefs();
  now = T0;
  DataPersistence.now = () => now;
  vi.useFakeTimers();
  document.body.appendChild(document.createElement('ion-app'));
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  DataPersistence.now = () => Date.now();
  // The bubble has its own root, which the testing library's cleanup does not know, so removing
  // its host clears any bubble left open.
  document.querySelectorAll('ion-app').forEach((e) => e.remove());
});

describe('the first-knock coach mark', () => {
  test('closes itself after 3500 ms, stores the close time plus a day, and stays away for 24 h', async () => {
    await show();
    expect(bubble()?.textContent).toBe('If you want to chat with her, you canclickKnockto let them know');
    await advance(3499);
    expect(bubble()).not.toBeNull();
    await advance(1);
    expect(bubble()).toBeNull();
    expect(stamp()).toBe(T0 + 3500 + 86_400_000);
    // One millisecond before the stamp the bubble is still held back; at the stamp itself it
    // shows, because the comparison is strictly less-than.
    now = T0 + 3500 + 86_400_000 - 1;
    await show();
    expect(bubble()).toBeNull();
    now += 1;
    await show();
    expect(bubble()).not.toBeNull();
  });

  test('a tap closes it; the timer after it only stores the stamp again', async () => {
    await show();
    await advance(1000);
    fireEvent.click(bubble()!);
    // Closing unmounts in a microtask, and this zero-length step lets it run without moving the
    // clock.
    await advance(0);
    expect(bubble()).toBeNull();
    expect(stamp()).toBe(T0 + 1000 + 86_400_000);
    await advance(2500);
    expect(document.querySelectorAll('[data-testid="profile.knockGuide"]')).toHaveLength(0);
    expect(stamp()).toBe(T0 + 3500 + 86_400_000);
  });

  test('after a knock tap on a profile it never shows, whatever the stamp', async () => {
    await KnockGuideAlert.isKnockGuide();
    expect(PreferenceStore.getBool('knock_guide')).toBe(true);
    await show();
    expect(bubble()).toBeNull();
  });

  test('without the app’s layer nothing shows and nothing is stored', async () => {
    document.querySelectorAll('ion-app').forEach((e) => e.remove());
    await show();
    expect(bubble()).toBeNull();
    expect(stamp()).toBeNull();
  });
});

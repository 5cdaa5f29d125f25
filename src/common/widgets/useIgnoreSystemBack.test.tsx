/*
 * Mounts a page that uses the hook under a hand-made route context and presses a fake back button.
 * The fake's defaultBacks counts the presses that nobody took, so it stays put while the hook is
 * listening and grows by one when it is not.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { FakeBackButton, setBackButtonPort } from '@/platform/backbutton';
import { RouteContext } from '@/platform/kit';
import type { RouteEntry } from '@/platform/kit/Navigation';
import { useIgnoreSystemBack } from './useIgnoreSystemBack';

function Page() {
  useIgnoreSystemBack();
  return null;
}

/**
 * The cast allows a bare entry, since the hook itself reads only isTop.
 */
const entry = { key: 1, name: '/x' } as unknown as RouteEntry;
const at = (isTop: boolean) => (
  <RouteContext.Provider value={{ entry, isTop }}>
    <Page />
  </RouteContext.Provider>
);

afterEach(() => {
  cleanup();
  setBackButtonPort(undefined);
});

describe('a page that ignores the system back', () => {
  test('takes the back action while on top, lets it through when covered or gone', () => {
    const back = new FakeBackButton();
    setBackButtonPort(back);
    const view = render(at(true));
    back.press();
    expect(back.defaultBacks).toBe(0);
    // The changed isTop reruns the hook's effect, whose cleanup drops the listener, so the count
    // goes from 0 to 1.
    view.rerender(at(false));
    back.press();
    expect(back.defaultBacks).toBe(1);
    view.rerender(at(true));
    // Back on top first, so that it is the unmount that removes the listener.
    view.unmount();
    back.press();
    expect(back.defaultBacks).toBe(2);
  });
});

/*
 * Drives the double-press back handling through a fake back button and a fake clock. Each test
 * starts with a single page on the navigation stack, so whether a second press exits or goes back
 * depends on what the test pushes before rendering. The note's visibility and the port's counters
 * show which path was taken.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { Get, Nav, RouteContext, type RouteEntry } from '@/platform/kit';
import { FakeBackButton, setBackButtonPort } from '@/platform/backbutton';
import { webBackButton } from '@/platform/backbutton/WebBackButton';
import { BackButtonPress } from './DoubleBackExit';

let port: FakeBackButton;

beforeEach(() => {
  vi.useFakeTimers();
  port = new FakeBackButton();
  setBackButtonPort(port);
  Get.reset();
  Nav.attach(null, () => undefined);
  Nav.initial('/planet');
});

afterEach(() => {
  // Unmounting while the fake port is still installed lets the component detach its listener and
  // clear its timer first.
  cleanup();
  setBackButtonPort(undefined);
  vi.useRealTimers();
});

const snack = () => screen.queryByTestId('backExit.snack');
const press = () => act(() => port.press());
const advance = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

function renderOnPage(isTop = true) {
  // The entry is read at call time, so any navigation has to happen before this helper runs.
  const entry = Nav.current as RouteEntry;
  return render(
    <RouteContext.Provider value={{ entry, isTop }}>
      <BackButtonPress>
        <p>home</p>
      </BackButtonPress>
    </RouteContext.Provider>,
  );
}

describe('BackButtonPress', () => {
  test('presses more than 2 s apart each show the note again and never close the app', () => {
    renderOnPage();
    press();
    expect(snack()?.textContent).toBe('tapBackAgainToLeave');
    // One millisecond past the 2000 ms timeout: the note is gone and the next press counts as a
    // first one again.
    advance(2001);
    expect(snack()).toBeNull();
    press();
    expect(snack()).not.toBeNull();
    advance(2001);
    expect(port.exits).toBe(0);
    expect(port.defaultBacks).toBe(0);
  });

  test('a second press within 2 s closes the app on the root page', () => {
    renderOnPage();
    press();
    // At 1900 ms the note still shows, so this press takes the exit branch, which hides the note
    // before leaving.
    advance(1900);
    press();
    expect(port.exits).toBe(1);
    expect(snack()).toBeNull();
  });

  test('a second press on a page above others goes back instead of closing', () => {
    // This puts a second entry on the stack; with more than one, the confirmed press calls
    // Nav.back() instead of exitApp().
    void Nav.toNamed('/login/choose');
    renderOnPage();
    press();
    press();
    expect(port.exits).toBe(0);
    expect(Nav.currentRoute).toBe('/planet');
  });

  test('a covered page does not take the back action; nor does it on platforms without one', () => {
    const { unmount } = renderOnPage(false);
    expect(port.listenerCount).toBe(0);
    unmount();
    // The port is looked up during render, so it is swapped between the unmount and the new
    // render. The final count is still read from the earlier fake, which must have gained no
    // listener.
    setBackButtonPort(webBackButton);
    renderOnPage();
    expect(screen.getByText('home')).toBeTruthy();
    expect(port.listenerCount).toBe(0);
  });
});

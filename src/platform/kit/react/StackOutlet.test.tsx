/*
 * Renders StackOutlet over a real Navigation and checks two things its pages depend on. The first
 * group sends pointer presses and clicks to see which ones PageFrame lets through to a page's
 * button. The second changes the stack with React's act environment off and looks at the screen
 * while the current task is still running, to see whether the new page is drawn yet.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { Navigation } from '../Navigation';
import { Registry } from '../Registry';
import { StackOutlet } from './StackOutlet';

afterEach(cleanup);

describe('taps across a page change', () => {
  test('a tap that began on the page before does not act on the page that came on top', () => {
    const nav = new Navigation(new Registry());
    const taps: string[] = [];
    const button = (name: string) =>
      function Page() {
        return (
          <button type="button" data-testid={name} onClick={() => taps.push(name)}>
            {name}
          </button>
        );
      };
    nav.attach(null, (name) => ({ page: button(name), opaque: true }));
    nav.initial('first');
    render(<StackOutlet nav={nav} missing={() => null} />);

    // Pressed on the first page; the press opens the second before the finger lifts.
    fireEvent.pointerDown(screen.getByTestId('first'));
    act(() => void nav.toNamed('second'));
    // The second page has had no pointer down, so its frame is not armed and stops this click. A
    // pointer's click has a detail of 1 or more, a keyboard's has 0.
    fireEvent.click(screen.getByTestId('second'), { detail: 1 });
    expect(taps).toEqual([]);

    // A tap of its own, and a click from the keyboard, act.
    fireEvent.pointerDown(screen.getByTestId('second'));
    fireEvent.click(screen.getByTestId('second'), { detail: 1 });
    fireEvent.click(screen.getByTestId('second'), { detail: 0 });
    expect(taps).toEqual(['second', 'second']);
  });
});

describe('when a change of the stack draws', () => {
  const setUp = () => {
    const nav = new Navigation(new Registry());
    const page = (name: string) =>
      function Page() {
        return (
          <button type="button" data-testid={name} onClick={() => void nav.toNamed('tapped')}>
            {name}
          </button>
        );
      };
    nav.attach(null, (name) => ({ page: page(name), opaque: true }));
    nav.initial('first');
    render(<StackOutlet nav={nav} missing={() => null} />);
    return nav;
  };
  // As in the app: no test's act() around the changes.
  const actEnvironment = (on: boolean) =>
    ((globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = on);
  // The flag is global and would outlast the test that turned it off.
  afterEach(() => actEnvironment(true));
  const microtasks = async () => {
    // Promise callbacks run within the current task, so a draw left to a later task has not
    // happened after these rounds.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };

  test('a change outside a tap (an answer, a timer) draws in a task after the one that made it', async () => {
    const nav = setUp();
    // Turned off only after setUp, whose render runs inside act.
    actEnvironment(false);
    void nav.offAllNamed('home');
    await microtasks();
    expect(screen.queryByTestId('home')).toBeNull();
    await vi.waitFor(() => expect(screen.getByTestId('home')).toBeTruthy());
    expect(screen.queryByTestId('first')).toBeNull();
  });

  test('a change within a tap draws before the next task', async () => {
    setUp();
    actEnvironment(false);
    // Detail 0 passes the frame without a pointer down before it.
    fireEvent.click(screen.getByTestId('first'), { detail: 0 });
    await microtasks();
    expect(screen.getByTestId('tapped')).toBeTruthy();
  });
});

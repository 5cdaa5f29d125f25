/*
 * Mounts a small form with the bar and moves real focus between its fields, checking when the bar
 * shows, where its arrows lead and that its events stay inside it. Focus changes and button clicks
 * run inside act, so the bar's state is settled before the next check.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { KeyboardActionBar } from './KeyboardActionBar';

afterEach(cleanup);

/** Three fields of which the middle one is not drawn, and a button that is no field of the bar. */
function Form({ onOutside }: { onOutside?: () => void }) {
  const first = useRef<HTMLInputElement>(null);
  // No element takes this ref, so it stays null and the bar sees two fields, first and last.
  const absent = useRef<HTMLTextAreaElement>(null);
  const last = useRef<HTMLTextAreaElement>(null);
  return (
    <div onClick={onOutside}>
      <input ref={first} data-testid="first" />
      <textarea ref={last} data-testid="last" />
      <button type="button" data-testid="other">
        other
      </button>
      <KeyboardActionBar fields={[first, absent, last]} testId="bar" />
    </div>
  );
}

const bar = () => screen.queryByTestId('bar');
const focus = (id: string) => act(() => screen.getByTestId(id).focus());
const press = (id: string) => act(() => void fireEvent.click(screen.getByTestId(id)));

describe('keyboard action bar', () => {
  test('shows only while one of its fields has the focus', () => {
    render(<Form />);
    expect(bar()).toBeNull();
    focus('first');
    expect(bar()).not.toBeNull();
    focus('last');
    expect(bar()).not.toBeNull();
    // Focus goes to an element outside the list, so placeOf finds no index and the bar is removed.
    focus('other');
    expect(bar()).toBeNull();
  });

  test.each([
    ['first', 'next', 'last'],
    ['last', 'previous', 'first'],
  ])('from %s, %s moves the focus to %s, passing over a field not drawn', (from, button, to) => {
    render(<Form />);
    focus(from);
    press(`bar.${button}`);
    expect(document.activeElement).toBe(screen.getByTestId(to));
    expect(bar()).not.toBeNull();
  });

  test.each([
    ['first', 'previous'],
    ['last', 'next'],
  ])('on the %s field, %s is off', (at, button) => {
    render(<Form />);
    focus(at);
    expect((screen.getByTestId(`bar.${button}`) as HTMLButtonElement).disabled).toBe(true);
  });

  test('"Done" closes the keyboard; a press on the bar is no tap outside for the page', () => {
    let outside = 0;
    // React events bubble from a portal to its React parent, so this count would rise if the bar
    // let clicks through.
    render(<Form onOutside={() => (outside += 1)} />);
    focus('last');
    expect(screen.getByTestId('bar.done').textContent).toBe('Done');
    // fireEvent returns false when a handler called preventDefault, which is what keeps the focus
    // in the field.
    expect(fireEvent.mouseDown(screen.getByTestId('bar.next'))).toBe(false);
    press('bar.done');
    expect(document.activeElement).toBe(document.body);
    expect([bar(), outside]).toEqual([null, 0]);
  });
});

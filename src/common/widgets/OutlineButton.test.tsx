/*
 * Renders one button and checks that the gradient ring carries the expected inline styles and that
 * one click gives one `onPressed` call.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { UnicornOutlineButton } from './OutlineButton';

afterEach(cleanup);

test('the outline is a 2 px ring of the gradient with corners 6, and a tap anywhere presses', () => {
  const onPressed = vi.fn();
  render(
    <UnicornOutlineButton
      testId="reason"
      gradient={{ colors: ['#44E1F0', '#2CE792'], stops: [0, 1], angle: 135 }}
      onPressed={onPressed}
      child={<span>Spam</span>}
    />,
  );
  const ring = screen.getByTestId('reason.outline');
  // Stops are fractions that get multiplied by 100, so 0 and 1 come out as 0% and 100%.
  expect(ring.style.background).toBe('linear-gradient(135deg, #44E1F0 0%, #2CE792 100%)');
  expect(ring.style.padding).toBe('2px');
  expect(ring.style.borderRadius).toBe('6px');
  fireEvent.click(screen.getByRole('button', { name: 'Spam' }));
  expect(onPressed).toHaveBeenCalledTimes(1);
});

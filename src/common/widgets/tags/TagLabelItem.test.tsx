/*
 * Renders the tag chip and its group into a DOM and checks them through roles, text and inline
 * colours. Each test renders afresh, and the cleanup after it keeps one test's chips out of the
 * next one's queries.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { TagLabelItem } from './TagLabelItem';
import { TagLabelGroup } from './TagLabelGroup';

afterEach(cleanup);

/**
 * Alpha FF is 255 / 255 = 1, so the chip drops it and 0xFFC1CCCC becomes plain #C1CCCC.
 */
const colours = { iconColor: '0xFFE4EBEA', textColor: '0xFFC1CCCC' };

test('the text is black when selected and the given colour when not; a tap anywhere runs onTap', () => {
  const onTap = vi.fn();
  const { rerender } = render(<TagLabelItem text="Hiking" selected={false} onTap={onTap} {...colours} />);
  const chip = screen.getByRole('button', { name: 'Hiking' });
  expect(chip.getAttribute('aria-pressed')).toBe('false');
  expect(screen.getByText('Hiking').style.color).toBe('#C1CCCC');
  // The click lands on the inner text and has to bubble up to the chip's own handler.
  fireEvent.click(screen.getByText('Hiking'));
  expect(onTap).toHaveBeenCalledTimes(1);

  rerender(<TagLabelItem text="Hiking" selected onTap={onTap} {...colours} />);
  expect(chip.getAttribute('aria-pressed')).toBe('true');
  expect(screen.getByText('Hiking').style.color).toBe('#000000');
});

// Only undefined and null mean no icon, so the empty string still reserves the slot.
test.each([
  { icon: undefined, slot: false },
  { icon: '', slot: true },
  { icon: 'https://img.example/tag.png', slot: true },
])('icon $icon: an icon slot is $slot', ({ icon, slot }) => {
  const { container } = render(<TagLabelItem icon={icon} text="Yoga" selected={false} {...colours} />);
  expect(!!container.querySelector('.tag-label__icon')).toBe(slot);
});

test('a group shows its title and chips, and its Edit runs onEdit', () => {
  const onEdit = vi.fn();
  render(
    <TagLabelGroup title="Sports" onEdit={onEdit}>
      <TagLabelItem text="Tennis" selected {...colours} />
    </TagLabelGroup>,
  );
  // A section has the region role only because its aria-label names it.
  const group = screen.getByRole('region', { name: 'Sports' });
  expect(group.textContent).toContain('Tennis');
  fireEvent.click(screen.getByRole('button', { name: 'Edit' }));
  expect(onEdit).toHaveBeenCalledTimes(1);
});

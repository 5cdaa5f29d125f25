/*
 * Renders the pill and reads back the inline styles that the component computes from its props.
 * Both tests share one set of base props and override only what they probe.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { TagGradientFixedWrap } from './TagGradientFixedWrap';

afterEach(cleanup);

const base = { text: 'Voice', width: 150, height: 36, leadingGap: 6, trailingGap: 12, textAlign: 'start' as const };

test('without a badge the trailing gap closes the row; with one the badge follows the label instead', () => {
  const { container, rerender } = render(<TagGradientFixedWrap {...base} testId="tag" />);
  const pill = container.querySelector('.tag-gradient__pill') as HTMLElement;
  // Looked up again at each call, since the rerender in between may change the style.
  const trailing = () => (pill.lastElementChild as HTMLElement).style.width;
  expect(trailing()).toBe('12px');
  expect(screen.queryByTestId('tag.badge')).toBeNull();

  rerender(<TagGradientFixedWrap {...base} notification="3" testId="tag" />);
  expect(trailing()).toBe('0px');
  expect(screen.getByTestId('tag.badge').textContent).toBe('3');
});

test('the pill is its width by its height with half-height corners; the 6 gap stays without an icon; a tap anywhere', () => {
  const onTap = vi.fn();
  const { container } = render(<TagGradientFixedWrap {...base} width={189} height={40} onTap={onTap} />);
  const pill = container.querySelector('.tag-gradient__pill') as HTMLElement;
  expect([pill.style.width, pill.style.height, pill.style.borderRadius]).toEqual(['189px', '40px', '20px']);
  // Children in order: leading gap, icon, fixed gap, text area, trailing gap. The icon span sets
  // no inline width, so it reads as an empty string even when there is no icon.
  const gaps = Array.from(pill.children).map((c) => (c as HTMLElement).style.width);
  expect(gaps.slice(0, 3)).toEqual(['6px', '', '6px']);
  fireEvent.click(pill);
  expect(onTap).toHaveBeenCalledTimes(1);
});

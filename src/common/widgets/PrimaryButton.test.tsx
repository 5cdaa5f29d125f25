/*
 * Pins down what `PrimaryButton` draws for its states and styles by reading attributes, roles and
 * inline styles. The first group covers busy, disabled, pending and idle, including whether a tap
 * gets through; the second covers borders, fills and the extras around the label. Several cases
 * rerender one mounted button with other props to compare two looks.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { PrimaryButton } from './PrimaryButton';

afterEach(cleanup);

/**
 * Queries anew on each call, so a check after `rerender` reads the current document. The test id
 * sits on the outer box; the inner button is found by its role.
 */
const box = () => screen.getByTestId('btn');

describe('PrimaryButton states', () => {
  test('busy and disabled: only the spinner over the dimmed gradient, and a tap does nothing', () => {
    const onTap = vi.fn();
    // With both flags set, loading wins: that branch returns before the disabled state is looked
    // at, and it draws no button that could take the click.
    render(<PrimaryButton testId="btn" child="Go" onTap={onTap} loading disabled />);
    expect(box().getAttribute('data-state')).toBe('loading');
    expect(screen.queryByText('Go')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
    expect(box().querySelector('svg')).not.toBeNull();
    // An opacity of 0.6 is written as 60%, and both ends of the gradient get it.
    expect(box().style.backgroundImage).toContain('color-mix(in srgb, #44E1F0 60%, transparent)');
    expect(box().style.backgroundImage).toContain('color-mix(in srgb, #2CE792 60%, transparent)');
    fireEvent.click(box());
    expect(onTap).not.toHaveBeenCalled();
  });

  test('busy alone also dims the gradient; idle paints the full colours', () => {
    const { rerender } = render(<PrimaryButton testId="btn" child="Go" loading />);
    expect(box().style.backgroundImage).toContain('60%');
    rerender(<PrimaryButton testId="btn" child="Go" />);
    expect(box().style.backgroundImage).toBe('linear-gradient(to bottom left, #44E1F0, #2CE792)');
  });

  test('disabled: dimmed, and the label ignores taps', () => {
    const onTap = vi.fn();
    render(<PrimaryButton testId="btn" child="Go" onTap={onTap} disabled />);
    const button = screen.getByRole('button', { name: 'Go' });
    expect(button).toHaveProperty('disabled', true);
    expect(button.style.pointerEvents).toBe('none');
    fireEvent.click(button);
    expect(onTap).not.toHaveBeenCalled();
  });

  test('pending: the label stays, dimmed and marked busy, and taps do nothing', () => {
    const onTap = vi.fn();
    // Pending is passed to the styling as if it were loading, which dims the gradient, but it
    // skips the spinner branch, so the label remains.
    render(<PrimaryButton testId="btn" child="Join Event" onTap={onTap} pending />);
    const button = screen.getByRole('button', { name: 'Join Event' });
    expect(box().getAttribute('data-state')).toBe('pending');
    expect(box().getAttribute('aria-busy')).toBe('true');
    expect(box().style.backgroundImage).toContain('color-mix(in srgb, #44E1F0 60%, transparent)');
    expect(button).toHaveProperty('disabled', true);
    fireEvent.click(button);
    expect(onTap).not.toHaveBeenCalled();
  });

  test('a tap calls onTap; without onTap there is no button and no ripple', () => {
    const onTap = vi.fn();
    const { rerender } = render(<PrimaryButton testId="btn" child="Go" onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: 'Go' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(box().querySelector('ion-ripple-effect')).not.toBeNull();
    rerender(<PrimaryButton testId="btn" child="Go" />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(box().querySelector('ion-ripple-effect')).toBeNull();
  });
});

describe('PrimaryButton styles', () => {
  test('image border wins over outlined', () => {
    render(<PrimaryButton testId="btn" child="Go" imageBorder outlined />);
    expect(box().style.backgroundImage).toContain('assets/images/login/login_border.png');
    expect(box().style.backgroundImage).toContain('linear-gradient');
    // The image style returns before the outlined one is considered and sets no border; its frame
    // is a background picture listed ahead of the gradient, hence painted over it.
    expect(box().style.border).toBe('');
  });

  // Each row holds a name, the expected border and the props. Outlined uses 2 px and falls back to
  // #38E4C1, while the gradient style uses 1 px and falls back to transparent.
  test.each([
    ['outlined without a colour', '2px solid #38E4C1', { outlined: true }],
    ['outlined with a colour', '2px solid #123456', { outlined: true, borderColor: '#123456' }],
    ['gradient without a colour', '1px solid transparent', {}],
    ['gradient with a colour', '1px solid #123456', { borderColor: '#123456' }],
  ])('%s: %s', (_name, border, props) => {
    render(<PrimaryButton testId="btn" child="Go" {...props} />);
    expect(box().style.border).toBe(border);
    // The border counts towards the given size: an outlined button of 328 x 54 keeps 324 x 50
    // inside it.
    expect(box().style.boxSizing).toBe('border-box');
  });

  test('outlined: its own fill, grey when disabled, never a gradient', () => {
    const { rerender } = render(<PrimaryButton testId="btn" child="Go" outlined backgroundColor="#FFFFFF" />);
    expect(box().style.background).toBe('#FFFFFF');
    expect(box().style.backgroundImage).not.toContain('gradient');
    rerender(<PrimaryButton testId="btn" child="Go" outlined backgroundColor="#FFFFFF" disabled />);
    // Disabled replaces even an explicit `backgroundColor`.
    expect(box().style.background).toBe('#EFEEF0');
  });

  test('icon, arrow and leading view around the label', () => {
    render(
      <PrimaryButton
        testId="btn"
        child={<b>Go</b>}
        icon={<i data-testid="icon" />}
        leading={<i data-testid="leading" />}
        showArrow
        onTap={() => undefined}
      />,
    );
    expect(screen.getByTestId('icon')).toBeTruthy();
    expect(screen.getByTestId('leading').parentElement?.style.left).toBe('16px');
    // Matched by the end of the address, since the base URL comes before the path.
    expect(box().querySelector('img[src$="assets/images/login/login_come.png"]')).not.toBeNull();
  });
});

/*
 * Renders four small widgets and checks what they show and how they answer taps. The Lottie view
 * is replaced by a stub that reports its load and its end synchronously, so the seal's whole run
 * fits inside one render call and needs no clock. Cleanup after each test removes the rendered
 * tree, so lookups by role or test id find only what the current test drew.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { LottiePlayer } from '@/platform/animation/LottieView';
import { SameCityIconWithTooltips } from './SameCityIconWithTooltips';
import { OnlineTagWithTitle } from './OnlineTagWithTitle';
import { BlurRect } from './BlurRect';
import { VerifiedLongIcon } from './VerifiedLongIcon';

// The seal's player: loads at once and finishes as soon as it is played.
vi.mock('@/platform/animation/LottieView', () => ({
  LottieView: (p: { onLoaded?: (pl: LottiePlayer) => void; onComplete?: () => void }) => {
    // Load is reported during render, and play() reports the end at once. Each further render of
    // the stub would report a load again, which would raise the call counts checked below.
    p.onLoaded?.({ play: () => p.onComplete?.() });
    return null;
  },
}));

afterEach(cleanup);

describe('same-city icon', () => {
  test('a tap shows the bubble, a second hides it; a tap on the bubble hides it and the icon shows it again', () => {
    render(<SameCityIconWithTooltips iconSize={{ width: 14, height: 14 }} />);
    const icon = screen.getByRole('button', { name: 'Same City' });
    // Looked up afresh on each call because the bubble comes and goes; the query gives null where
    // a get would throw.
    const bubble = () => screen.queryByRole('tooltip');
    fireEvent.click(icon);
    expect(bubble()?.textContent).toBe('Same City');
    fireEvent.click(icon);
    expect(bubble()).toBeNull();
    fireEvent.click(icon);
    fireEvent.click(bubble()!);
    expect(bubble()).toBeNull();
    fireEvent.click(icon);
    expect(bubble()).not.toBeNull();
  });

  test('two icons each show their own bubble', () => {
    render(
      <>
        <SameCityIconWithTooltips iconSize={{ width: 14, height: 14 }} />
        <SameCityIconWithTooltips iconSize={{ width: 16, height: 16 }} />
      </>,
    );
    // Both bubbles must be open together: if opening one closed the other, the count would be 1.
    for (const icon of screen.getAllByRole('button', { name: 'Same City' })) fireEvent.click(icon);
    expect(screen.getAllByRole('tooltip')).toHaveLength(2);
  });
});

describe('marks and panels', () => {
  test('the online pill shows a given title as it is, else "Online"', () => {
    const { rerender } = render(<OnlineTagWithTitle title="Active now" />);
    expect(screen.getByTestId('mark.onlineTitle').textContent).toBe('Active now');
    rerender(<OnlineTagWithTitle />);
    expect(screen.getByTestId('mark.onlineTitle').textContent).toBe('Online');
  });

  test.each<[string, number | undefined, string]>([
    ['without opacity the child is fully opaque', undefined, ''],
    ['with opacity 0 only the tinted blur shows', 0, '0'],
  ])('blurred panel: %s', (_n, opacity, childOpacity) => {
    render(
      <BlurRect opacity={opacity}>
        <span>child</span>
      </BlurRect>,
    );
    const panel = screen.getByTestId('blurRect');
    expect(panel.style.backdropFilter).toBe('blur(10px)');
    expect(panel.style.borderRadius).toBe('24px');
    expect(panel.style.background).toBe('rgba(255, 255, 255, 0.12)');
    // Opacity sits on the child's wrapper, not on the panel. An empty string means no inline
    // opacity was set, so 0 must be told apart from undefined; a plain truthiness test would lose
    // it.
    expect(screen.getByText('child').parentElement!.style.opacity).toBe(childOpacity);
  });

  test.each([
    [true, 1],
    [false, 0],
  ])('verified seal with animate %s reports its end %i times', (animate, calls) => {
    // With true, load leads to play, play to completion, and completion to one call; with false
    // the seal loads but is not played, so there is no call.
    const onAnimated = vi.fn();
    render(<VerifiedLongIcon animate={animate} fontSize={14} onAnimated={onAnimated} />);
    expect(screen.getByTestId('mark.verified').textContent).toBe('Verified');
    expect(onAnimated).toHaveBeenCalledTimes(calls);
  });
});

/*
 * Drives `NetworkImageView` through loading, failure, retry and completion with a fake image
 * service and a fake clock, so slow loads take no real time. Each test sets the service's delay
 * and failure count before the load they should affect, renders, advances the clock and reads the
 * state from the view's data attributes. Reported load times are collected in `durations`, which,
 * like the service, is renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { FakeImageService } from '@/platform/image/FakeImageService';
import { setImageService } from '@/platform/image';
import { EventTracking } from '@/common/utils/EventTracking';
import { NetworkImageView } from './NetworkImageView';

const URL_A = 'https://img.test/a.png';

let service: FakeImageService;
let durations: number[];

beforeEach(() => {
  // `performance` must be faked along with the timers: the view's stopwatch reads
  // `performance.now()`, which would otherwise not move with the advanced clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance', 'Date'] });
  service = new FakeImageService();
  setImageService(service);
  durations = [];
  // The callback looks up `durations` when it is called, so a test may assign a new array midway
  // and still collect later reports.
  vi.spyOn(EventTracking, 'pictureDuration').mockImplementation((s) => void durations.push(s));
});

afterEach(() => {
  // Unmounting comes first, so the view's effect cleanup aborts a pending load while the fake
  // service and clock are still in place.
  cleanup();
  setImageService(undefined);
  vi.useRealTimers();
});

const view = () => screen.getByTestId('networkImage');
const state = () => view().getAttribute('data-state');
/**
 * The async variant lets the load's promise callbacks run between timers, and `act` applies the
 * resulting state before the next assertion.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('load timing', () => {
  // The threshold is exclusive: 200 ms is not reported, 201 ms is sent as 0.201 s. Fractions are
  // cut to whole milliseconds, so 731.6 becomes 731 and then 0.731.
  test.each([
    [201, [0.201]],
    [200, []],
    [731.6, [0.731]],
  ])('a load of %s ms sends %j', async (ms, expected) => {
    service.delayMs = ms;
    render(<NetworkImageView url={URL_A} width={100} height={100} />);
    expect(state()).toBe('loading');
    await advance(ms + 1);
    expect(state()).toBe('completed');
    expect(durations).toEqual(expected);
  });

  test('with trackLoadTime off nothing is sent, however slow', async () => {
    service.delayMs = 5000;
    render(<NetworkImageView url={URL_A} trackLoadTime={false} />);
    await advance(5001);
    expect(state()).toBe('completed');
    expect(durations).toEqual([]);
  });

  test('a picture already in memory shows at once and sends nothing', async () => {
    service.delayMs = 500;
    const first = render(<NetworkImageView url={URL_A} />);
    await advance(501);
    first.unmount();
    // The first view's 500 ms load was itself slow enough to be reported, so its entry is dropped
    // before the second view mounts.
    durations = [];
    render(<NetworkImageView url={URL_A} />);
    expect(state()).toBe('completed');
    expect(view().getAttribute('data-source')).toBe('memory');
    await advance(1000);
    expect(durations).toEqual([]);
  });

  test('a failure shows the retry; the new attempt is timed from the tap', async () => {
    service.delayMs = 300;
    service.failTimes = 1;
    render(<NetworkImageView url={URL_A} showWaterMark />);
    await advance(301);
    expect(state()).toBe('failed');
    expect(screen.getByTestId('networkImage.error')).toBeTruthy();
    expect(screen.queryByTestId('networkImage.waterMark')).toBeNull();
    // Idle time before the tap must not count: the failure stopped the stopwatch and the retry
    // restarts it from zero, so only the 250 ms attempt is sent, as 0.25.
    await advance(5000);
    service.delayMs = 250;
    fireEvent.click(screen.getByTestId('networkImage.retry'));
    expect(state()).toBe('loading');
    expect(screen.getByTestId('networkImage.placeholder')).toBeTruthy();
    await advance(251);
    expect(state()).toBe('completed');
    expect(durations).toEqual([0.25]);
  });

  // The failed attempt took 900 ms, well over the threshold, but the failure path stops the
  // stopwatch without sending. The 50 ms retry is then measured alone.
  test('a failed load is never reported, and a later retry that is quick sends nothing', async () => {
    service.delayMs = 900;
    service.failTimes = 1;
    render(<NetworkImageView url={URL_A} />);
    await advance(901);
    service.delayMs = 50;
    fireEvent.click(screen.getByTestId('networkImage.retry'));
    await advance(51);
    expect(state()).toBe('completed');
    expect(durations).toEqual([]);
  });
});

describe('the retry tile inside a button (an avatar, a card)', () => {
  test("a tap loads the picture again and is not the button's tap; no button sits in the button", async () => {
    service.failTimes = 1;
    const taps: string[] = [];
    const { container } = render(
      <button type="button" onClick={() => taps.push('avatar')}>
        <NetworkImageView url={URL_A} width={42} height={42} />
      </button>,
    );
    await advance(1);
    expect(state()).toBe('failed');
    // The selector matches real button elements only. The retry is a span with the button role,
    // since HTML does not allow a button inside a button.
    expect(container.querySelectorAll('button button')).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await advance(1);
    // `taps` stays empty because the retry's click handler stops the event from reaching the
    // surrounding button.
    expect([state(), taps]).toEqual(['completed', []]);
  });

  test('Enter on the focused tile retries too', async () => {
    service.failTimes = 1;
    render(<NetworkImageView url={URL_A} />);
    await advance(1);
    // A span does not turn Enter into a click as a real button does, so this depends on the view's
    // own key handler.
    fireEvent.keyDown(screen.getByTestId('networkImage.retry'), { key: 'Enter' });
    await advance(1);
    expect(state()).toBe('completed');
  });
});

describe('what is shown', () => {
  test('the water mark only over a loaded picture, and only when asked for', async () => {
    service.delayMs = 10;
    const { rerender } = render(<NetworkImageView url={URL_A} showWaterMark />);
    expect(screen.getByTestId('networkImage.placeholder')).toBeTruthy();
    expect(screen.queryByTestId('networkImage.waterMark')).toBeNull();
    await advance(11);
    expect(screen.getByTestId('networkImage.waterMark').style.visibility).toBe('visible');
    rerender(<NetworkImageView url={URL_A} showWaterMark={false} />);
    // Same layout, nothing painted.
    expect(screen.getByTestId('networkImage.waterMark').style.visibility).toBe('hidden');
  });

  test("a caller's placeholder and error view replace the standard ones completely", async () => {
    service.delayMs = 10;
    service.failTimes = 1;
    render(
      <NetworkImageView
        url={URL_A}
        placeholder={<i data-testid="mine.loading" />}
        errorView={<i data-testid="mine.error" />}
      />,
    );
    expect(screen.getByTestId('mine.loading')).toBeTruthy();
    expect(screen.queryByTestId('networkImage.placeholder')).toBeNull();
    await advance(11);
    expect(screen.getByTestId('mine.error')).toBeTruthy();
    expect(screen.queryByTestId('networkImage.error')).toBeNull();
    // The retry belongs to the standard error view, so a caller's error view has to offer its own
    // if one is wanted.
    expect(screen.queryByTestId('networkImage.retry')).toBeNull();
  });

  test('a tint paints the colour in the picture’s shape', async () => {
    render(<NetworkImageView url={URL_A} width={20} height={20} color="#303B3B" />);
    await advance(1);
    const tinted = screen.getByTestId('networkImage.image');
    // With a colour the picture is a div filled with that colour and masked by the loaded image,
    // not an img element.
    expect(tinted.tagName).toBe('DIV');
    expect(tinted.style.backgroundColor).toBe('#303B3B');
    expect(tinted.style.maskImage).toContain('blob:fake/');
  });

  test('a new URL starts over; the old answer arriving late is ignored', async () => {
    service.delayMs = 100;
    const { rerender } = render(<NetworkImageView url={URL_A} />);
    await advance(50);
    rerender(<NetworkImageView url="https://img.test/b.png" />);
    // The clock is now at 110 ms. The first URL's answer was due at 100 but its load was aborted
    // by the change at 50, so the view still waits for the second, due at 150.
    await advance(60);
    expect(state()).toBe('loading');
    await advance(50);
    expect(state()).toBe('completed');
    expect(service.loadCalls).toEqual([URL_A, 'https://img.test/b.png']);
  });
});

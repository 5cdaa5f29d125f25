/*
 * Checks the voice answer's two halves: recording through RecordView and playback through
 * PlayVoiceButton. The playback tests replace the Lottie view with a stub that reports a length,
 * and drive time by a manual clock, so progress can be read from a data attribute at exact
 * moments. The module flag `loads` decides whether the stub reports that length.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { recordingFakes } from '@/common/widgets/voice/recordingFakes';
import { ManualGameClock } from '../../controllers/GameClock';
import { PlayVoiceButton } from './PlayVoiceButton';
import { RecordView } from './RecordView';

// The animation's file "loads" once the button is drawn, 1 s long; happy-dom draws no animation of its own.
vi.mock('@/platform/animation/LottieView', async () => {
  // Vitest lifts vi.mock above the file's imports, so the factory fetches React itself.
  const { useEffect } = await import('react');
  return {
    LottieView: (p: { onDuration?: (ms: number) => void; progress?: number; testId?: string }) => {
      const { onDuration } = p;
      // PlayVoiceButton passes a new onDuration on each render, so this effect repeats and sets
      // the same 1000 ms again.
      useEffect(() => {
        if (loads) onDuration?.(1000);
      }, [onDuration]);
      return <div data-testid={p.testId} data-progress={p.progress} />;
    },
  };
});
/**
 * Declared below the lifted mock, yet usable there, since it is read only when an effect runs.
 */
let loads = true;

afterEach(cleanup);

describe('the record dialog', () => {
  recordingFakes();

  test('a 4 s recording confirms (path, 4) once and the dialog stays open', async () => {
    const got: Array<[string, number]> = [];
    render(<RecordView onRecord={(path, s) => got.push([path, s])} />);
    const tap = (id: string) => act(() => fireEvent.click(screen.getByTestId(`recordVoice.${id}`)));
    await act(() => vi.advanceTimersByTimeAsync(20));
    await tap('record');
    await act(() => vi.advanceTimersByTimeAsync(4000));
    await tap('stop');
    await tap('confirm');
    // Comparing the whole list also proves that there was a single call.
    expect(got).toEqual([['/pic/publish_record_voice_file.mp4', 4]]);
    expect(screen.getByTestId('game.recordDialog')).toBeTruthy();
  });
});

describe('the play button', () => {
  function shown() {
    const clock = new ManualGameClock();
    const plays: Array<() => void> = [];
    // Replaced when onPlay runs; the wrapper returned below looks it up at call time, so it does
    // not keep this no-op.
    let finish: () => void = () => undefined;
    render(
      <PlayVoiceButton
        clock={clock}
        onPlay={(stop) => {
          plays.push(stop);
          return new Promise<void>((resolve) => (finish = resolve));
        }}
      />,
    );
    const progress = () => Number(screen.getByTestId('game.playVoice.animation').getAttribute('data-progress'));
    const running = () => screen.getByTestId('game.playVoice').getAttribute('data-running');
    return { clock, plays, progress, running, finish: () => finish() };
  }

  test('two taps start and stop the animation; the action runs on the first only', async () => {
    const { clock, plays, progress, running } = shown();
    fireEvent.click(screen.getByTestId('game.playVoice'));
    // 1500 ms is one full 1000 ms run plus 500 ms of the next, hence a progress close to 0.5.
    await act(() => clock.advance(1500));
    // Round again past its 1 s end.
    expect([plays.length, running(), progress() > 0.4 && progress() <= 0.5]).toEqual([1, 'true', true]);
    // The animation is running, so this tap takes the stop branch and never reaches onPlay: the
    // count stays 1.
    fireEvent.click(screen.getByTestId('game.playVoice'));
    expect([plays.length, running(), progress()]).toEqual([1, 'false', 0]);
  });

  test("the action's completion stops it at its first frame; its stop later changes nothing", async () => {
    const { clock, plays, progress, running, finish } = shown();
    fireEvent.click(screen.getByTestId('game.playVoice'));
    await act(() => clock.advance(300));
    // The async act lets the promise's continuation, which calls stop, run before the check.
    await act(async () => finish());
    expect([running(), progress()]).toEqual(['false', 0]);
    // Stopping at rest only sets running to false and resets the value again.
    act(() => plays[0]!());
    await act(() => clock.advance(300));
    expect([running(), progress()]).toEqual(['false', 0]);
  });

  test('a tap before the animation has loaded does nothing', () => {
    // Must be set before the render: with no length reported, duration stays null and tap returns
    // at once.
    loads = false;
    const { plays, running } = shown();
    fireEvent.click(screen.getByTestId('game.playVoice'));
    expect([plays.length, running()]).toEqual([0, 'false']);
    loads = true;
  });
});

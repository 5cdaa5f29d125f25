/*
 * Drives the rendered panel by clicks and a fake clock, and checks both the text shown and the
 * state of the fake recorder and player. Each test mounts first, which passes the first frame and
 * lets the microphone answer arrive; a tap on record before that would be ignored.
 */
import { describe, expect, test, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { VoiceFiles } from '@/platform/media';
import { recordingFakes } from './recordingFakes';
import { RecordVoiceView } from './RecordVoiceView';

/**
 * Called at module level so that its hooks cover every test here. The object is filled anew before
 * each test, so its fields must be read inside the tests, not taken out here.
 */
const fakes = recordingFakes();

/**
 * Moving the clock inside act lets React apply the updates from ticks and settled promises before
 * the next check.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const seconds = () => screen.getByTestId('recordVoice.seconds').textContent;
const tap = (id: string) => act(() => fireEvent.click(screen.getByTestId(`recordVoice.${id}`)));

/**
 * The given props are spread last, so a test can replace the defaults, including the collecting
 * callbacks.
 */
async function mount(props: Partial<Parameters<typeof RecordVoiceView>[0]> = {}) {
  const confirmed: Array<[string, number]> = [];
  const removed: number[] = [];
  const view = render(
    <RecordVoiceView
      animationDuration={800}
      onConfirm={(p, s) => confirmed.push([p, s])}
      onRemove={() => removed.push(1)}
      {...props}
    />,
  );
  // The first frame, then the microphone's answer.
  await advance(20);
  return { view, confirmed, removed };
}

describe('the counter', () => {
  test('with a maximum of 60 it shows 60 s and stops a second later on its own', async () => {
    await mount({ maxDuration: 60 });
    await tap('record');
    expect(screen.getByText('Recording')).toBeTruthy();
    // Sixty ticks bring the count to 60 with the recorder still on; the next tick would exceed the
    // maximum and stops it instead.
    await advance(60_000);
    expect(seconds()).toBe('60 s');
    expect(fakes.recorder.recording).toBe(true);
    await advance(1000);
    expect(seconds()).toBe('60 s');
    expect(fakes.recorder.recording).toBe(false);
    expect(screen.getByText('Tap to play')).toBeTruthy();
    await advance(5000);
    expect(seconds()).toBe('60 s');
  });

  test('without a maximum it runs until the user stops', async () => {
    await mount();
    await tap('record');
    await advance(75_000);
    expect(seconds()).toBe('75 s');
    await tap('stop');
    await advance(3000);
    expect(seconds()).toBe('75 s');
    expect(screen.getByText('Tap to play')).toBeTruthy();
  });
});

describe('the microphone', () => {
  test('a tap before the prompt is answered does nothing', async () => {
    let answer: (v: 'granted') => void = () => undefined;
    // Replaced before mounting, because the panel asks on its first frame. The promise stays open
    // until the test calls answer.
    fakes.permissions.request = () => new Promise((r) => (answer = r));
    await mount();
    await tap('record');
    expect(screen.getByText('Tap to record')).toBeTruthy();
    expect(fakes.recorder.started).toEqual([]);
    // The async act lets the answer pass through the awaiting code, so the next tap finds the
    // microphone allowed.
    await act(async () => answer('granted'));
    await tap('record');
    expect(screen.getByText('Recording')).toBeTruthy();
  });

  test('refused: the record button does nothing and nothing is said', async () => {
    fakes.permissions.answers.microphone = 'denied';
    await mount();
    await tap('record');
    await advance(2000);
    expect(screen.getByText('Tap to record')).toBeTruthy();
    expect(seconds()).toBe('0 s');
  });
});

describe('after recording', () => {
  test('confirm reports the file path and the seconds shown, then the panel is idle again', async () => {
    const { confirmed } = await mount();
    await tap('record');
    await advance(4000);
    await tap('stop');
    await tap('confirm');
    // The callback gets 4 although the counter shows 0 afterwards, because the panel reports
    // before it resets.
    expect(confirmed).toEqual([['/pic/publish_record_voice_file.mp4', 4]]);
    expect(seconds()).toBe('0 s');
    expect(screen.getByText('Tap to record')).toBeTruthy();
  });

  test('delete tells the caller and goes back to idle', async () => {
    const { confirmed, removed } = await mount();
    await tap('record');
    await advance(2000);
    await tap('stop');
    await tap('delete');
    // Each removal pushes one 1, so this also proves that the callback ran once and that nothing
    // was confirmed.
    expect([confirmed, removed]).toEqual([[], [1]]);
    expect(seconds()).toBe('0 s');
  });

  test('play plays the recording just made; the stop-playing button shows until it ends', async () => {
    await mount();
    await tap('record');
    await advance(2000);
    await tap('stop');
    await tap('play');
    // Advancing by 0 leaves the clock where it is but lets pending promises settle, so that
    // playback has begun.
    await advance(0);
    expect(fakes.playback.log).toEqual([VoiceFiles.urlOf('/pic/publish_record_voice_file.mp4')]);
    expect(screen.getByTestId('recordVoice.stopPlaying')).toBeTruthy();
    act(() => fakes.playback.players[0]!.finish());
    expect(screen.getByTestId('recordVoice.play')).toBeTruthy();
    await tap('play');
    await advance(0);
    await tap('stopPlaying');
    expect(fakes.playback.nowPlaying).toEqual([]);
    expect(screen.getByTestId('recordVoice.play')).toBeTruthy();
  });
});

test('removing the panel while recording stops the recorder', async () => {
  const { view } = await mount();
  await tap('record');
  await advance(1000);
  expect(fakes.recorder.recording).toBe(true);
  view.unmount();
  // Gives the stop request made on unmounting a chance to finish before the recorder is checked.
  await advance(0);
  expect(fakes.recorder.recording).toBe(false);
});

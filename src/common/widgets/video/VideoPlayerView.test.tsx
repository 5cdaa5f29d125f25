/*
 * Checks how the video view drives a controller handed in by its caller: play or pause on a
 * rebuild, sound, looping, and leaving the player alone on unmount. Most tests use a subclass that
 * records play and pause but keeps the real volume, loop and source handling, so those are read
 * from the actual video element. The sound tests also go through the preference store, which is
 * opened before each test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { PreferenceStore } from '@/common/utils/PreferenceStore';
import { openPrefs } from '../../../../tests/support/prefs';
import { VideoController } from './VideoController';
import { VideoPlayerView } from './VideoPlayerView';

/** A player whose play and pause are only recorded. */
class RecordedController extends VideoController {
  calls: string[] = [];
  /**
   * Not calling super keeps the element from really starting, so the tests need no playable video.
   */
  override play(): void {
    this.calls.push('play');
  }
  override pause(): void {
    this.calls.push('pause');
  }
}

beforeEach(async () => {
  // Awaited so the store is open before a view renders; the muted case below expects no "hasVoice"
  // left from an earlier test.
  await openPrefs();
});

afterEach(() => cleanup());

describe('a rebuild by the caller', () => {
  // With isPlaying false, the player is paused only when isCanStop is true; an explicit false
  // still asks for play.
  test.each([
    [{ isPlaying: true }, 'play'],
    [{ isPlaying: false, isCanStop: false }, 'play'],
    [{ isPlaying: false, isCanStop: true }, 'pause'],
  ])('with %j asks the player to %s', (props, expected) => {
    const player = new RecordedController('blob:video');
    const { rerender } = render(<VideoPlayerView content="blob:video" controller={player} />);
    // Forgets whatever the first render asked for, so the list holds only the calls of the
    // rebuild.
    player.calls = [];
    rerender(<VideoPlayerView content="blob:video" controller={player} {...props} />);
    expect(player.calls).toEqual([expected]);
  });

  test('with hasVoice false mutes the video even after the user switched the sound on', () => {
    const player = new RecordedController('blob:video');
    const { rerender } = render(<VideoPlayerView content="blob:video" controller={player} />);
    // The sound toggle appears only after a tap on the video, so this click must come first.
    fireEvent.click(screen.getByTestId('video.full'));
    act(() => void fireEvent.click(screen.getByTestId('video.voiceToggle')));
    // The getter gives 0 while the element is muted, so 1 means it is unmuted and at full volume.
    expect(player.volume).toBe(1);
    expect(PreferenceStore.getBool('hasVoice')).toBe(true);
    // The stored preference is still true here, so this shows that the caller's false outranks it.
    rerender(<VideoPlayerView content="blob:video" controller={player} hasVoice={false} />);
    expect(player.volume).toBe(0);
  });

  test('the player given by the caller is left to the caller', () => {
    const player = new RecordedController('blob:video');
    const { unmount } = render(<VideoPlayerView content="blob:video" controller={player} />);
    unmount();
    // Disposing would remove the src attribute, so its presence shows that the view did not
    // dispose the player.
    expect(player.element.getAttribute('src')).toBe('blob:video');
  });
});

test('a stored "hasVoice" starts the next video with sound; none starts it muted', () => {
  const muted = new RecordedController('blob:a');
  render(<VideoPlayerView content="blob:a" controller={muted} />);
  expect(muted.volume).toBe(0);
  cleanup();
  // Not awaited: the render below relies on the new value being readable at once.
  void PreferenceStore.setBool('hasVoice', true);
  const loud = new RecordedController('blob:b');
  render(<VideoPlayerView content="blob:b" controller={loud} />);
  expect(loud.volume).toBe(1);
});

test('a network video loads without CORS mode, so a host that sends no CORS headers still plays it', () => {
  // The constructor alone sets up the element, so no view is needed here.
  const player = new VideoController('https://videos.example/a.mp4');
  expect(player.element.hasAttribute('crossorigin')).toBe(false);
  expect(player.element.getAttribute('src')).toBe('https://videos.example/a.mp4');
});

test('the video loops, and a tap shows the sound toggle for 2 s', () => {
  // The fake clock must be in place before the tap that starts the toggle's timer.
  vi.useFakeTimers();
  try {
    const player = new RecordedController('blob:video');
    render(<VideoPlayerView content="blob:video" controller={player} />);
    expect(player.element.loop).toBe(true);
    fireEvent.click(screen.getByTestId('video.full'));
    expect(screen.getByTestId('video.voiceToggle')).toBeTruthy();
    // The toggle must still be there at 1999 ms and gone at 1999 + 1 = 2000 ms, which pins the
    // limit exactly.
    act(() => void vi.advanceTimersByTime(1999));
    expect(screen.queryByTestId('video.voiceToggle')).not.toBeNull();
    act(() => void vi.advanceTimersByTime(1));
    expect(screen.queryByTestId('video.voiceToggle')).toBeNull();
  } finally {
    // Runs even when an expectation fails, so the fake clock does not leak into later tests.
    vi.useRealTimers();
  }
});

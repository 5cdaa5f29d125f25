/*
 * Renders VoicePlayTag with fake playback, recorder and permissions, and checks what it shows,
 * what it plays and what it calls. The fakes are installed before each test and taken out after
 * it, since the voice player is shared by the whole program.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { FakeAudioPlayback, FakeVoiceRecorder, setAudioPlayback, setVoiceRecorder } from '@/platform/media';
import { FakePermissions, setPermissionsPort } from '@/platform/permissions';
import { RecordAndPlayVoiceUtils } from '@/common/utils/RecordAndPlayVoiceUtils';
import { VoicePlayTag } from './VoicePlayTag';

let playback: FakeAudioPlayback;
let permissions: FakePermissions;

beforeEach(() => {
  // New fakes each time, so the play log and the list of requested permissions start empty.
  playback = new FakeAudioPlayback();
  permissions = new FakePermissions();
  setAudioPlayback(playback);
  setVoiceRecorder(new FakeVoiceRecorder());
  setPermissionsPort(permissions);
  RecordAndPlayVoiceUtils.resetForTest();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  // Unmounts the tags first, while the fakes are still installed.
  cleanup();
  RecordAndPlayVoiceUtils.resetForTest();
  setAudioPlayback(null);
  setVoiceRecorder(null);
  setPermissionsPort(null);
});

describe('voice tag', () => {
  test('a length below 1 second shows nothing', () => {
    // onDelete is given here to show that a duration of 0 hides the delete icon too.
    render(<VoicePlayTag duration={0} url="https://cdn.test/v.m4a" onDelete={() => undefined} />);
    expect(screen.queryByTestId('voiceTag')).toBeNull();
    expect(screen.queryByText('0s')).toBeNull();
  });

  test('shows the seconds; a tap plays the address unchanged until it ends, without asking for the microphone', async () => {
    render(<VoicePlayTag duration={12} url="https://cdn.test/v.m4a" />);
    expect(screen.getByText('12s')).toBeTruthy();
    expect(screen.queryByTestId('voiceTag.delete')).toBeNull();
    // The tap goes to the element with the button role inside the pill. The async act lets
    // playback start before the log is read.
    await act(async () => fireEvent.click(screen.getByTestId('voiceTag.pill').querySelector('[role=button]')!));
    expect(playback.log).toEqual(['https://cdn.test/v.m4a']);
    expect(screen.getByTestId('voiceTag').dataset['playing']).toBe('true');
    act(() => playback.players[0]!.finish());
    expect(screen.getByTestId('voiceTag').dataset['playing']).toBe('false');
    expect(permissions.requested).toEqual([]);
  });

  test('the delete icon calls back', () => {
    const onDelete = vi.fn();
    render(<VoicePlayTag duration={3} url="u" onDelete={onDelete} />);
    fireEvent.click(screen.getByTestId('voiceTag.delete'));
    expect(onDelete).toHaveBeenCalledTimes(1);
  });
});

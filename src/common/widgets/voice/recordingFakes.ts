// Test set-up for the record panel and what wraps it: timers, frames and the clock are faked, the
// microphone is granted and the recorder and player are fakes, for each test of the enclosing block.
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import { FakeAudioPlayback, FakeVoiceRecorder, setAudioPlayback, setVoiceRecorder, VoiceFiles } from '@/platform/media';
import { FakePermissions, setPermissionsPort } from '@/platform/permissions';
import { RecordAndPlayVoiceUtils } from '@/common/utils/RecordAndPlayVoiceUtils';

export interface RecordingFakes {
  recorder: FakeVoiceRecorder;
  playback: FakeAudioPlayback;
  permissions: FakePermissions;
}

/** Registers the set-up and its undoing; the returned fakes are the current test's. */
export function recordingFakes(): RecordingFakes {
  const fakes = {} as RecordingFakes;
  beforeEach(() => {
    vi.useFakeTimers({
      toFake: [
        'setTimeout',
        'clearTimeout',
        'setInterval',
        'clearInterval',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'Date',
      ],
    });
    fakes.recorder = new FakeVoiceRecorder();
    fakes.playback = new FakeAudioPlayback();
    fakes.permissions = new FakePermissions();
    fakes.permissions.answers.microphone = 'granted';
    setVoiceRecorder(fakes.recorder);
    setAudioPlayback(fakes.playback);
    setPermissionsPort(fakes.permissions);
    RecordAndPlayVoiceUtils.resetForTest();
  });
  afterEach(() => {
    cleanup();
    RecordAndPlayVoiceUtils.resetForTest();
    VoiceFiles.remove('/pic/publish_record_voice_file.mp4');
    setVoiceRecorder(null);
    setAudioPlayback(null);
    setPermissionsPort(null);
    vi.useRealTimers();
  });
  return fakes;
}

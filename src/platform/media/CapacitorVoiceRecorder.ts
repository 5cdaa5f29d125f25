/*
 * Records through the voice recorder plugin and hands back the clip as a Blob. The recording flag
 * ties the calls together: starting sets it once the plugin has begun, stopping and closing reach
 * the plugin only while it is set, and both end the level timer.
 */
import { VoiceRecorder } from '@independo/capacitor-voice-recorder';
import type { VoiceClip, VoiceRecorderPort, VoiceRecordOptions } from './VoiceRecorderPort';

function decode(base64: string, type: string): Blob {
  const bin = atob(base64);
  const bytes = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i);
  return new Blob([bytes], { type });
}

/**
 * The device's own recorder through the voice recorder plugin: AAC in MP4 on Android and iOS. The
 * plugin picks its own sample and bit rates; levels come from polling its input amplitude.
 */
export class CapacitorVoiceRecorder implements VoiceRecorderPort {
  readonly format = 'audio/mp4;codecs=mp4a.40.2';
  private levelTimer: ReturnType<typeof setInterval> | null = null;
  private recording = false;

  async start(opts: VoiceRecordOptions): Promise<void> {
    this.close();
    if (!(await VoiceRecorder.hasAudioRecordingPermission()).value) {
      if (!(await VoiceRecorder.requestAudioRecordingPermission()).value)
        throw new Error('Microphone permission not granted');
    }
    await VoiceRecorder.startRecording();
    this.recording = true;
    const onLevel = opts.onLevel;
    if (onLevel) {
      // Amplitude is scaled to the 16-bit sample range before the logarithm: 1 gives about 90 dB,
      // 0.1 about 70, and anything up to 1/32767 gives 0, so the logarithm never sees zero.
      this.levelTimer = setInterval(() => {
        void VoiceRecorder.getCurrentAmplitude().then(
          ({ value }) => onLevel(value * 32767 <= 1 ? 0 : 20 * Math.log10(value * 32767)),
          () => undefined,
        );
      }, opts.levelIntervalMs ?? 500);
    }
  }

  async stop(): Promise<VoiceClip | null> {
    if (!this.recording) return null;
    this.stopMeter();
    // Cleared before the wait, so a close during it does not stop the plugin a second time.
    this.recording = false;
    const { value } = await VoiceRecorder.stopRecording();
    const type = value.mimeType || 'audio/aac';
    return { blob: decode(value.recordDataBase64, type), mimeType: type, durationMs: value.msDuration };
  }

  close(): void {
    this.stopMeter();
    if (!this.recording) return;
    this.recording = false;
    void VoiceRecorder.stopRecording().catch(() => undefined);
  }

  private stopMeter(): void {
    if (this.levelTimer) clearInterval(this.levelTimer);
    this.levelTimer = null;
  }
}

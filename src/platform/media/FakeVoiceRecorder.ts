import type { VoiceClip, VoiceRecorderPort, VoiceRecordOptions } from './VoiceRecorderPort';

/** Tests say whether the microphone opens and push levels; a stop hands a tiny clip. */
export class FakeVoiceRecorder implements VoiceRecorderPort {
  format: string | null = 'audio/mp4;codecs=mp4a.40.2';
  failStart: Error | null = null;
  started: VoiceRecordOptions[] = [];
  recording = false;
  closed = 0;
  private startedAt = 0;

  async start(opts: VoiceRecordOptions): Promise<void> {
    if (this.failStart) throw this.failStart;
    this.started.push(opts);
    this.recording = true;
    this.startedAt = Date.now();
  }

  /** Sends one level update to the running recording. */
  level(db: number): void {
    this.started.at(-1)?.onLevel?.(db);
  }

  async stop(): Promise<VoiceClip | null> {
    if (!this.recording) return null;
    this.recording = false;
    const mimeType = this.format ?? 'audio/mp4';
    return {
      blob: new Blob([new Uint8Array([1, 2, 3])], { type: mimeType }),
      mimeType,
      durationMs: Date.now() - this.startedAt,
    };
  }

  close(): void {
    this.closed += 1;
    this.recording = false;
  }
}

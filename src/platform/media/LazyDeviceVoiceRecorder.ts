import type { VoiceClip, VoiceRecorderPort, VoiceRecordOptions } from './VoiceRecorderPort';

type Device = import('./CapacitorVoiceRecorder').CapacitorVoiceRecorder;

/** The device recorder, loaded with its plugin on first use so a browser never carries it. */
export class LazyDeviceVoiceRecorder implements VoiceRecorderPort {
  readonly format = 'audio/mp4;codecs=mp4a.40.2';
  private device: Promise<Device> | null = null;

  private load(): Promise<Device> {
    return (this.device ??= import('./CapacitorVoiceRecorder').then((m) => new m.CapacitorVoiceRecorder()));
  }

  async start(opts: VoiceRecordOptions): Promise<void> {
    await (await this.load()).start(opts);
  }

  async stop(): Promise<VoiceClip | null> {
    return this.device ? (await this.device).stop() : null;
  }

  close(): void {
    void this.device?.then((d) => d.close());
  }
}

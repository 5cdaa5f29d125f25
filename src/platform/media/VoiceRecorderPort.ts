/** A finished voice clip: its bytes and what is inside them. */
export interface VoiceClip {
  blob: Blob;
  /** The container and codec the recorder wrote, e.g. "audio/mp4;codecs=mp4a.40.2". */
  mimeType: string;
  durationMs: number;
}

export interface VoiceRecordOptions {
  sampleRate: number;
  channels: number;
  bitRate: number;
  /** Input level updates in decibels (0 silence .. about 90 full scale), every `levelIntervalMs`. */
  onLevel?: (db: number) => void;
  levelIntervalMs?: number;
}

/** The platform's voice recorder: one recording at a time. */
export interface VoiceRecorderPort {
  /** The container and codec this recorder writes here; null when it cannot record at all. */
  readonly format: string | null;
  /** Opens the microphone and starts writing; rejects when the microphone is refused or missing. */
  start(opts: VoiceRecordOptions): Promise<void>;
  /** Ends the recording and hands its clip; null when nothing was being recorded. */
  stop(): Promise<VoiceClip | null>;
  /** Drops a recording that runs and frees the microphone; harmless when repeated. */
  close(): void;
}

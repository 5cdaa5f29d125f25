/*
 * Records the microphone into memory and hands the result over as one blob. After start has opened
 * the stream, the recorder's data events fill the chunk list of the current run; stop waits for
 * the last of them and builds the clip, while close throws the run away. Both take the run out of
 * the shared field first and end in release, which frees the microphone, the level timer and the
 * audio context.
 */
import type { VoiceClip, VoiceRecorderPort, VoiceRecordOptions } from './VoiceRecorderPort';
import { levelDecibels, pickRecordingFormat } from './recordingFormat';

interface Running {
  stream: MediaStream;
  recorder: MediaRecorder;
  chunks: Blob[];
  startedAt: number;
  levelTimer: ReturnType<typeof setInterval> | null;
  audio: AudioContext | null;
}

/** The browser's (and the web view's) MediaRecorder. */
export class WebVoiceRecorder implements VoiceRecorderPort {
  private running: Running | null = null;

  get format(): string | null {
    if (typeof MediaRecorder === 'undefined' || !navigator.mediaDevices?.getUserMedia) return null;
    return pickRecordingFormat((t) => MediaRecorder.isTypeSupported(t));
  }

  async start(opts: VoiceRecordOptions): Promise<void> {
    const format = this.format;
    if (!format) throw new Error('Recording is not supported here');
    // A run still going is discarded, not returned, so its microphone is let go before a new one
    // is opened.
    this.close();
    const stream = await navigator.mediaDevices.getUserMedia({
      audio: { channelCount: opts.channels, sampleRate: opts.sampleRate, echoCancellation: true },
    });
    const recorder = new MediaRecorder(stream, { mimeType: format, audioBitsPerSecond: opts.bitRate });
    const run: Running = { stream, recorder, chunks: [], startedAt: performance.now(), levelTimer: null, audio: null };
    recorder.addEventListener('dataavailable', (e) => {
      if (e.data.size > 0) run.chunks.push(e.data);
    });
    recorder.start();
    this.running = run;
    if (opts.onLevel) this.meter(run, opts.onLevel, opts.levelIntervalMs ?? 500);
  }

  async stop(): Promise<VoiceClip | null> {
    const run = this.running;
    if (!run) return null;
    this.running = null;
    // The listener is in place before the recorder is told to stop. The last data event comes
    // before the stop event, so after the wait the chunks are complete. A recorder that is already
    // inactive would not fire it again, so the event is dispatched by hand and the wait still
    // ends.
    const done = new Promise<void>((resolve) => run.recorder.addEventListener('stop', () => resolve(), { once: true }));
    if (run.recorder.state !== 'inactive') run.recorder.stop();
    else queueMicrotask(() => run.recorder.dispatchEvent(new Event('stop')));
    await done;
    const durationMs = performance.now() - run.startedAt;
    release(run);
    const mimeType = run.recorder.mimeType || this.format || 'audio/webm';
    return { blob: new Blob(run.chunks, { type: mimeType }), mimeType, durationMs };
  }

  close(): void {
    const run = this.running;
    this.running = null;
    if (!run) return;
    try {
      if (run.recorder.state !== 'inactive') run.recorder.stop();
    } catch {
      // Already ended.
    }
    release(run);
  }

  private meter(run: Running, onLevel: (db: number) => void, intervalMs: number): void {
    try {
      const audio = new AudioContext();
      const analyser = audio.createAnalyser();
      analyser.fftSize = 1024;
      audio.createMediaStreamSource(run.stream).connect(analyser);
      const buf = new Float32Array(analyser.fftSize);
      run.audio = audio;
      run.levelTimer = setInterval(() => {
        // The same buffer is refilled at each tick, so a level describes the latest 1024 samples
        // and not the whole interval.
        analyser.getFloatTimeDomainData(buf);
        onLevel(levelDecibels(buf));
      }, intervalMs);
    } catch {
      // No level meter: the recording itself goes on.
    }
  }
}

function release(run: Running): void {
  if (run.levelTimer) clearInterval(run.levelTimer);
  void run.audio?.close().catch(() => undefined);
  run.stream.getTracks().forEach((t) => t.stop());
}

import { action, makeObservable, observable } from 'mobx';
import {
  audioPlayback,
  voiceRecorder,
  VoiceFiles,
  VOICE_FILE_NAME,
  type AudioPlayer,
  type VoiceRecorderPort,
} from '@/platform/media';
import { PermissionUtils } from './PermissionUtils';

/** The microphone was refused. */
export class RecordingPermissionException extends Error {
  constructor() {
    super('Microphone permission not granted');
    this.name = 'RecordingPermissionException';
  }
}

const LEVEL_ANIMATIONS = [
  'assets/animations/recorder_voice0.json',
  'assets/animations/recorder_voice1.json',
  'assets/animations/recorder_voice2.json',
  'assets/animations/recorder_voice3.json',
] as const;

/** The level animation for an input level in decibels; exactly 10 dB still counts as quiet. */
export function levelAnimationFor(db: number): string {
  if (db <= 10) return LEVEL_ANIMATIONS[0];
  if (db <= 50) return LEVEL_ANIMATIONS[1];
  if (db <= 100) return LEVEL_ANIMATIONS[2];
  return LEVEL_ANIMATIONS[3];
}

const debug = (label: string, e: unknown) => {
  if (import.meta.env.DEV || import.meta.env.MODE === 'test') console.debug(label, e);
};

/**
 * The app's one voice recorder and one voice player for the whole run. A new clip stops the one
 * that plays, so only one voice is heard at a time.
 */
export class RecordAndPlayVoiceUtils {
  private static current: RecordAndPlayVoiceUtils | null = null;

  /** Always the same instance. */
  static get instance(): RecordAndPlayVoiceUtils {
    return (this.current ??= new RecordAndPlayVoiceUtils());
  }

  /** Tests start over with fresh ports. */
  static resetForTest(): void {
    this.current?.recorderDispose();
    this.current = null;
  }

  /** What the clips are stored as; the recorder writes the nearest its platform can (see `format`). */
  readonly codec = 'aacMP4';
  recordPath = VOICE_FILE_NAME;
  playerOpened = false;
  recorderOpened = false;
  levelAnimation: string = LEVEL_ANIMATIONS[1];
  /** The container the last recording was written in. */
  recordedType: string | null = null;

  private readonly recorder: VoiceRecorderPort;
  private player: AudioPlayer | null = null;
  /** The running recording's level updates. */
  private progressSubscription: boolean = false;
  /** The finished hook of the clip that plays now. */
  private playingFinished: (() => void) | null = null;
  /** The recording being handed over by the recorder. */
  private pendingStop: Promise<void> = Promise.resolve();
  /** The start under way: true once the recorder runs, false when it did not start. */
  private pendingStart: Promise<boolean> = Promise.resolve(false);
  /** A stop came for the start under way: it must not turn the microphone on. */
  private stopAsked = false;

  private constructor() {
    this.recorder = voiceRecorder();
    makeObservable<
      RecordAndPlayVoiceUtils,
      | 'recorder'
      | 'player'
      | 'progressSubscription'
      | 'playingFinished'
      | 'pendingStop'
      | 'pendingStart'
      | 'stopAsked'
      | 'set'
    >(this, {
      codec: false,
      recordPath: observable,
      playerOpened: observable,
      recorderOpened: observable,
      levelAnimation: observable,
      recordedType: observable,
      recorder: false,
      player: false,
      progressSubscription: false,
      playingFinished: false,
      pendingStop: false,
      pendingStart: false,
      stopAsked: false,
      setLevel: action,
      set: action,
    });
  }

  /** The recording format here, e.g. "audio/mp4;codecs=mp4a.40.2"; null when nothing can be recorded. */
  get format(): string | null {
    return this.recorder.format;
  }

  /** Opens the player, then the recorder; a failure of either is passed on and leaves both flags. */
  async initialize(): Promise<void> {
    if (!this.playerOpened) this.openPlayer();
    if (!this.recorderOpened) await this.openRecorder();
    this.set({ playerOpened: true, recorderOpened: true });
  }

  async openRecorder(): Promise<void> {
    if (!(await PermissionUtils.judgeMicrophonePermission())) throw new RecordingPermissionException();
    // The answer does not change what is recorded: the recorder takes the nearest it can.
    void this.recorder.format;
    this.set({ recorderOpened: true });
  }

  /** Opens the recorder once; a failure is swallowed and not retried until `recorderDispose`. */
  async initRecorder(): Promise<void> {
    if (!this.recorderOpened) {
      try {
        await this.openRecorder();
      } catch (e) {
        debug('initRecorder----', e);
      }
    }
    this.set({ recorderOpened: true });
  }

  async initPlayer(): Promise<void> {
    if (!this.playerOpened) this.openPlayer();
    this.set({ playerOpened: true });
  }

  async startRecord(): Promise<void> {
    this.stopAsked = false;
    // Taken now: a stop that comes meanwhile waits for this start, not the other way round.
    const previousStop = this.pendingStop;
    const start = (async () => {
      const path = await VoiceFiles.createTempFile();
      // The file is reused: what the last recording left must not pass for this one.
      VoiceFiles.remove(path);
      this.set({ recordPath: path });
      await this.initRecorder();
      try {
        await previousStop;
        if (this.stopAsked) return false;
        await this.recorder.start({
          sampleRate: 16000,
          channels: 1,
          bitRate: 16000,
          levelIntervalMs: 500,
          onLevel: (db) => {
            if (this.progressSubscription) this.setLevel(db);
          },
        });
        this.progressSubscription = true;
        return true;
      } catch (e) {
        debug('startRecord----', e);
        return false;
      }
    })();
    this.pendingStart = start;
    await start;
  }

  /**
   * Ends the recording and writes it to `recordPath`. A stop that lands while the recorder is
   * still starting waits for it, so the microphone goes off and no earlier clip stands in.
   */
  async stopRecord(): Promise<void> {
    this.stopAsked = true;
    const starting = this.pendingStart;
    const stop = (async () => {
      await starting;
      const path = this.recordPath;
      try {
        const clip = await this.recorder.stop();
        if (clip) {
          VoiceFiles.write(path, clip.blob);
          this.set({ recordedType: clip.mimeType });
        }
      } catch (e) {
        debug('stopRecord----', e);
      } finally {
        this.progressSubscription = false;
      }
    })();
    this.pendingStop = stop;
    await stop;
  }

  /** The recorded file at `path`, once the recorder has handed it over; null when there is none. */
  async recordedFile(path: string = this.recordPath): Promise<Blob | null> {
    await this.pendingStop;
    return VoiceFiles.read(path);
  }

  removeRecord(path: string): void {
    VoiceFiles.remove(path);
  }

  /**
   * Plays a clip through the one player; whatever played before is stopped and its finished hook
   * runs. `finished` also runs when playing cannot start. The default name is the last recording.
   */
  async playRecord(
    finished?: () => void,
    start?: () => void,
    { fromURI = VOICE_FILE_NAME }: { fromURI?: string } = {},
  ): Promise<void> {
    await this.initPlayer();
    this.endPlaying();
    start?.();
    let done = false;
    const finishOnce = () => {
      if (done) return;
      done = true;
      if (this.playingFinished === finishOnce) this.playingFinished = null;
      finished?.();
    };
    this.playingFinished = finishOnce;
    try {
      const src = await this.resolve(fromURI);
      if (this.playingFinished !== finishOnce) return;
      await this.player!.play(src, { onEnded: finishOnce });
    } catch (e) {
      debug('playRecord----', e);
      finishOnce();
    }
  }

  stopPlayer(): void {
    try {
      this.endPlaying();
    } catch (e) {
      debug('pausePlayer----', e);
    }
  }

  /** Closes the player and the recorder; the next `initialize` opens them again. */
  recorderDispose(): void {
    this.endPlaying();
    this.player?.release();
    this.player = null;
    this.recorder.close();
    this.progressSubscription = false;
    this.set({ playerOpened: false, recorderOpened: false });
  }

  setLevel(db: number): void {
    this.levelAnimation = levelAnimationFor(db);
  }

  private openPlayer(): void {
    this.player ??= audioPlayback().createPlayer();
  }

  private endPlaying(): void {
    const finished = this.playingFinished;
    this.playingFinished = null;
    this.player?.stop();
    finished?.();
  }

  /** A bare file name means the recording file; a recorder path its kept file; else the URI itself. */
  private async resolve(uri: string): Promise<string> {
    const path = uri === VOICE_FILE_NAME ? this.recordPath : uri;
    if (path === this.recordPath) await this.pendingStop;
    return VoiceFiles.urlOf(path) ?? uri;
  }

  private set(
    v: Partial<Pick<RecordAndPlayVoiceUtils, 'recordPath' | 'playerOpened' | 'recorderOpened' | 'recordedType'>>,
  ): void {
    Object.assign(this, v);
  }
}

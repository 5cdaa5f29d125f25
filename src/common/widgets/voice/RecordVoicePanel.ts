/*
 * Holds the observable state of a voice recorder and drives the shared recorder and player behind
 * it. Starting a recording also starts a one-second interval, which counts until the status
 * changes or the maximum is passed. Confirming or removing reports to the caller and then resets.
 * After disposal a flag keeps late file, permission and playback answers from writing state.
 */
import { action, makeObservable, observable } from 'mobx';
import { RecordAndPlayVoiceUtils } from '@/common/utils/RecordAndPlayVoiceUtils';
import { PermissionUtils } from '@/common/utils/PermissionUtils';
import { VoiceFiles } from '@/platform/media';

export type RecordStatus = 'idle' | 'recording' | 'recorded';

export interface RecordVoiceCallbacks {
  onRemove?: () => void;
  onConfirm?: (path: string, seconds: number) => void;
  /** Whole seconds; absent means no maximum. */
  maxSeconds?: number;
}

/** The recorder panel's state: idle → recording → recorded → idle. */
export class RecordVoicePanel {
  seconds = 0;
  status: RecordStatus = 'idle';
  path: string | null = null;
  recording = false;
  playing = false;
  microphone = false;

  private timer: ReturnType<typeof setInterval> | null = null;
  private disposed = false;

  constructor(private readonly callbacks: () => RecordVoiceCallbacks) {
    // The type argument names the private members, which the typing of makeObservable does not
    // accept otherwise.
    makeObservable<RecordVoicePanel, 'timer' | 'disposed' | 'callbacks' | 'tick' | 'setPlaying'>(this, {
      seconds: observable,
      status: observable,
      path: observable,
      recording: observable,
      playing: observable,
      microphone: observable,
      timer: false,
      disposed: false,
      callbacks: false,
      setPath: action,
      allowMicrophone: action,
      doRecording: action,
      stopRecorded: action,
      tick: action,
      setPlaying: action,
      resetIdle: action,
    });
  }

  /** On insertion: the file path, then (after the first frame) the microphone. */
  start(): void {
    void VoiceFiles.createTempFile().then((p) => {
      if (!this.disposed) this.setPath(p);
    });
  }

  async askMicrophone(): Promise<void> {
    // A request that fails counts as a refusal, so the microphone stays off and doRecording
    // returns at once.
    const granted = await PermissionUtils.judgeMicrophonePermission().catch(() => false);
    if (granted && !this.disposed) this.allowMicrophone();
  }

  setPath(p: string): void {
    this.path = p;
  }

  allowMicrophone(): void {
    this.microphone = true;
  }

  doRecording(): void {
    if (!this.microphone || this.status === 'recording') return;
    this.recording = true;
    void RecordAndPlayVoiceUtils.instance.startRecord().catch(() => undefined);
    this.status = 'recording';
    this.startRecordingTimer();
  }

  stopRecorded(): void {
    if (this.status !== 'recording') return;
    this.status = 'recorded';
    this.recording = false;
    void RecordAndPlayVoiceUtils.instance.stopRecord().catch(() => undefined);
  }

  playRecord(): void {
    // The first function runs when playback ends, the second when it starts.
    void RecordAndPlayVoiceUtils.instance.playRecord(
      () => this.setPlaying(false),
      () => this.setPlaying(true),
    );
  }

  stopPlaying(): void {
    RecordAndPlayVoiceUtils.instance.stopPlayer();
    this.setPlaying(false);
  }

  doConfirmRecord(): void {
    // Reported before resetIdle, which sets seconds back to 0: after four seconds the caller gets
    // 4. The path is kept through the reset.
    if (this.path !== null) this.callbacks().onConfirm?.(this.path, this.seconds);
    this.resetIdle();
  }

  doRemoveRecord(): void {
    this.callbacks().onRemove?.();
    this.resetIdle();
  }

  resetIdle(): void {
    this.status = 'idle';
    this.seconds = 0;
  }

  /** On removal: the timer ends, a recording or a playback that runs is stopped. */
  dispose(): void {
    // Set first, so that a playback callback caused by the stop below changes nothing.
    this.disposed = true;
    this.clearTimer();
    if (this.recording) {
      this.recording = false;
      void RecordAndPlayVoiceUtils.instance.stopRecord().catch(() => undefined);
    }
    if (this.playing) RecordAndPlayVoiceUtils.instance.stopPlayer();
  }

  private startRecordingTimer(): void {
    // stopRecorded leaves the interval for the next tick to clear, so a quick new recording can
    // find the old one still running. Without this call both would count.
    this.clearTimer();
    this.seconds = 0;
    this.timer = setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    if (this.status !== 'recording') {
      this.clearTimer();
      return;
    }
    const max = this.callbacks().maxSeconds;
    // With a maximum of 60, the 60th tick brings seconds to 60 and the 61st stops the recording,
    // so the count does not pass the maximum.
    if (max === undefined || this.seconds + 1 <= max) this.seconds += 1;
    else this.stopRecorded();
  }

  private setPlaying(v: boolean): void {
    if (!this.disposed) this.playing = v;
  }

  private clearTimer(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }
}

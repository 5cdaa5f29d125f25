import { makeObservable } from 'mobx';
import { FUResponseEntityException } from '@/common/services/http/FUResponseEntityException';
import { EventTracking } from '@/common/utils/EventTracking';
import { failureText } from '@/common/utils/failureText';
import { LoadingUtil } from '@/common/utils/LoadingUtil';
import { SoundEffect } from '@/common/utils/SoundEffect';
import { tr } from '@/lang/tr';
import type { User } from '@/common/models/user/User';
import type { SignalService } from '../services/SignalService';
import { SignalDialogController } from './SignalDialogController';

const CANCEL_CLOSE_MS = 500;

export interface SignalSendDeps {
  /** The signed-in user, whose mock identity the signal goes under. */
  user: User | null;
  signal: { showGuideToOpenNotification(): Promise<void> };
  service: Pick<SignalService, 'sendV2Signal'>;
  /** The recording's public address, or null when it could not be uploaded. */
  upload: (path: string) => Promise<string | null>;
  /** Closes the dialog when it is on top. */
  close: () => void;
  track?: (type: number, subType: string) => void;
  sounds?: { openDialog(): void; sendOrReply(): void; disconnect(): void };
}

/** The send dialog: a text or a voice signal under the user's anonymous identity. */
export class SignalSendController extends SignalDialogController {
  readonly user: User | null;

  private readonly deps: SignalSendDeps;
  private readonly track: NonNullable<SignalSendDeps['track']>;
  private readonly sounds: NonNullable<SignalSendDeps['sounds']>;

  constructor(deps: SignalSendDeps) {
    const sounds = deps.sounds ?? {
      openDialog: () => void SoundEffect.signalOpenDialog(),
      sendOrReply: () => void SoundEffect.signalSendOrReply(),
      disconnect: () => void SoundEffect.signalDisconnect(),
    };
    super(deps, sounds);
    this.deps = deps;
    this.sounds = sounds;
    this.user = deps.user;
    this.track = deps.track ?? ((t, s) => void EventTracking.commitEvent(t, s));
    makeObservable<SignalSendController, 'deps' | 'track' | 'sounds'>(this, {
      draft: false,
      wrapperController: false,
      user: false,
      deps: false,
      track: false,
      sounds: false,
    });
  }

  override onReady(): void {
    this.sounds.openDialog();
  }

  /** The text as typed, empty too: the server decides. */
  async onSendTextSignal(): Promise<void> {
    LoadingUtil.showWithMask();
    try {
      await this.send({ content: this.draft.text });
    } finally {
      LoadingUtil.dismiss();
    }
  }

  async onSendVoiceSignal(path: string, seconds: number): Promise<void> {
    LoadingUtil.showWithMask();
    try {
      const url = await this.deps.upload(path).catch(() => null);
      if (!url) {
        LoadingUtil.dismiss();
        LoadingUtil.showError(tr('Upload failed'));
        return;
      }
      await this.send({ voiceUrl: url, voiceLength: seconds });
    } finally {
      LoadingUtil.dismiss();
    }
  }

  private async send(body: { content?: string; voiceUrl?: string; voiceLength?: number }): Promise<void> {
    try {
      await this.deps.service.sendV2Signal(body);
    } catch (e) {
      // A refusal shows the server's message; a lost connection its own text, never nothing.
      LoadingUtil.showError(e instanceof FUResponseEntityException ? e.message : failureText(e));
      return;
    }
    this.track(56, 'SendSignal');
    this.playSendAnimate();
  }

  /** Cancel: nothing is sent and the allowance already lowered stays lowered. */
  onDisconnect(): void {
    this.later(CANCEL_CLOSE_MS, () => {
      this.sounds.disconnect();
      this.deps.close();
    });
  }
}

import { makeObservable } from 'mobx';
import { FUResponseEntityException } from '@/common/services/http/FUResponseEntityException';
import { failureText } from '@/common/utils/failureText';
import { LoadingUtil } from '@/common/utils/LoadingUtil';
import { SoundEffect } from '@/common/utils/SoundEffect';
import { tr } from '@/lang/tr';
import type { User } from '@/common/models/user/User';
import type { SignalService } from '../services/SignalService';
import { SignalDialogController, type SignalDialogDeps } from './SignalDialogController';

const CANCEL_CLOSE_MS = 500;

export interface SignalSendDeps extends SignalDialogDeps {
  /** The signed-in user, whose mock identity the signal goes under. */
  user: User | null;
  service: Pick<SignalService, 'sendV2Signal'>;
  /** The recording's public address, or null when it could not be uploaded. */
  upload: (path: string) => Promise<string | null>;
  sounds?: { openDialog(): void; sendOrReply(): void; disconnect(): void };
}

/** The send dialog: a text or a voice signal under the user's anonymous identity. */
export class SignalSendController extends SignalDialogController {
  readonly user: User | null;

  private readonly deps: SignalSendDeps;

  constructor(deps: SignalSendDeps) {
    super(deps);
    this.deps = deps;
    this.user = deps.user;
    makeObservable<SignalSendController, 'deps'>(this, {
      draft: false,
      wrapperController: false,
      user: false,
      deps: false,
    });
  }

  override onReady(): void {
    if (this.deps.sounds) this.deps.sounds.openDialog();
    else void SoundEffect.signalOpenDialog();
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

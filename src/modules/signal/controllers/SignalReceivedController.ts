import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { Message, OfflinePushInfo } from '@/platform/im';
import { ORVPlanetPostContentType } from '@/common/constants/ORVPlanetPostContentType';
import type { User } from '@/common/models/user/User';
import { failureText } from '@/common/utils/failureText';
import { LoadingUtil } from '@/common/utils/LoadingUtil';
import { NavigatorUtil } from '@/common/utils/NavigatorUtil';
import { tr } from '@/lang/tr';
import { Signal } from '../models/Signal';
import type { SignalService } from '../services/SignalService';
import { SignalDialogController, type SignalDialogDeps } from './SignalDialogController';

/** A signal's reply carries no push title or text. */
const NO_OFFLINE_PUSH: OfflinePushInfo = { title: '', desc: '', ex: '', iOSPushSound: '', iOSBadgeCount: false };
const GIVE_UP_DELAY_MS = 500;
const CAPTURE_DELAY_MS = 300;
/** Signals carry no length the dialog keeps: the voice tag shows this one. */
export const VOICE_TAG_SECONDS = 12;

/** A reply that stopped on the device, with the text to show. */
class ReplyNotSent extends Error {}

/** What the reply needs of the IM session. */
export interface SignalReplyIm {
  readonly isLoggedIn: boolean;
  readonly im: {
    createTextMessage(text: string): Promise<Message>;
    createSoundMessage(url: string, duration: number, size: number): Promise<Message>;
    sendMessage(p: {
      message: Message;
      userID?: string;
      offlinePushInfo?: OfflinePushInfo;
      senderNickname?: string;
    }): Promise<Message>;
  } | null;
}

export interface SignalReceivedDeps extends SignalDialogDeps {
  data: Signal;
  signal: {
    pendingReplyMessageId: string;
    pendingReplyImUserId: string;
    showGuideToOpenNotification(): Promise<void>;
  };
  service: Pick<SignalService, 'replySignal' | 'uploadDisconnect'>;
  im: SignalReplyIm | null;
  user: () => User | null;
  /** The recording's public address and size, or null when it could not be uploaded. */
  uploadVoice: (path: string) => Promise<{ url: string; size: number } | null>;
  /** A picture of the dialog as the give-up animation shows it, or null. */
  capture: () => Promise<string | null>;
  report?: (signal: Signal & { id: number }) => void;
}

/** The received-signal dialog: reply (text or voice) over IM, throw it back, or report it. */
export class SignalReceivedController extends SignalDialogController {
  hideDialog = false;
  dialogImage: string | null = null;
  data: Signal = Signal.empty();
  isDisconnecting = false;
  /** The server took the reply: a retry after a failed IM send only sends the message. */
  private replied = false;

  private readonly deps: SignalReceivedDeps;

  constructor(deps: SignalReceivedDeps) {
    super(deps);
    this.deps = deps;
    makeObservable<SignalReceivedController, 'replied' | 'deps'>(this, {
      wrapperController: false,
      draft: false,
      hideDialog: observable,
      dialogImage: observable,
      data: observableRef,
      isDisconnecting: false,
      replied: false,
      deps: false,
    });
  }

  override onReady(): void {
    runInAction(() => (this.data = this.deps.data));
  }

  private signedIn(): boolean {
    if (this.deps.im?.isLoggedIn && this.deps.im.im) return true;
    LoadingUtil.showPlain(tr('Chat server link failed'));
    return false;
  }

  async onReplyTextSignal(): Promise<void> {
    if (!this.signedIn()) return;
    const text = this.draft.text;
    if (text.length === 0) return;
    await this.reply(text, (im) => im.createTextMessage(text));
  }

  async onReplyVoiceSignal(path: string, seconds: number): Promise<void> {
    if (!this.signedIn()) return;
    await this.reply(path, async (im) => {
      const uploaded = await this.deps.uploadVoice(path);
      if (!uploaded) throw new ReplyNotSent(tr('Upload failed'));
      return im.createSoundMessage(uploaded.url, seconds, uploaded.size);
    });
  }

  /**
   * The server is told first, then the message goes to the sender; only once it went does the
   * dialog play its ending. A failure keeps the dialog and its input.
   */
  private async reply(source: string, make: (im: NonNullable<SignalReplyIm['im']>) => Promise<Message>): Promise<void> {
    const data = this.data;
    if (!this.replied) {
      if (data.isVirtual) this.track(91, 'ReplyVirtualDataSignal', { eventSource: source });
      this.track(66, 'ReplySignal');
    }
    LoadingUtil.showWithMask();
    try {
      if (!this.replied) {
        const messageId = await this.deps.service.replySignal(data.id ?? 0);
        this.replied = true;
        this.deps.signal.pendingReplyMessageId = messageId;
        this.deps.signal.pendingReplyImUserId = data.imUserId ?? '';
      }
      const im = this.deps.im?.im;
      if (!im) throw new ReplyNotSent(tr('Chat server link failed'));
      await this._sendMessage(im, await make(im));
      this.playSendAnimate();
    } catch (e) {
      LoadingUtil.showError(e instanceof ReplyNotSent ? e.message : failureText(e));
    } finally {
      LoadingUtil.dismiss();
    }
  }

  /** To the sender, under the name the sender knows the user by: the mock name, the own one once unlocked. */
  private async _sendMessage(im: NonNullable<SignalReplyIm['im']>, message: Message): Promise<void> {
    const user = this.deps.user();
    const senderNickname = (this.data.isUnlock ? user?.userHomeInfo?.userName : user?.mockUserName) ?? '';
    await im.sendMessage({
      message: { ...message, senderNickname },
      userID: this.data.imUserId ?? '',
      offlinePushInfo: NO_OFFLINE_PUSH,
      senderNickname,
    });
  }

  /** Throw back, once: the server is told without waiting, and the give-up animation closes the dialog. */
  onDisconnect(): void {
    if (this.isDisconnecting) return;
    this.isDisconnecting = true;
    if (this.data.isVirtual) this.track(92, 'ThrowVirtualDataSignal');
    this.track(67, 'DisconnectSignal');
    (document.activeElement as HTMLElement | null)?.blur?.();
    void this.deps.service.uploadDisconnect(this.data.id ?? 0).catch(() => undefined);
    this.later(GIVE_UP_DELAY_MS, () => {
      this.sounds.disconnect();
      void this.playGiveUpAnimate();
    });
  }

  async playGiveUpAnimate(): Promise<void> {
    await new Promise<void>((resolve) => this.later(CAPTURE_DELAY_MS, resolve));
    const image = await this.deps.capture().catch(() => null);
    if (this.isClosed) return;
    runInAction(() => {
      this.dialogImage = image;
      this.hideDialog = true;
    });
  }

  /** The give-up animation reached its end. */
  onGiveUpComplete(): void {
    this.deps.close();
  }

  /** A signal without an id cannot be reported: the report page needs the id the server knows. */
  toReport(): void {
    const s = this.data;
    if (s.id === undefined) {
      LoadingUtil.showError(tr('failed!'));
      return;
    }
    const report = this.deps.report ?? defaultReport;
    report({ ...s, id: s.id });
  }
}

function defaultReport(s: Signal & { id: number }): void {
  const voice = !!s.voiceUrl;
  void NavigatorUtil.jumpReportVc(
    s.avatar ?? null,
    (voice ? s.voiceUrl : s.content) ?? '',
    s.content ?? '',
    voice ? ORVPlanetPostContentType.voice : ORVPlanetPostContentType.text,
    6,
    s.id,
    s.userName ?? null,
  );
}

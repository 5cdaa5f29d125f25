import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller, PendingAction, type LoadStatus } from '@/platform/kit';
import type { ClipboardPort } from '@/platform/clipboard';
import type { SharePort } from '@/platform/share';
import type { InviteCodeModel } from '../models/InviteCodeModel';
import type { InviteCodeArgs } from '@/common/routes/SharedRoutes';

export interface InviteCodeDeps {
  load: () => Promise<InviteCodeModel>;
  /** The stardust reward under the task code; false when refused (the refusal says why) or failed. */
  receive: (taskCode: string) => Promise<boolean>;
  makeLink: (params: Record<string, unknown>) => Promise<string>;
  share: SharePort;
  clipboard: ClipboardPort;
  /** Opens the confirm dialog after a copy; `invite` and `later` are its two answers. */
  confirmCopied: (answers: { invite: () => void; later: () => void }) => void;
  markShared: () => void;
  loading: { show(): void; dismiss(): void };
  toastError: (text: string) => void;
  /** The share went to the clipboard. */
  toastCopied: () => void;
  /** The user-facing text of a failure. */
  failureText: (e: unknown) => string;
  /** The text of a translation key at the time of the call. */
  tr: (key: string) => string;
  /** Stardust was received: the open centre and the home summary load again. */
  stardustChanged: () => void;
  updateUserHomeInfo: () => Promise<void>;
}

/** The invite codes: copy, share a link with a code, and receive the invitation award. */
export class InviteCodeController extends Controller {
  status: LoadStatus = 'loading';
  model: InviteCodeModel | null = null;
  /** The Receive Award button shows while true. */
  canReceiveAward = false;
  taskCode: string | undefined = '';
  readonly invite: PendingAction<[code: string]>;
  readonly receiveAward: PendingAction;
  private readonly d: InviteCodeDeps;

  constructor(
    private readonly args: InviteCodeArgs | undefined,
    deps: InviteCodeDeps,
  ) {
    super();
    this.d = deps;
    this.invite = new PendingAction((code: string) => this.onClickInvite(code));
    this.receiveAward = new PendingAction(() => this.receiveStardustTask());
    makeObservable<this, 'd' | 'args' | 'settle'>(this, {
      status: observable,
      model: observableRef,
      canReceiveAward: observable,
      taskCode: observable,
      invite: false,
      receiveAward: false,
      d: false,
      args: false,
      settle: action,
      onReady: action,
    });
  }

  override onInit(): void {
    void this.getInviteCodeMsg();
  }

  /** The route's arguments count until the server's answer is in. */
  override onReady(): void {
    if (!this.args || this.status !== 'loading') return;
    this.canReceiveAward = this.args.canReceiveAward;
    this.taskCode = this.args.taskCode;
  }

  async getInviteCodeMsg(): Promise<void> {
    try {
      this.settle(await this.d.load());
    } catch {
      this.settle(null);
    }
  }

  /** The code the Invite button shares: the first whose flag is set, else none. */
  get inviteButtonCode(): string {
    const code = this.model?.invitationCodes.find((c) => c.status === true);
    return code ? (code.invitationCode ?? '') : '';
  }

  /** Copies the code, then offers to invite with it. */
  async copyCode(code: string): Promise<void> {
    await this.d.clipboard.copyText(code).catch(() => undefined);
    if (this.isClosed) return;
    this.d.confirmCopied({ invite: () => void this.invite.run(code), later: () => undefined });
  }

  async onClickInvite(code: string): Promise<void> {
    this.d.loading.show();
    try {
      const link = await this.d.makeLink({ id: code, type: 'inviteCode' });
      if (!link) return;
      const text = `${this.d.tr('To infinity and meet someone who loves you more Get your code:')}${code} \n${link}`;
      const outcome = await this.d.share.shareText(text);
      this.d.markShared();
      if (outcome === 'copied') this.d.toastCopied();
    } catch (e) {
      this.d.toastError(this.d.failureText(e));
    } finally {
      this.d.loading.dismiss();
    }
  }

  async receiveStardustTask(): Promise<void> {
    this.d.loading.show();
    try {
      if (await this.d.receive(this.taskCode ?? '')) {
        this.closeAward();
        this.d.stardustChanged();
        void this.d.updateUserHomeInfo().catch(() => undefined);
      }
    } finally {
      this.d.loading.dismiss();
    }
  }

  private closeAward(): void {
    action(() => (this.canReceiveAward = false))();
  }

  private settle(model: InviteCodeModel | null): void {
    if (this.isClosed) return;
    this.model = model;
    if (model) {
      this.canReceiveAward = model.status === 3;
      this.taskCode = model.taskCode ?? '';
    }
    this.status = model ? 'ready' : 'error';
  }
}

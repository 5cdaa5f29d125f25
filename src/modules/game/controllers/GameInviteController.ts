import { makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '@/platform/kit';
import type { FUResponseEntity } from '@/common/services/http/FUResponseEntity';
import { EventTracking } from '@/common/utils/EventTracking';
import { LoadingUtil } from '@/common/utils/LoadingUtil';
import { GameMatchUserInfoModel } from '../models/GameMatchUserInfoModel';
import type { GameMatchArgs } from '../models/GameRoutes';
import type { MatchService } from '../services/MatchService';

export interface GameInviteDeps {
  readonly service: Pick<MatchService, 'acceptInvite' | 'refusedInvite'>;
  /** Closes this dialog only. */
  readonly close: () => void;
  readonly openMatch: (args: GameMatchArgs) => void;
  readonly track?: (type: number, subType: string) => void;
}

const commitEvent = (type: number, sub: string) => void EventTracking.commitEvent(type, sub).catch(() => undefined);

/** The invitation dialog's two answers to the inviter, from the push's data. */
export class GameInviteController extends Controller {
  readonly inviter: GameMatchUserInfoModel;
  /** An answer is on its way: further taps do nothing. */
  busy = false;

  constructor(
    args: unknown,
    private readonly deps: GameInviteDeps,
  ) {
    super();
    const data = typeof args === 'object' && args !== null ? (args as { data?: unknown }).data : undefined;
    this.inviter = GameMatchUserInfoModel.fromJson(data);
    makeObservable<this, 'deps'>(this, { busy: observable, inviter: false, deps: false });
  }

  /** "Join": tells the server and waits on the match screen; a refused acceptance turns into a random match. */
  async accept(): Promise<void> {
    this.track(253, 'ClickJoinGame');
    const uid = this.inviter.uid;
    if (uid === undefined || this.busy) return;
    const envelope = await this.answer(() => this.deps.service.acceptInvite(uid));
    if (!envelope) return;
    if (envelope.isSuccess) {
      this.track(256, 'InviteeEnterWaitPage');
      this.deps.openMatch({
        sku: 1,
        gameType: 1,
        isToChatPage: 3,
        avatar: this.inviter.avatar ?? '',
        user_name: this.inviter.userName ?? '',
        im_uid: this.inviter.imUid ?? '',
        uid: String(uid),
      });
    } else {
      LoadingUtil.showError(envelope.msg ?? '');
      this.deps.openMatch({ sku: 1, gameType: 1, isToChatPage: 2 });
    }
  }

  /** A tap anywhere but "Join": tells the server when it knows the inviter; the dialog closes either way. */
  async refuse(): Promise<void> {
    this.track(254, 'ClickRejectGame');
    if (this.busy) return;
    const uid = this.inviter.uid;
    if (uid === undefined) {
      this.deps.close();
      return;
    }
    await this.answer(() => this.deps.service.refusedInvite(uid));
  }

  /** The answer under the masked overlay; the dialog closes when it is back, failed or not. */
  private async answer(send: () => Promise<FUResponseEntity<unknown>>): Promise<FUResponseEntity<unknown> | null> {
    runInAction(() => (this.busy = true));
    LoadingUtil.showWithMask();
    try {
      return await send();
    } catch {
      return null;
    } finally {
      LoadingUtil.dismiss();
      this.deps.close();
    }
  }

  private track(type: number, sub: string): void {
    (this.deps.track ?? commitEvent)(type, sub);
  }
}

import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller, PendingAction } from '@/platform/kit';
import { Code } from '@/common/services/http/Code';
import { EventTracking } from '@/common/utils/EventTracking';
import { LoadingUtil } from '@/common/utils/LoadingUtil';
import { tr } from '@/lang/tr';
import type { SquarePostModel } from '../models/SquarePostModel';
import type { SquareUnlockBackModel } from '../models/SquareUnlockBackModel';
import { SquareUnlockInfoModel } from '../models/SquareUnlockInfoModel';
import type { PlanetHttpManager } from '../services/PlanetHttpManager';
import type { AvatarUnlock, UnlockFromType } from './SquareController';

export interface SquareUnlockDeps {
  http: PlanetHttpManager;
  /** The signed-in user's stardust, 0 without a home summary. */
  balance: () => number;
  /** Writes the lowered balance into the user's home summary. */
  setBalance: (balance: number) => void;
  /** Every post the feed holds. */
  posts: () => readonly SquarePostModel[];
  openStardustCenter: () => void;
  track?: (type: number, subType: string) => void;
}

/** The price of an anonymous post's author, and the unlock that pays it and reveals them. */
export class SquareUnlockAvatarController extends Controller implements AvatarUnlock {
  offer: SquareUnlockInfoModel | null = null;
  result: SquareUnlockBackModel | null = null;
  /** The post whose offer is held, 0 when none is. */
  askedPostId = 0;
  /** The unlock card's bottom sheet while it is open, with where it was opened. */
  sheet: { readonly type: UnlockFromType | null } | null = null;
  /** One payment per tap, however often "Unlock" is tapped while it runs. */
  readonly unlock = new PendingAction((type: UnlockFromType | null) => this.unlockRequest(type));

  private readonly track: (type: number, subType: string) => void;

  constructor(private readonly d: SquareUnlockDeps) {
    super();
    this.track = d.track ?? ((type, sub) => void EventTracking.commitEvent(type, sub));
    makeObservable<this, 'd' | 'track'>(this, {
      offer: observableRef,
      result: observableRef,
      askedPostId: observable,
      sheet: observableRef,
      openSheet: action,
      closeSheet: action,
      unlock: false,
      d: false,
      track: false,
    });
  }

  get price(): number {
    return this.offer?.consume_num ?? 0;
  }

  get balance(): number {
    return this.d.balance();
  }

  /** A free offer, or a balance that covers the price. */
  get isCanUnlock(): boolean {
    return !(this.price > 0 && this.balance < this.price);
  }

  /**
   * Asks the offer of a post, unless it is the one held. A new post drops the held offer first, so
   * the sheet never shows (and "Unlock" never pays for) another post's author; true when an offer
   * for this post is held.
   */
  async getUnlockInfo(postId: number): Promise<boolean> {
    if (postId === this.askedPostId && this.offer) return true;
    runInAction(() => {
      this.offer = null;
      this.askedPostId = postId;
    });
    LoadingUtil.show();
    const envelope = await this.d.http.getUnlockInfo({ visibility_post_id: postId }).catch(() => null);
    LoadingUtil.dismiss();
    if (this.isClosed) return false;
    if (envelope?.code === Code.success && envelope.data) {
      const offer = envelope.data;
      runInAction(() => (this.offer = offer));
      return true;
    }
    runInAction(() => (this.askedPostId = 0));
    LoadingUtil.showError(tr('failed!'));
    return false;
  }

  openSheet(type: UnlockFromType | null): void {
    this.sheet = { type };
  }

  closeSheet(): void {
    this.sheet = null;
  }

  /** The card's "Unlock": pays when the balance covers it, else opens the stardust centre. */
  onTapUnlock(type: UnlockFromType | null): Promise<void> {
    if (!this.isCanUnlock) {
      this.d.openStardustCenter();
      return Promise.resolve();
    }
    return this.unlock.run(type);
  }

  async unlockRequest(_type: UnlockFromType | null): Promise<void> {
    const offer = this.offer;
    if (!offer) return;
    LoadingUtil.show();
    const envelope = await this.d.http.unlockUserAvatar({ visibility_user_id: offer.user_id ?? 0 }).catch(() => null);
    LoadingUtil.dismiss();
    if (this.isClosed) return;
    const revealed = envelope?.code === Code.success ? envelope.data : null;
    if (!revealed) {
      // Shown as the server's own words.
      LoadingUtil.showError('unlock failed');
      return;
    }
    runInAction(() => {
      this.result = revealed;
      this.offer = new SquareUnlockInfoModel({
        ...offer,
        mock_avatar: revealed.avatar,
        mock_user_name: revealed.user_name,
      });
      for (const post of this.d.posts()) {
        const author = post.user_info;
        if (author && author.id === revealed.user_id) {
          author.user_avatar = revealed.avatar;
          author.name = revealed.user_name;
          post.visibility = 1;
        }
        if (post.id === this.askedPostId) post.isShowUnlockAnimation = true;
      }
    });
    this.d.setBalance(this.balance - (offer.consume_num ?? 0));
    this.track(180, 'UnlockAnonymousAvatar');
    this.closeSheet();
  }
}

import { action, makeObservable, observable, runInAction, when } from 'mobx';
import { Nav } from '@/platform/kit';
import type { MyProfile } from '@/common/capabilities/MyProfile';
import type { VerifyNotices } from '@/common/capabilities/VerifyNotices';
import type { RoomModeState } from '@/common/room/RoomMode';
import { SharedRoutes } from '@/common/routes/SharedRoutes';
import { LoadingUtil } from '@/common/utils/LoadingUtil';
import { NavigatorUtil } from '@/common/utils/NavigatorUtil';
import type { ChatRoom } from './ChatRoom';

/** What the notices reach of other features: each waits for its feature's later part. */
export interface SystemNoticesLinks {
  profile(): Promise<MyProfile | null>;
  verifyNotices(): Promise<VerifyNotices | null>;
}

/**
 * The system account's room: read-only notices. A notice's action runs only once the profile has
 * been fetched again, so it acts on the verification statuses as they are now.
 */
export class SystemNotices implements RoomModeState {
  userInfoRefreshed = false;

  constructor(
    private readonly room: ChatRoom<SystemNotices>,
    private readonly links: SystemNoticesLinks,
  ) {
    makeObservable<this, 'setRefreshed' | 'room' | 'links'>(this, {
      userInfoRefreshed: observable,
      setRefreshed: action,
      room: false,
      links: false,
    });
  }

  onInit(): void {
    // Opened while the IM client was still syncing, the first page may have missed notices: the
    // end of the sync (not the state replayed on listening) loads the newest page again.
    let replayed = true;
    this.room.listeners.push(
      this.room.imc.events.listen('connection', (state) => {
        if (!replayed && state === 'ready') void this.refillAfterSync();
      }),
    );
    replayed = false;
  }

  private async refillAfterSync(): Promise<void> {
    const session = this.room.session;
    const settled = when(() => !session.isFirstLoad && !session.loadingHistory);
    this.room.listeners.push(() => settled.cancel());
    try {
      await settled;
    } catch {
      return;
    }
    if (this.room.isClosed) return;
    // The newest page again, merged with what is shown.
    runInAction(() => (session.isFirstLoad = true));
    await session.loadHistory().catch(() => undefined);
  }

  onReady(): void {
    void this.refreshUserInfo();
  }

  private setRefreshed(): void {
    this.userInfoRefreshed = true;
  }

  /** The profile with its home summary, under the loading overlay; a failure keeps what was held. */
  async refreshUserInfo(): Promise<void> {
    LoadingUtil.show();
    try {
      const profile = await this.links.profile();
      await profile?.refreshUserInfoFromServer({ needReloadHomeUserInfo: true });
    } catch {
      // The statuses held from before stand.
    } finally {
      this.setRefreshed();
      LoadingUtil.dismiss();
    }
  }

  /** A tap on a notice: the page its action key names. */
  async onClickExtension(key: string): Promise<void> {
    if (!this.userInfoRefreshed) return;
    switch (key) {
      case 'HumanVerificationFailed':
        await (await this.links.verifyNotices())?.openFaceFailed();
        return;
      case 'QualificationVerificationFailed':
        await this.openReview('education');
        return;
      case 'WorkVerifyFailed':
        await this.openReview('occupation');
        return;
      case 'HumanVerificationSuccess':
      case 'QualificationVerificationSuccess':
        NavigatorUtil.planetToDating();
        return;
      case 'InviteFriendSuccess':
        void Nav.toNamed(SharedRoutes.inviteCode);
        return;
      case 'ImageVerifyFailed':
        LoadingUtil.showWithMask();
        try {
          await (await this.links.profile())?.appendMyUserInfo();
        } catch {
          // The editor opens on the profile held from before.
        } finally {
          LoadingUtil.dismiss();
        }
        void Nav.toNamed(SharedRoutes.profileEditor);
        return;
    }
  }

  private async openReview(review: 'education' | 'occupation'): Promise<void> {
    const auth = (await this.links.profile())?.state?.authentication;
    const status = review === 'education' ? auth?.eduStatus : auth?.workStatus;
    (await this.links.verifyNotices())?.openReviewNotice(review, status);
  }
}

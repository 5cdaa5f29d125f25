import { action, makeObservable, observable, runInAction, when } from 'mobx';
import { Nav } from '@/platform/kit';
import { MyProfile } from '@/common/capabilities/MyProfile';
import { VerifyNotices } from '@/common/capabilities/VerifyNotices';
import { Features } from '@/common/module/Features';
import type { RoomModeCode, RoomModeState } from '@/common/room/RoomMode';
import { SharedRoutes } from '@/common/routes/SharedRoutes';
import { LoadingUtil } from '@/common/utils/LoadingUtil';
import { NavigatorUtil } from '@/common/utils/NavigatorUtil';
import type { ChatRoom } from './ChatRoom';

/**
 * The system account's room: read-only notices. A notice's action runs only once the profile has
 * been fetched again, so it acts on the verification statuses as they are now.
 */
export class SystemNotices implements RoomModeState {
  userInfoRefreshed = false;

  constructor(private readonly room: ChatRoom<SystemNotices>) {
    makeObservable<this, 'setRefreshed' | 'room'>(this, {
      userInfoRefreshed: observable,
      setRefreshed: action,
      room: false,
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
      const profile = await Features.findLoaded(MyProfile);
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
        await (await Features.findLoaded(VerifyNotices))?.openFaceFailed();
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
          await (await Features.findLoaded(MyProfile))?.appendMyUserInfo();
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
    const auth = (await Features.findLoaded(MyProfile))?.state?.authentication;
    const status = review === 'education' ? auth?.eduStatus : auth?.workStatus;
    (await Features.findLoaded(VerifyNotices))?.openReviewNotice(review, status);
  }
}

export const SystemNoticesMode: RoomModeCode<SystemNotices> = {
  create: (room) => new SystemNotices(room as ChatRoom<SystemNotices>),
};

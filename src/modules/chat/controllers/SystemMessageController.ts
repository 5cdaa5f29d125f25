import { SYSTEM_IM_USER_ID } from '@/common/im/SystemAccount';
import { action, makeObservable, observable, runInAction, when } from 'mobx';
import { Nav } from '@/platform/kit';
import { MyProfile } from '@/common/capabilities/MyProfile';
import { Features } from '@/common/module/Features';
import { LoadingUtil } from '@/common/utils/LoadingUtil';
import { NavigatorUtil } from '@/common/utils/NavigatorUtil';
import { PeopleAuthRoutes, openFaceVerifyResult, VerifyStatusEnum } from '@/modules/people_auth/public';
import { PersonalCenterRoutes } from '@/modules/personal_center/public';
import { ChatController } from './ChatController';

/** The IM user id of the account that sends the system notices. */
export { SYSTEM_IM_USER_ID } from '@/common/im/SystemAccount';

/** A review status as the result notice pages show it: 1 and 4 wait, 2 success, 3 fail. */
const NOTICE_STATUS: Readonly<Record<number, VerifyStatusEnum>> = {
  1: VerifyStatusEnum.wait,
  2: VerifyStatusEnum.success,
  3: VerifyStatusEnum.fail,
  4: VerifyStatusEnum.wait,
};
/** An absent user, verification summary or status reads as failed. */
const ABSENT_STATUS = 3;

/**
 * The read-only chat with the system account. A notice's action runs only once the profile has
 * been fetched again, so it acts on the verification statuses as they are now.
 */
export class SystemMessageController extends ChatController {
  userInfoRefreshed = false;

  constructor() {
    super({}, { uid: SYSTEM_IM_USER_ID, conversationLogic: null });
    makeObservable<this, 'setRefreshed'>(this, {
      userInfoRefreshed: observable,
      setRefreshed: action,
    });
  }

  override onInit(): void {
    super.onInit();
    // Opened while the IM client was still syncing, the first page may have missed notices: the
    // end of the sync (not the state replayed on listening) loads the newest page again.
    let replayed = true;
    this.listeners.push(
      this.imc.events.listen('connection', (state) => {
        if (!replayed && state === 'ready') void this.refillAfterSync();
      }),
    );
    replayed = false;
  }

  private async refillAfterSync(): Promise<void> {
    const session = this.session;
    const settled = when(() => !session.isFirstLoad && !session.loadingHistory);
    this.listeners.push(() => settled.cancel());
    try {
      await settled;
    } catch {
      return;
    }
    if (this.isClosed) return;
    // The newest page again, merged with what is shown.
    runInAction(() => (session.isFirstLoad = true));
    await session.loadHistory().catch(() => undefined);
  }

  override onReady(): void {
    super.onReady();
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
        await openFaceVerifyResult(VerifyStatusEnum.fail);
        return;
      case 'QualificationVerificationFailed':
        this.openNotice(PeopleAuthRoutes.educationNotice, (await this.authentication())?.eduStatus);
        return;
      case 'WorkVerifyFailed':
        this.openNotice(PeopleAuthRoutes.occupationNotice, (await this.authentication())?.workStatus);
        return;
      case 'HumanVerificationSuccess':
      case 'QualificationVerificationSuccess':
        NavigatorUtil.planetToDating();
        return;
      case 'InviteFriendSuccess':
        void Nav.toNamed(PersonalCenterRoutes.inviteCode);
        return;
      case 'ImageVerifyFailed':
        LoadingUtil.showWithMask();
        try {
          await (await Features.findLoaded(MyProfile))?.appendMyUserInfo();
        } finally {
          LoadingUtil.dismiss();
        }
        void Nav.toNamed(PersonalCenterRoutes.personalInfo);
        return;
    }
  }

  private async authentication() {
    return (await Features.findLoaded(MyProfile))?.state?.authentication;
  }

  private openNotice(route: typeof PeopleAuthRoutes.educationNotice, status: number | undefined): void {
    const verdict = NOTICE_STATUS[status ?? ABSENT_STATUS];
    if (verdict) void Nav.toNamed(route, { arguments: { status: verdict } });
  }
}

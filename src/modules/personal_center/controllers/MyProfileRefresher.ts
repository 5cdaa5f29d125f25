import { Get } from '@/platform/kit';
import type { MyProfile } from '@/common/capabilities/MyProfile';
import { SessionController } from '@/common/session/SessionController';
import { UserInfoService } from '../services/UserInfoService';
import { PersonalMyInfoController } from './PersonalMyInfoController';

/** The own-profile refreshes the app core asks for; the session's user and this feature's controller follow. */
export class MyProfileRefresher implements MyProfile {
  private get session(): SessionController | null {
    return Get.maybeFind(SessionController);
  }

  async appendMyUserInfo(): Promise<void> {
    try {
      const [user, home] = await Promise.all([UserInfoService.getUserInfo(), UserInfoService.getUserHomeInfo()]);
      const session = this.session;
      void session?.updateAvatarImage(home.userAvatar);
      session?.appendUserInfo(user);
      this.setLivingIn(user.info?.livingIn ?? '');
      session?.putUserHomeInfo(home);
      const mine = Get.maybeFind(PersonalMyInfoController);
      if (mine) {
        mine.userHomeModel = home;
        mine.updateData();
      }
    } catch {
      // A failed refresh keeps what the user already sees.
    }
  }

  async updateUserHomeInfo(): Promise<void> {
    try {
      const home = await UserInfoService.getUserHomeInfo();
      void this.session?.updateAvatarImage(home.userAvatar);
      this.session?.putUserHomeInfo(home);
      Get.maybeFind(PersonalMyInfoController)?.updateData();
    } catch {
      // Same as above.
    }
  }

  initAllLabelModel(): Promise<void> {
    return UserInfoService.fetchAndStoreAllLabels();
  }

  setLivingIn(text: string): void {
    Get.maybeFind(PersonalMyInfoController)?.setLivingIn(text);
  }
}

/*
 * Passes the app core's own-profile requests on to the registered controller, and label loading to
 * the label service. When the one needed is not registered, the call ends quietly without doing
 * anything.
 */
import { Get } from '@/platform/kit';
import type { MyProfile } from '@/common/capabilities/MyProfile';
import { AllLabelService } from '../services/AllLabelService';
import { PersonalMyInfoController } from './PersonalMyInfoController';

/** The own-profile refreshes the app core asks for, done by the profile's one holder. */
export class MyProfileRefresher implements MyProfile {
  /**
   * Looked up at every use, so a controller registered later is found.
   */
  private get mine(): PersonalMyInfoController | null {
    return Get.maybeFind(PersonalMyInfoController);
  }

  async appendMyUserInfo(): Promise<void> {
    await this.mine?.appendMyUserInfo();
  }

  async updateUserHomeInfo(): Promise<void> {
    await this.mine?.updateUserHomeInfo();
  }

  async initAllLabelModel(): Promise<void> {
    await Get.maybeFind(AllLabelService)?.fetchAndStoreAllLabels();
  }

  setLivingIn(text: string): void {
    this.mine?.setLivingInText(text);
  }
}

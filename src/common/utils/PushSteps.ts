import { Get } from '@/platform/kit';
import { LoginStatus } from '@/common/constants/LoginStatus';
import { SessionController } from '@/common/session/SessionController';

/** What the features' push and link rows share: the login status and their delays. */
export class PushSteps {
  static status(): LoginStatus | null {
    return Get.maybeFind(SessionController)?.loginStatus ?? null;
  }

  /** Cabin or planet: the statuses whose pages a push or a link may open. */
  static canShowPages(): boolean {
    const s = this.status();
    return s === LoginStatus.cabin || s === LoginStatus.planet;
  }

  static signedIn(): boolean {
    return Get.maybeFind(SessionController)?.userInfo != null;
  }

  /** Delays count from the routing; a row reads the status again when its delay ends. */
  static after(ms: number, act: () => void): void {
    setTimeout(act, ms);
  }
}

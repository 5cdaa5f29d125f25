/*
 * Maps one push event and two link types to the pages they open. Each handler checks the sign-in
 * state where it needs to, schedules the navigation through PushSteps and returns before the page
 * opens. The returned boolean therefore tells whether the handler took the tap or link, not
 * whether a page was shown.
 */
import { Nav } from '@/platform/kit';
import { LoginStatus } from '@/common/constants/LoginStatus';
import type { LinkHandler, PushHandler } from '@/common/module/FeatureModule';
import { SharedRoutes } from '@/common/routes/SharedRoutes';
import { LoadingUtil } from '@/common/utils/LoadingUtil';
import { NavigatorUtil } from '@/common/utils/NavigatorUtil';
import { NumberUtil } from '@/common/utils/NumberUtil';
import { PushSteps } from '@/common/utils/PushSteps';
import { tr } from '@/lang/tr';
import { PersonalCenterRoutes } from './models/PersonalCenterRoutes';

/** Replaces the current page; the home page itself stays underneath. */
function replaceWithOthersTestResult(uid: number): void {
  // With home and a chat open, the chat is popped and the result lands on home; with home alone,
  // nothing is popped.
  if (Nav.routeNames.length > 1 && !Nav.isCurrent(SharedRoutes.home)) Nav.back();
  void Nav.toNamed(PersonalCenterRoutes.othersTestResult, { arguments: { uid } });
}

/** The personal centre's pushes and shared links: visitors, profiles and character-test results. */
export const PersonalCenterRows: { pushes: readonly PushHandler[]; links: readonly LinkHandler[] } = {
  pushes: [
    {
      event: 'user-visitors-add-list',
      onTap() {
        PushSteps.after(2000, () => void Nav.toNamed(PersonalCenterRoutes.visitor));
        return true;
      },
    },
  ],
  links: [
    {
      type: 'userInfo',
      open(link) {
        if (!PushSteps.canShowPages() || !PushSteps.signedIn()) return false;
        PushSteps.after(1000, () => {
          // The id is parsed only after the delay, so a typeId that is no number opens nothing
          // although true was already returned.
          const id = NumberUtil.castToInt(link.typeId);
          if (id !== undefined) void NavigatorUtil.jumpToViewOthersUserInformation(id);
        });
        return true;
      },
    },
    {
      type: 'characterTest',
      open(link) {
        if (!PushSteps.signedIn()) return false;
        const s = PushSteps.status();
        // A user in the cabin state gets a toast and the link counts as handled; any other state
        // except planet returns false.
        if (s === LoginStatus.cabin) {
          LoadingUtil.showToast(tr('Still sailing, unable to view test results'));
          return true;
        }
        if (s !== LoginStatus.planet) return false;
        PushSteps.after(1000, () => {
          const uid = NumberUtil.castToInt(link.typeId);
          if (uid !== undefined) replaceWithOthersTestResult(uid);
        });
        return true;
      },
    },
  ],
};

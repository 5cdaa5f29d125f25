/*
 * Builds the visitor list's controller, which gets its visitors, the unlocking of one by uid and
 * the opening of profiles as functions. It can read the balance and ask for a refresh of the home
 * info that the balance comes from.
 */
import { AppController } from '@/common/controllers/AppController';
import { LoadingUtil } from '@/common/utils/LoadingUtil';
import { NavigatorUtil } from '@/common/utils/NavigatorUtil';
import { tr } from '@/lang/tr';
import { VisitorListController } from '../controllers/VisitorListController';
import { UserInfoService } from '../services/UserInfoService';
import { VisitorService } from '../services/VisitorService';
import { AllVisitorBinding } from './AllVisitorBinding';

// Loaded with the page's code, which imports it: the slot then knows how to make its controller.
AllVisitorBinding.provide((_args, scope) => {
  const app = scope.find(AppController);
  const users = new UserInfoService();
  const visitors = new VisitorService();
  return new VisitorListController({
    load: () => visitors.getVisitorsList(),
    unlock: (uid) => users.unlockVisitor(uid),
    // Read anew at each call; a missing user, home info or balance counts as 0.
    balance: () => app.userInfo?.userHomeInfo?.userBalance ?? 0,
    openProfile: (uid) => void NavigatorUtil.jumpToViewOthersUserInformation(uid),
    updateUserHomeInfo: () => app.updateUserHomeInfo(),
    loading: LoadingUtil,
    toastError: (t) => LoadingUtil.showError(t),
    tr,
  });
});

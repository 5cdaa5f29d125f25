import { Get, Nav } from '@/platform/kit';
import { FUABTestUtil } from '@/common/ab_test/FUABTestUtil';
import { AppController } from '@/common/controllers/AppController';
import { SettingService } from '@/common/services/SettingService';
import { VersionUpgradeUtil } from '@/common/utils/VersionUpgradeUtil';
import { SettingController } from '../controllers/SettingController';
import { SettingRoutes } from '../models/SettingRoutes';
import { accountSecurityPopView } from '../widgets/setting/AccountSecuritySheet';
import { updateAppPopView } from '../widgets/setting/UpdateAppSheet';
import { openPrivacyPolicy } from '../widgets/mine/privacyPolicy';
import { SettingBindings } from './SettingBindings';

/** The language page and its texts are offered while this test is on. */
const LANGUAGE_TEST = 5;

// Loaded with the page's code, which imports it: the slot then knows how to make its controller.
SettingBindings.setting.provide(() => {
  const app = Get.find(AppController);
  return new SettingController({
    version: VersionUpgradeUtil.instance,
    settings: SettingService.shared,
    user: () => app.userInfo,
    logout: () => app.logoutAction(),
    languageTestOn: () => FUABTestUtil.openABTest(LANGUAGE_TEST),
    openPrivacy: openPrivacyPolicy,
    openLanguageList: () => void Nav.toNamed(SettingRoutes.languageList),
    openBlockList: () => void Nav.toNamed(SettingRoutes.blockList),
    showAccountSheet: accountSecurityPopView,
    showUpgradeSheet: updateAppPopView,
  });
});

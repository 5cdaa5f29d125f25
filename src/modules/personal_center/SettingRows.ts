import type { FeatureRoute } from '@/common/module/FeatureModule';
import { SettingBindings as B } from './bindings/SettingBindings';
import { PersonalCenterRoutes as R } from './models/PersonalCenterRoutes';
import { SettingRoutes as S } from './models/SettingRoutes';

/** The settings pages, each in a chunk of its own. */
export const SettingRows: FeatureRoute[] = [
  { name: R.setting.name, load: () => import('./views/SettingPage'), binding: B.setting.binding },
  { name: S.languageList.name, load: () => import('./views/LanguageListView'), binding: B.languageList.binding },
  { name: S.blockList.name, load: () => import('./views/BlockListPage'), binding: B.blockList.binding },
  { name: R.filter.name, load: () => import('./views/FilterUserPage'), binding: B.filter.binding },
  { name: R.feedback.name, load: () => import('./views/FeedbackPage'), binding: B.feedback.binding },
];

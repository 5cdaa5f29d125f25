import { PlanetPage } from '@/common/constants/PlanetPage';
import type { FeatureModule } from '@/common/module/FeatureModule';
import { SharedRoutes } from '@/common/routes/SharedRoutes';
import { KnockAnswerBinding } from './bindings/KnockAnswerBinding';
import { KnockAuthenticationExplainBinding } from './bindings/KnockAuthenticationExplainBinding';
import { KnockBinding } from './bindings/KnockBinding';
import { KnockChatBinding } from './bindings/KnockChatBinding';
import { KnockPushes } from './KnockPushes';
import { KnockEvent } from './models/KnockEvent';
import { KnockGuideStore } from './models/KnockGuideStore';
import { KnockRoutes as R } from './models/KnockRoutes';

export const KnockModule: FeatureModule = {
  name: 'knock',
  routes: [
    { name: R.knockNotification.name, load: () => import('./views/KnockNotificationDialog'), opaque: false },
    { name: R.knockDoor.name, load: () => import('./views/KnockQuestionPage'), binding: KnockBinding.question.binding },
    {
      name: R.knockDoorSetting.name,
      load: () => import('./views/KnockQuestionSettingPage'),
      binding: KnockBinding.setting.binding,
    },
    {
      name: R.knockAuthenticationExplain.name,
      load: () => import('./views/KnockAuthenticationExplainPage'),
      binding: KnockAuthenticationExplainBinding.binding,
    },
    { name: R.knockGuidePersonalInfo.name, load: () => import('./views/KnockGuidePersonalInfoPage') },
    // See-through: the page it was opened from stays drawn under its barrier.
    {
      name: R.knockAnswer.name,
      load: () => import('./views/KnockAnswerDialog'),
      binding: KnockAnswerBinding.binding,
      opaque: false,
    },
    { name: R.knockedConversation.name, load: () => import('./views/KnockedConversationPage') },
    { name: R.knockChat.name, load: () => import('./views/KnockChatPage'), binding: KnockChatBinding.binding },
    // Opened only over an open knock chat, whose controller it reads.
    { name: R.knockChatOption.name, load: () => import('./views/KnockChatOptionPage') },
    { name: SharedRoutes.knockGuide.name, load: () => import('./views/KnockGuidePage') },
  ],
  pushHandlers: KnockPushes,
  signOutKeys: KnockGuideStore.signOutKeys,
  // Tried before the signal module's unlock kinds (the app lists knock first): a knock event
  // that carries an unlock extension is a knock.
  customKinds: [KnockEvent],
  // The lists are the permanent controller of the later part; the pages only read it.
  homeTabs: [{ page: PlanetPage.knock, load: () => import('./views/KnockConversationPage') }],
  // The knock lists are a signed-in user's: no sign-in page needs them.
  later: () => import('./KnockLaterPart').then((m) => m.KnockLaterPart),
};

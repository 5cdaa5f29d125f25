import { FirstKnock } from '@/common/capabilities/FirstKnock';
import { PlanetPage } from '@/common/constants/PlanetPage';
import { provide } from '@/common/module/Capability';
import type { FeatureModule, PageLoader } from '@/common/module/FeatureModule';
import { SharedRoutes } from '@/common/routes/SharedRoutes';
import { KnockAnswerBinding } from './bindings/KnockAnswerBinding';
import { KnockAuthenticationExplainBinding } from './bindings/KnockAuthenticationExplainBinding';
import { KnockBinding } from './bindings/KnockBinding';
import { KnockEvent } from './models/KnockEvent';
import { KnockGuideStore } from './models/KnockGuideStore';
import { KnockRoutes as R } from './models/KnockRoutes';
import { KnockRoomMode } from './models/KnockRoomMode';

type Pages = (typeof import('./views/KnockPages'))['KnockPages'];
/** A knock page, through the loaders' own part. */
const page =
  (load: (pages: Pages) => ReturnType<PageLoader>): PageLoader =>
  () =>
    import('./views/KnockPages').then((m) => load(m.KnockPages));

export const KnockModule: FeatureModule = {
  name: 'knock',
  routes: [
    { name: R.knockNotification.name, load: page((p) => p.notification()), opaque: false },
    { name: R.knockDoor.name, load: page((p) => p.question()), binding: KnockBinding.question.binding },
    { name: R.knockDoorSetting.name, load: page((p) => p.questionSetting()), binding: KnockBinding.setting.binding },
    {
      name: R.knockAuthenticationExplain.name,
      load: page((p) => p.authenticationExplain()),
      binding: KnockAuthenticationExplainBinding.binding,
    },
    { name: R.knockGuidePersonalInfo.name, load: page((p) => p.guidePersonalInfo()) },
    // See-through: the page it was opened from stays drawn under its barrier.
    { name: R.knockAnswer.name, load: page((p) => p.answer()), binding: KnockAnswerBinding.binding, opaque: false },
    { name: R.knockedConversation.name, load: page((p) => p.knockedConversation()) },
    // Opened only over an open knock chat, whose controller it reads.
    { name: R.knockChatOption.name, load: page((p) => p.chatOption()) },
    { name: SharedRoutes.knockGuide.name, load: page((p) => p.guide()) },
  ],
  signOutKeys: KnockGuideStore.signOutKeys,
  provides: [provide(FirstKnock, () => KnockGuideStore.firstKnock)],
  // Tried before the signal module's unlock kinds (the app lists knock first): a knock event
  // that carries an unlock extension is a knock.
  customKinds: [KnockEvent],
  // The knock chat is a room in the knock mode, on the chat's room page.
  roomModes: [KnockRoomMode],
  // The lists are the permanent controller of the later part; the pages only read it.
  homeTabs: [{ page: PlanetPage.knock, load: () => import('./views/KnockPages').then((m) => m.KnockPages.lists()) }],
  // The knock lists are a signed-in user's: no sign-in page needs them.
  homePreloads: [R.knockChat.name, R.knockedConversation.name, R.knockDoor.name],
  later: () => import('./KnockLaterPart').then((m) => m.KnockLaterPart),
};

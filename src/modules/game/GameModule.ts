import { Get, Nav } from '@/platform/kit';
import { HomeShell } from '@/common/capabilities/HomeShell';
import { MatchPlayer } from '@/common/capabilities/MatchPlayer';
import { provide } from '@/common/module/Capability';
import type { FeatureModule, PageLoader } from '@/common/module/FeatureModule';
import { Features } from '@/common/module/Features';
import { AppDialogs } from '@/common/utils/AppDialogs';
import { EventTracking } from '@/common/utils/EventTracking';
import type { PushEntity } from '@/common/utils/PushEntity';
import { PushSteps } from '@/common/utils/PushSteps';
import { GameInvitation, GameSync } from './models/GameMessages';
import { GameBinding } from './bindings/GameBinding';
import { GameInviteBinding } from './bindings/GameInviteBinding';
import { MatchPlayerBinding } from './bindings/MatchPlayerBinding';
import { GameRoutes } from './models/GameRoutes';

/** One invitation dialog at a time: a newer invitation takes the place of the one on screen. */
function showGameInvite(push: PushEntity): void {
  const opts = { arguments: { data: push.data } };
  if (Nav.currentRoute === AppDialogs.gameInvite) void Nav.offNamed(AppDialogs.gameInvite, opts);
  else void Nav.toNamed(AppDialogs.gameInvite, opts);
}

type Pages = (typeof import('./views/MatchPages'))['MatchPages'];
/** A match page, through the loaders' own part. */
const page =
  (load: (pages: Pages) => ReturnType<PageLoader>): PageLoader =>
  () =>
    import('./views/MatchPages').then((m) => load(m.MatchPages));

/** The match page's controller once it is made; a registration whose page is still loading is not one yet. */
function matchPlayer() {
  const slot = MatchPlayerBinding.slots.find((s) => Get.isPrepared(s.key));
  return slot?.maybeFind(Get) ?? null;
}

/** The truth-or-dare game: its pushes, its kinds of IM custom message and the game's page. */
export const GameModule: FeatureModule = {
  name: 'game',
  routes: [
    { name: GameRoutes.truthOrDare.name, load: () => import('./views/GamePage'), binding: GameBinding.binding },
    {
      name: GameRoutes.gameMatch.name,
      load: page((p) => p.gameMatch()),
      binding: MatchPlayerBinding.gameMatch.binding,
    },
    {
      name: GameRoutes.matchPlayer.name,
      load: page((p) => p.matchPlayer()),
      binding: MatchPlayerBinding.matchPlayer.binding,
    },
    // See-through: the page it came over stays drawn under it.
    {
      name: AppDialogs.gameInvite,
      load: page((p) => p.inviteDialog()),
      binding: GameInviteBinding.binding,
      opaque: false,
    },
  ],
  customKinds: [GameInvitation, GameSync],
  pushHandlers: [
    {
      event: 'game-match-invite-push',
      onTap() {
        PushSteps.after(
          2000,
          () => void Nav.toNamed(GameRoutes.gameMatch, { arguments: { sku: 1, gameType: 1, isToChatPage: 2 } }),
        );
        return true;
      },
    },
    {
      event: /game-.+-push/,
      onForeground(push) {
        const match = Features.find(MatchPlayer);
        // The home shell's game notice: an invitation card, unless a match or a game is open.
        const busy =
          match !== null ||
          MatchPlayerBinding.slots.some((s) => Get.isRegistered(s.key)) ||
          Get.isRegistered(GameBinding.key);
        if (push.event === 'game-invite-to-game-push' && Features.find(HomeShell) && !busy) {
          void EventTracking.commitEvent(252, 'ReceiveInviteCard');
          showGameInvite(push);
        }
        match?.noticeFromFirebase(push.event, push.data);
      },
    },
  ],
  // The match page's controller, while its page is open.
  provides: [provide(MatchPlayer, matchPlayer)],
};

import { Nav } from '@/platform/kit';
import { HomeShell } from '@/common/capabilities/HomeShell';
import { MatchPlayer } from '@/common/capabilities/MatchPlayer';
import { provide } from '@/common/module/Capability';
import type { FeatureModule } from '@/common/module/FeatureModule';
import { Features } from '@/common/module/Features';
import { AppDialogs } from '@/common/utils/AppDialogs';
import { EventTracking } from '@/common/utils/EventTracking';
import type { PushEntity } from '@/common/utils/PushEntity';
import { PushSteps } from '@/common/utils/PushSteps';
import { GameInvitation, GameSync } from './models/GameMessages';
import { GameBinding } from './bindings/GameBinding';
import { GameRoutes } from './models/GameRoutes';

/** One invitation dialog at a time: a newer invitation takes the place of the one on screen. */
function showGameInvite(push: PushEntity): void {
  const opts = { arguments: { data: push.data } };
  if (Nav.currentRoute === AppDialogs.gameInvite) void Nav.offNamed(AppDialogs.gameInvite, opts);
  else void Nav.toNamed(AppDialogs.gameInvite, opts);
}

/** The truth-or-dare game: its pushes, its kinds of IM custom message and the game's page. */
export const GameModule: FeatureModule = {
  name: 'game',
  routes: [{ name: GameRoutes.truthOrDare.name, load: () => import('./views/GamePage'), binding: GameBinding.binding }],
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
        // The home shell's game notice: an invitation card, unless a match is being sought.
        if (push.event === 'game-invite-to-game-push' && Features.find(HomeShell) && !match) {
          void EventTracking.commitEvent(252, 'ReceiveInviteCard');
          showGameInvite(push);
        }
        match?.noticeFromFirebase(push.event, push.data);
      },
    },
  ],
  // The match page's controller comes with the match page.
  provides: [provide(MatchPlayer, () => null)],
};

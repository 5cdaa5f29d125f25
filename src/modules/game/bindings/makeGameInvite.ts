/*
 * Gives the invitation dialog's slot its way of making a controller, with navigation passed in as
 * functions.
 */
import { Nav } from '@/platform/kit';
import { AppDialogs } from '@/common/utils/AppDialogs';
import { GameInviteController } from '../controllers/GameInviteController';
import { GameRoutes } from '../models/GameRoutes';
import { MatchService } from '../services/MatchService';
import { GameInviteBinding } from './GameInviteBinding';

// Loaded with the dialog's code, which imports it.
GameInviteBinding.provide(
  (args) =>
    new GameInviteController(args, {
      service: new MatchService(),
      close: () => {
        // Once another route is on top, going back would close that one, so the call does nothing.
        if (Nav.currentRoute === AppDialogs.gameInvite) Nav.back();
      },
      openMatch: (a) => void Nav.toNamed(GameRoutes.gameMatch, { arguments: a }),
    }),
);

import { PageControllerSlot } from '@/platform/kit';
import type { GameInviteController } from '../controllers/GameInviteController';

abstract class GameInviteDialog {}

/** The invitation dialog's controller, made from the push's data and removed with the dialog. */
export const GameInviteBinding = new PageControllerSlot<GameInviteController>(GameInviteDialog, { perPage: true });

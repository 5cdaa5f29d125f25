import { PageControllerSlot } from '@/platform/kit';
import type { KnockAnswerArgs } from '@/common/utils/AppDialogs';
import type { KnockAnswerController } from '../controllers/KnockAnswerController';

// The registry key of the knock dialog's controller, whose code loads with the dialog.
abstract class KnockAnswer {}

/** The knock dialog's controller: made from the dialog's arguments, removed when it closes. */
export const KnockAnswerBinding = new PageControllerSlot<KnockAnswerController, KnockAnswerArgs>(KnockAnswer);

import { PageControllerSlot } from '@/platform/kit';
import type { KnockController } from '../controllers/KnockController';

// Registry key of the question pages' controller, whose code loads with the pages.
abstract class KnockQuestionPages {}

/**
 * Both question routes bind this one slot: the setting page opened from the question page finds
 * the controller already registered and shares it; opened alone it makes its own.
 */
export const KnockBinding = new PageControllerSlot<KnockController>(KnockQuestionPages);

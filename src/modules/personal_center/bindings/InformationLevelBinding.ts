import { PageControllerSlot } from '@/platform/kit';
import type { InformationLevelController } from '../controllers/InformationLevelController';

// Registry key of the information level's controller, whose code loads with the page.
abstract class InformationLevelPage {}

/** "/personalCenter/informationLevelPage": made at first use, removed with the route. */
export const InformationLevelBinding = new PageControllerSlot<InformationLevelController>(InformationLevelPage);

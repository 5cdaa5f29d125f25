import { PageControllerSlot } from '@/platform/kit';
import type { CommunityNewComerController } from '../controllers/CommunityNewComerController';

// The registry key of the newcomers' page controller, whose code loads with the page.
abstract class CommunityNewComer {}

/** The newcomers' page controller: made at the page's first build, removed with the page. */
export const CommunityNewComerBinding = new PageControllerSlot<CommunityNewComerController>(CommunityNewComer);

import { PageControllerSlot } from '@/platform/kit';
import type { DatingController } from '../controllers/DatingController';
import type { DatingCustomController } from '../controllers/DatingCustomController';
import type { DatingDetailController } from '../controllers/DatingDetailController';
import type { DatingHistoryDetailController } from '../controllers/DatingHistoryDetailController';
import type { DatingDetailArgs } from '../models/DatingRoutes';

// Registry keys of the four controllers, whose code loads with their pages.
abstract class DatingThemes {}
abstract class DatingTheme {}
abstract class DatingRewinds {}
abstract class DatingCustomDates {}

/**
 * The themed-dates home, a theme page, the rewinds and the user-created dates. Each route
 * registers its own controller lazily, made at its first use with that page's arguments and
 * removed with it. (One registration of all four per route would let the theme page, opened over
 * the home, find the home's still-unmade registration with the home's arguments.)
 */
export const DatingDetailBinding = {
  dating: new PageControllerSlot<DatingController>(DatingThemes),
  detail: new PageControllerSlot<DatingDetailController, DatingDetailArgs | undefined>(DatingTheme),
  history: new PageControllerSlot<DatingHistoryDetailController>(DatingRewinds),
  custom: new PageControllerSlot<DatingCustomController>(DatingCustomDates),
};

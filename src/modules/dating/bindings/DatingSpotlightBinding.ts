import { PageControllerSlot } from '@/platform/kit';
import type { DatingSpotlightController } from '../controllers/DatingSpotlightController';
import type { DatingSpotlightActivityRuleController } from '../controllers/DatingSpotlightActivityRuleController';
import type { DatingSpotlightArgs } from '../models/DatingRoutes';

// Registry keys; their names show in the registry's ids.
abstract class DatingSpotlightPage {}
abstract class DatingSpotlightRulePage {}

/** The spotlight list and its rule page, one controller per page, made at the page's first use. */
export const DatingSpotlightBinding = {
  list: new PageControllerSlot<DatingSpotlightController, DatingSpotlightArgs | undefined>(DatingSpotlightPage, {
    perPage: true,
  }),
  rule: new PageControllerSlot<DatingSpotlightActivityRuleController>(DatingSpotlightRulePage, { perPage: true }),
};

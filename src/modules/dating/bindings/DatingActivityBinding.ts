import { PageControllerSlot } from '@/platform/kit';
import type { DatingActivityController } from '../controllers/DatingActivityController';
import type { DatingActivityRuleController } from '../controllers/DatingActivityRuleController';
import type { DatingActivityArgs, DatingActivityRuleArgs } from '../models/DatingRoutes';

// Registry keys; their names show in the registry's ids.
abstract class DatingActivityPage {}
abstract class DatingActivityRulePage {}

/**
 * The weekly activity's pages: the three stage pages share the stage controller's class, the rule
 * page has its own. Each route registers only its own page's controller, one per page, so a rule
 * page opened over a stage page goes with its controller, and a stage page in place of another
 * starts afresh.
 */
export const DatingActivityBinding = {
  stage: new PageControllerSlot<DatingActivityController, DatingActivityArgs | undefined>(DatingActivityPage, {
    perPage: true,
  }),
  rule: new PageControllerSlot<DatingActivityRuleController, DatingActivityRuleArgs | undefined>(
    DatingActivityRulePage,
    { perPage: true },
  ),
};

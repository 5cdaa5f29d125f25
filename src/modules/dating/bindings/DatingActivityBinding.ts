import { PageControllerSlot } from '@/platform/kit';
import type { DatingActivityController } from '../controllers/DatingActivityController';
import type { DatingActivityRuleController } from '../controllers/DatingActivityRuleController';
import type { DatingActivityArgs, DatingActivityRuleArgs } from '../models/DatingRoutes';

// Registry keys; their names show in the registry's ids.
abstract class DatingActivityPage {}
abstract class DatingActivityRulePage {}

/**
 * The weekly activity's pages: the three stage pages share the stage controller, the rule page
 * has its own. Each route registers only its own page's controller, so a rule page opened over a
 * stage page goes with its controller and the next one starts afresh.
 */
export const DatingActivityBinding = {
  stage: new PageControllerSlot<DatingActivityController, DatingActivityArgs | undefined>(DatingActivityPage),
  rule: new PageControllerSlot<DatingActivityRuleController, DatingActivityRuleArgs | undefined>(
    DatingActivityRulePage,
  ),
};

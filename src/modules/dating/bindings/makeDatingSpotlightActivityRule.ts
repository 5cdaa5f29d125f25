import { AppController } from '@/common/controllers/AppController';
import { DatingSpotlightActivityRuleController } from '../controllers/DatingSpotlightActivityRuleController';
import { DatingSpotlightBinding } from './DatingSpotlightBinding';

// Loaded with the page's code, which imports it: the slot then knows how to make its controller.
DatingSpotlightBinding.rule.provide(
  (_, scope) =>
    new DatingSpotlightActivityRuleController({
      activityId: () => scope.maybeFind(AppController)?.currentActivityId ?? null,
    }),
);

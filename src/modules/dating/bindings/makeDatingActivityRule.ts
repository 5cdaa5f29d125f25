import { runInAction } from 'mobx';
import { AppController } from '@/common/controllers/AppController';
import { DatingActivityRuleController } from '../controllers/DatingActivityRuleController';
import { DatingActivityBinding } from './DatingActivityBinding';

// Loaded with the page's code, which imports it: the slot then knows how to make its controller.
DatingActivityBinding.rule.provide(
  (args, scope) =>
    new DatingActivityRuleController(args, {
      markShared: () => {
        const app = scope.maybeFind(AppController);
        if (app) runInAction(() => (app.shareSuccessPending = true));
      },
    }),
);

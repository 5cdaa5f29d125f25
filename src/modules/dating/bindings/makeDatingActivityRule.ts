import { DatingActivityRuleController } from '../controllers/DatingActivityRuleController';
import { DatingActivityBinding } from './DatingActivityBinding';

// Loaded with the page's code, which imports it: the slot then knows how to make its controller.
DatingActivityBinding.rule.provide((args) => new DatingActivityRuleController(args));

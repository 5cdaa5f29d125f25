import { PageControllerSlot } from '@/platform/kit';
import type { SettingController } from '../controllers/SettingController';
import type { LanguageListController } from '../controllers/LanguageListController';
import type { BlockListController } from '../controllers/BlockListController';
import type { FilterUserController } from '../controllers/FilterUserController';
import type { FeedbackController } from '../controllers/FeedbackController';

// Registry keys; their names show in the registry's ids.
abstract class SettingPageBinding {}
abstract class LanguageListBinding {}
abstract class BlockListBinding {}
abstract class FilterUserBinding {}
abstract class FeedbackBinding {}

/** The settings pages' controllers, one registration per route. */
export const SettingBindings = {
  setting: new PageControllerSlot<SettingController>(SettingPageBinding),
  languageList: new PageControllerSlot<LanguageListController>(LanguageListBinding),
  blockList: new PageControllerSlot<BlockListController>(BlockListBinding),
  /** The deck opens it with {"formPage": "dating"}, which the page does not read. */
  filter: new PageControllerSlot<FilterUserController, { formPage?: string } | undefined>(FilterUserBinding),
  feedback: new PageControllerSlot<FeedbackController>(FeedbackBinding),
};

import { Get, PageControllerSlot, type RouteEntry } from '@/platform/kit';
import type { KnockController } from '../controllers/KnockController';

// Registry keys of the question pages' controller, whose code loads with the pages.
abstract class KnockQuestionPages {}
abstract class KnockQuestionSettingPages {}

const question = new PageControllerSlot<KnockController>(KnockQuestionPages);
const setting = new PageControllerSlot<KnockController>(KnockQuestionSettingPages);

/**
 * The question routes' binding. Each route registers a controller of its own, made at its first
 * use and removed with it, so one page can take the other's place; the setting page opened over
 * the question page edits the question page's controller instead of making one.
 */
export const KnockBinding = {
  question,
  setting,
  /** The controller the setting page of `entry` works with. */
  forSetting(entry?: Pick<RouteEntry, 'owned'>): KnockController {
    return question.maybeFind(Get) ?? setting.find(Get, entry);
  },
  provide(make: () => KnockController): void {
    question.provide(make);
    setting.provide(make);
  },
};

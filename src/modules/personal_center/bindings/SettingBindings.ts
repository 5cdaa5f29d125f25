import { PageControllerSlot } from '@/platform/kit';
import type { SettingController } from '../controllers/SettingController';

// Registry keys; their names show in the registry's ids.
abstract class SettingPageBinding {}

/** The settings pages' controllers, one registration per route. */
export const SettingBindings = {
  setting: new PageControllerSlot<SettingController>(SettingPageBinding),
};

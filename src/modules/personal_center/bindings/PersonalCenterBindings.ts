import { PageControllerSlot } from '@/platform/kit';
import type { ProfileEditController } from '../controllers/ProfileEditController';

// Registry key of the edit page's controller, whose code loads with the page.
abstract class ProfileEditPage {}

/** The personal centre's page bindings. */
export const PersonalCenterBindings = {
  profileEdit: new PageControllerSlot<ProfileEditController>(ProfileEditPage),
};

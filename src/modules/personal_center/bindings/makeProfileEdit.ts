import { ProfileEditController } from '../controllers/ProfileEditController';
import { PersonalCenterBindings } from './PersonalCenterBindings';

// Loaded with the page's code, which imports it: the slot then knows how to make its controller.
PersonalCenterBindings.profileEdit.provide(() => new ProfileEditController());

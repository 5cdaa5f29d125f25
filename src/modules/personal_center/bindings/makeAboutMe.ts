import { AboutMeController } from '../controllers/AboutMeController';
import { MyProfileStore } from '../controllers/MyProfileStore';
import { PersonalCenterBindings } from './PersonalCenterBindings';

// Loaded with the page's code, which imports it: the slot then knows how to make its controller.
PersonalCenterBindings.aboutMe.provide((_, scope) => new AboutMeController({ profile: scope.find(MyProfileStore) }));

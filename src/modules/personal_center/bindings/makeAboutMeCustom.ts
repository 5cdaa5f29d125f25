import { AboutMeCustomController } from '../controllers/AboutMeCustomController';
import { MyProfileStore } from '../controllers/MyProfileStore';
import { PersonalCenterBindings } from './PersonalCenterBindings';

// Loaded with the page's code, which imports it: the slot then knows how to make its controller.
PersonalCenterBindings.aboutMeCustom.provide(
  (_, scope) => new AboutMeCustomController({ profile: scope.find(MyProfileStore) }),
);

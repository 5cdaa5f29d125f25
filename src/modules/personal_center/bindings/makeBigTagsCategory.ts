import { BigTagsCategoryController } from '../controllers/BigTagsCategoryController';
import { MyProfileStore } from '../controllers/MyProfileStore';
import { PersonalCenterBindings } from './PersonalCenterBindings';

// Loaded with the page's code, which imports it: the slot then knows how to make its controller.
PersonalCenterBindings.bigTagsCategory.provide((_, scope) => new BigTagsCategoryController(scope.find(MyProfileStore)));

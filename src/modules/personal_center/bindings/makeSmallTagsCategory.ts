import { SmallTagsCategoryController } from '../controllers/SmallTagsCategoryController';
import { PersonalCenterBindings } from './PersonalCenterBindings';

// Loaded with the page's code, which imports it: the slot then knows how to make its controller.
PersonalCenterBindings.smallTagsCategory.provide((args) => new SmallTagsCategoryController(args));

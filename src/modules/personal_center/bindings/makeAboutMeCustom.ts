import { AboutMeCustomController } from '../controllers/AboutMeCustomController';
import { PersonalCenterBindings } from './PersonalCenterBindings';

// Loaded with the page's code, which imports it: the slot then knows how to make its controller.
PersonalCenterBindings.aboutMeCustom.provide(() => new AboutMeCustomController());

import { AboutMeController } from '../controllers/AboutMeController';
import { PersonalCenterBindings } from './PersonalCenterBindings';

// Loaded with the page's code, which imports it: the slot then knows how to make its controller.
PersonalCenterBindings.aboutMe.provide(() => new AboutMeController());

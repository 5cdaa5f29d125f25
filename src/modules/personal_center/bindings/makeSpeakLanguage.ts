import { MyProfileStore } from '../controllers/MyProfileStore';
import { SpeakLanguageController } from '../controllers/SpeakLanguageController';
import { PersonalCenterBindings } from './PersonalCenterBindings';

// Loaded with the page's code, which imports it: the slot then knows how to make its controller.
PersonalCenterBindings.speakLanguage.provide(
  (args, scope) => new SpeakLanguageController(args, scope.find(MyProfileStore)),
);

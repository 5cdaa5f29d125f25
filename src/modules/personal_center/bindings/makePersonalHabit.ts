import { MyProfileStore } from '../controllers/MyProfileStore';
import { PersonalHabitController } from '../controllers/PersonalHabitController';
import { PersonalCenterBindings } from './PersonalCenterBindings';

// Loaded with the page's code, which imports it: the slot then knows how to make its controller.
PersonalCenterBindings.personalHabit.provide(
  (args, scope) => new PersonalHabitController(args, scope.find(MyProfileStore)),
);

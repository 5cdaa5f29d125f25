import { PersonalHabitController } from '../controllers/PersonalHabitController';
import { PersonalCenterBindings } from './PersonalCenterBindings';

// Loaded with the page's code, which imports it: the slot then knows how to make its controller.
PersonalCenterBindings.personalHabit.provide((args) => new PersonalHabitController(args));

import { BoardingNewSlots } from './BoardingNewSlots';
import { BoardingNewBirthdayController } from '../controllers/BoardingNewBirthdayController';

// Loaded with the page's code, which imports it: the slot then knows how to make its controller.
BoardingNewSlots.birthday.provide((args) =>
  Object.assign(new BoardingNewBirthdayController(), { routeArgument: args }),
);

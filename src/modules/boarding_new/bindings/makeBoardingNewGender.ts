import { BoardingNewGenderController } from '../controllers/BoardingNewGenderController';
import { BoardingNewSlots } from './BoardingNewSlots';

// Loaded with the page's code, which imports it: the slot then knows how to make its controller.
BoardingNewSlots.gender.provide((args) => Object.assign(new BoardingNewGenderController(), { routeArgument: args }));

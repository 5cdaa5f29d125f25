import { BoardingNewNameController } from '../controllers/BoardingNewNameController';
import { BoardingNewSlots } from './BoardingNewSlots';

// Loaded with the page's code, which imports it: the slot then knows how to make its controller.
BoardingNewSlots.name.provide((args) => Object.assign(new BoardingNewNameController(), { routeArgument: args }));

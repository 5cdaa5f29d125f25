import { BoardingNewCityController } from '../controllers/BoardingNewCityController';
import { BoardingNewSlots } from './BoardingNewSlots';

// Loaded with the page's code, which imports it: the slot then knows how to make its controller.
BoardingNewSlots.city.provide((args) => Object.assign(new BoardingNewCityController(), { routeArgument: args }));

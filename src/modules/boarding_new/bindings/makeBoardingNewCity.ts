import { LocationController } from '@/common/controllers/LocationController';
import { appCityStepServices, BoardingNewCityController } from '../controllers/BoardingNewCityController';
import { BoardingNewSlots } from './BoardingNewSlots';

// Loaded with the page's code, which imports it: the slot then knows how to make its controller.
BoardingNewSlots.city.provide((args, scope) =>
  Object.assign(new BoardingNewCityController(appCityStepServices(() => scope.find(LocationController))), {
    routeArgument: args,
  }),
);

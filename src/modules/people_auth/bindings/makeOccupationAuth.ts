import { Get } from '@/platform/kit';
import { OccupationAuthController } from '../controllers/OccupationAuthController';
import { PeopleAuthBindings } from './PeopleAuthBindings';

// Loaded with the page's code, which imports it: the slot then knows how to make its controller.
PeopleAuthBindings.occupation.provide(
  () => new OccupationAuthController({ peopleAuth: () => PeopleAuthBindings.peopleAuth.find(Get) }),
);

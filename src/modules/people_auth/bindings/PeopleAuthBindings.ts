import { PageControllerSlot } from '@/platform/kit';
import type { EducationAuthController } from '../controllers/EducationAuthController';
import type { OccupationAuthController } from '../controllers/OccupationAuthController';
import type { PeopleAuthController } from '../controllers/PeopleAuthController';

// Registry keys of the verification controllers, whose code loads with the pages.
abstract class PeopleAuthState {}
abstract class EducationAuthForm {}
abstract class OccupationAuthForm {}

/**
 * The verification pages' bindings. The verification state is registered at start-up and made
 * when a verification page first asks for it; a route's binding leaves it in place.
 */
export const PeopleAuthBindings = {
  peopleAuth: new PageControllerSlot<PeopleAuthController>(PeopleAuthState),
  education: new PageControllerSlot<EducationAuthController>(EducationAuthForm),
  occupation: new PageControllerSlot<OccupationAuthController>(OccupationAuthForm),
};

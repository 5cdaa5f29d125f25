import type { Binding } from '@/platform/kit';
import { PageControllerSlot } from '@/common/module/PageControllerSlot';
import type { EducationAuthController } from '../controllers/EducationAuthController';
import type { OccupationAuthController } from '../controllers/OccupationAuthController';
import { PeopleAuthController } from '../controllers/PeopleAuthController';

// Registry keys of the forms' controllers, whose code loads with their pages.
abstract class EducationAuthForm {}
abstract class OccupationAuthForm {}

/** The verification pages' bindings; the permanent verification state stays as it is. */
export const PeopleAuthBindings = {
  peopleAuth: {
    dependencies: (r) => r.lazyPut(PeopleAuthController, () => new PeopleAuthController(), { fenix: true }),
  } satisfies Binding,
  education: new PageControllerSlot<EducationAuthController>(EducationAuthForm),
  occupation: new PageControllerSlot<OccupationAuthController>(OccupationAuthForm),
};

import { MyProfile } from '@/common/capabilities/MyProfile';
import { Features } from '@/common/module/Features';
import { EducationAuthController } from '../controllers/EducationAuthController';
import { reloadSignedInUser } from './makePeopleAuth';
import { PeopleAuthBindings } from './PeopleAuthBindings';

// Loaded with the page's code, which imports it: the slot then knows how to make its controller.
PeopleAuthBindings.education.provide(
  (_args, scope) =>
    new EducationAuthController({
      peopleAuth: () => PeopleAuthBindings.peopleAuth.find(scope),
      user: () => Features.find(MyProfile)?.state ?? null,
      reloadUser: reloadSignedInUser,
    }),
);

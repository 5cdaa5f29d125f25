import { MyProfile } from '@/common/capabilities/MyProfile';
import { Features } from '@/common/module/Features';
import { OccupationAuthController } from '../controllers/OccupationAuthController';
import { reloadSignedInUser } from './makePeopleAuth';
import { PeopleAuthBindings } from './PeopleAuthBindings';

// Loaded with the page's code, which imports it: the slot then knows how to make its controller.
PeopleAuthBindings.occupation.provide(
  (_args, scope) =>
    new OccupationAuthController({
      peopleAuth: () => PeopleAuthBindings.peopleAuth.find(scope),
      user: () => Features.find(MyProfile)?.state ?? null,
      reloadUser: reloadSignedInUser,
    }),
);

import { Get } from '@/platform/kit';
import { EducationAuthController } from '../controllers/EducationAuthController';
import { PeopleAuthBindings } from './PeopleAuthBindings';

// Loaded with the page's code, which imports it: the slot then knows how to make its controller.
PeopleAuthBindings.education.provide(
  () => new EducationAuthController({ peopleAuth: () => PeopleAuthBindings.peopleAuth.find(Get) }),
);

import { PeopleAuthController } from '../controllers/PeopleAuthController';
import { PeopleAuthBindings } from './PeopleAuthBindings';

// The verification state the people-auth pages share; its code loads with the first of them.
PeopleAuthBindings.peopleAuth.provide(() => new PeopleAuthController());

// What other features use of verification: its pages' routes.
export { PeopleAuthRoutes, type VerifyStatusArgs } from './models/PeopleAuthRoutes';

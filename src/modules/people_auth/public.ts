// What other features use of verification: its pages' routes.
export { PeopleAuthRoutes, type VerifyStatusArgs } from './models/PeopleAuthRoutes';
export { VerifyStatusEnum } from './models/VerifyStatusEnum';
export { openFaceVerifyResult } from './openFaceVerifyResult';

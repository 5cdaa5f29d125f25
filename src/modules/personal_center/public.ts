// What other features use of the personal centre: the signed-in user's profile and the profile,
// label and user-centre API clients.
export { PersonalMyInfoController } from './controllers/PersonalMyInfoController';
export type { ProfileItem } from './models/ProfileItem';
export { UserInfoService } from './services/UserInfoService';
export { AllLabelService, POP_LABELS } from './services/AllLabelService';
export { UserCenterService } from './services/UserCenterService';
export { loadPersonalMyInfoController } from './controllers/loadPersonalMyInfoController';

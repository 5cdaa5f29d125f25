// What other features use of the personal centre besides the profile itself, which they reach
// through the profile capability: the profile, label and user-centre API clients.
export { UserInfoService } from './services/UserInfoService';
export { AllLabelService, POP_LABELS } from './services/AllLabelService';
export { UserCenterService } from './services/UserCenterService';
export { PersonalCenterRoutes } from './models/PersonalCenterRoutes';
// The registration flow's custom value is typed in the profile's small free-text sheet.
export { CustomizeInputSheet } from './widgets/info/CustomizeInputSheet';

// What other features use of the personal centre besides the profile itself, which they reach
// through the profile capability: the profile, label and user-centre API clients.
export { UserInfoService } from './services/UserInfoService';
export { AllLabelService, POP_LABELS } from './services/AllLabelService';
export { UserCenterService } from './services/UserCenterService';
export { PersonalCenterRoutes } from './models/PersonalCenterRoutes';
// The knock dialog's sheet for a peer above the user's information level, loaded on first use.
export type { ShowLowerLevelKnockDoorPopViewCallback } from './models/ShowLowerLevelKnockDoorPopViewCallback';
export { loadLowerLevelKnockDoorPopView } from './widgets/info_level/loadLowerLevelKnockDoorPopView';
// The registration flow's custom value is typed in the profile's small free-text sheet.
export { CustomizeInputSheet } from './widgets/info/CustomizeInputSheet';

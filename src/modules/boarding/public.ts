// What other features use of registration: the record and its API client, which the newer flow and
// verification share, and the photo step's parts the newer flow's avatar step is built from.
export { BoardingBaseInfoModel } from './models/BoardingBaseInfoModel';
export { BoardingRoutes } from './models/BoardingRoutes';
export { loadBoardingBaseInfoModel } from './models/loadBoardingBaseInfoModel';
export { BoardingService, registrationAnswer } from './services/BoardingService';
export { appBoardingSession, failureText, type BoardingSession } from './services/BoardingSession';
export { isAcceptedStatus, trackReview, uploadForReview } from './services/AvatarReview';
export { PhotoSources } from './widgets/PhotoSources';
export { PhotoNewRules } from './widgets/PhotoRulesSheet';
export { StepButton } from './widgets/StepButton';

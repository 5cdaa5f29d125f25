// What other features use of sign-in: the signed-in user's record and its API client, and the
// country list of the phone step, and the sign-in pages' routes.
export { LoginBaseInfoModel } from './models/LoginBaseInfoModel';
export { LoginService } from './services/LoginService';
export { CountryModel } from './models/CountryModel';
export { LoginRoutes } from './models/LoginRoutes';
export { loadCountries } from './services/CountryList';
export { loadLoginService } from './services/loadLoginService';
export { BOARDING_SAIL_PATH, readBoardingSail } from './services/BoardingSail';
export { BottomModalSheet } from './widgets/BottomModalSheet';

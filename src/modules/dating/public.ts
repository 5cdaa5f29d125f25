// What other features use of the dating home: its card and activity models and its calls.
export { ActivityServices, genderCode } from './services/ActivityServices';
export { DatingDetailService } from './services/DatingDetailService';
export { RequestException } from './services/RequestException';
export { Type, typeToString } from './models/Type';
export { ActiveType } from './models/ActiveType';
export { ActivityEntry } from './models/ActivityEntry';
export { ActivityResult } from './models/ActivityResult';
export { ActivityRankResult } from './models/ActivityRankResult';
export { RankUser } from './models/RankUser';
export { DatingDetailTimeModel } from './models/DatingDetailTimeModel';
export { DatingHistory } from './models/DatingHistory';
export { DatingDetailHistoryModel } from './models/DatingDetailHistoryModel';
export { PageInfo } from './models/PageInfo';
// The dating pages' routes, opened by the deck's cards and by pushes and links.
export {
  DatingRoutes,
  type DatingActivityArgs,
  type DatingDetailArgs,
  type DatingSpotlightArgs,
} from './models/DatingRoutes';

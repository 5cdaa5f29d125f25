// What other features use of the cabin: the recommended user's record and the cabin's calls.
export { Companion, getCompanionList } from './models/Companion';
export { CabinCompanionModel } from './models/CabinCompanionModel';
export { CabinService } from './services/CabinService';

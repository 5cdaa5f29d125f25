// What other features use of the cabin: the recommended user's record, the cabin's calls and the top-outline painter.
export { Companion, getCompanionList } from './models/Companion';
export { CabinCompanionModel } from './models/CabinCompanionModel';
export { CabinService } from './services/CabinService';
export { BorderPainter } from './widgets/BorderPainter';

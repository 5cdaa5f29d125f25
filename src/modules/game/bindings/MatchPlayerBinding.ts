import { PageControllerSlot } from '@/platform/kit';
import type { MatchPlayerController } from '../controllers/MatchPlayerController';

abstract class MatchPlayerPage {}

/** The match screen's controller ("/game/gameMatch", "/matchPlayer"), made at its first use and removed with the route. */
export const MatchPlayerBinding = new PageControllerSlot<MatchPlayerController>(MatchPlayerPage);

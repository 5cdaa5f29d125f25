import { PageControllerSlot } from '@/platform/kit';
import type { MatchPlayerController } from '../controllers/MatchPlayerController';

abstract class GameMatchPage {}
abstract class MatchPlayerPage {}

/**
 * The match's controller for "/game/gameMatch" and for the diagnostic "/matchPlayer", made at its
 * first use and removed with its route; one key each, so one route replacing the other keeps its own.
 */
export const MatchPlayerBinding = {
  gameMatch: new PageControllerSlot<MatchPlayerController>(GameMatchPage),
  matchPlayer: new PageControllerSlot<MatchPlayerController>(MatchPlayerPage),
  get slots() {
    return [this.gameMatch, this.matchPlayer];
  },
};

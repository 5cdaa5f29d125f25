import { PageControllerSlot } from '@/platform/kit';
import type { GameController } from '../controllers/GameController';

abstract class GamePage {}

/** The game page's controller, made at its first use and removed with the route. */
export const GameBinding = new PageControllerSlot<GameController>(GamePage);

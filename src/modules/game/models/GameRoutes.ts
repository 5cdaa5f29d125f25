import { route } from '@/platform/kit';
import type { TruthOrDareArgs } from './TruthOrDareArgs';

/** A game match: which game, its price and where it leads after the match. */
export interface GameMatchArgs {
  sku: number;
  gameType: number;
  isToChatPage?: number;
  /** From a chat: the peer invited to the match. */
  avatar?: string;
  user_name?: string;
  im_uid?: string | null;
  uid?: string;
}

/** The game's pages. */
export const GameRoutes = {
  gameMatch: route<GameMatchArgs>('/game/gameMatch'),
  truthOrDare: route<TruthOrDareArgs>('/game/truthOrDare'),
};

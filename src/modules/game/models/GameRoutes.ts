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
  /** The diagnostic panel over the match's controller. */
  matchPlayer: route<GameMatchArgs | undefined>('/matchPlayer'),
  truthOrDare: route<TruthOrDareArgs>('/game/truthOrDare'),
};

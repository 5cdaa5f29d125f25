import { route } from '@/platform/kit';

/** A game match: which game, its price and where it leads after the match. */
export interface GameMatchArgs {
  sku: number;
  gameType: number;
  isToChatPage: number;
}

/** The game's pages (not built yet). */
export const GameRoutes = {
  gameMatch: route<GameMatchArgs>('/game/gameMatch'),
};

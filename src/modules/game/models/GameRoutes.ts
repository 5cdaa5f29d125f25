import { route } from '@/platform/kit';

/** A game match: which game, its price and where it leads after the match. */
export interface GameMatchArgs {
  sku: number;
  gameType: number;
  isToChatPage: number;
  /** From a chat: the peer invited to the match. */
  avatar?: string;
  user_name?: string;
  im_uid?: string | null;
  uid?: string;
}

/** The game's pages (not built yet). */
export const GameRoutes = {
  gameMatch: route<GameMatchArgs>('/game/gameMatch'),
};

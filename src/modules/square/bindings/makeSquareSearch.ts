/*
 * Gives the search page a controller with two ways to the results: openResults only shows the
 * results page, while searchInFeed first hands the keyword to the feed. Both wait for the square's
 * parts and still reach the results route when these come back null.
 */
import { Nav } from '@/platform/kit';
import { SquareSearchController } from '../controllers/SquareSearchController';
import { SearchHistoryStore } from '../models/SearchHistoryStore';
import { SquareRoutes } from '../models/SquareRoutes';
import { PlanetHttpManager } from '../services/PlanetHttpManager';
import { squareHomeReady } from './squareHomeOfPage';
import { SquareSearchBinding } from './SquareSearchBinding';

const openResults = async (keyword: string): Promise<void> => {
  const parts = await squareHomeReady();
  if (parts) await parts.routes.jumpToSearResultViewController(keyword);
  else await Nav.toNamed(SquareRoutes.searchResult, { arguments: { keyword, postModel: null } });
};

// Loaded with the page's code, which imports it: the slot then knows how to make its controller.
SquareSearchBinding.provide(
  () =>
    new SquareSearchController({
      http: new PlanetHttpManager(),
      histories: SearchHistoryStore,
      openResults,
      searchInFeed: async (keyword) => {
        const feed = (await squareHomeReady())?.feed;
        if (feed) {
          feed.setSearchText(keyword);
          // Started after the keyword is set and not awaited, so the results page opens without
          // waiting for the feed's list.
          void feed.pullList();
        }
        await openResults(keyword);
      },
    }),
);

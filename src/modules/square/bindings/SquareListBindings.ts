import { PageControllerSlot } from '@/platform/kit';
import type { OthersPostsArgs } from '@/common/routes/SharedRoutes';
import type { CommunityNotificationController } from '../controllers/CommunityNotificationController';
import type { MyPostController } from '../controllers/MyPostController';
import type { OtherPostController } from '../controllers/OtherPostController';
import type { SquareSearchResultController } from '../controllers/SquareSearchResultController';
import type { StarListController } from '../controllers/StarListController';
import type { SearchResultArgs, StarListArgs } from '../models/SquareRoutes';

// Registry keys of the list pages' controllers, whose code loads with their pages.
abstract class SquareSearchResult {}
abstract class MyPost {}
abstract class OtherPost {}
abstract class CommunityNotification {}
abstract class StarList {}

/** Each list route makes its controller at first use and removes it with the route. */
export const SquareListBindings = {
  searchResult: new PageControllerSlot<SquareSearchResultController, SearchResultArgs | undefined>(SquareSearchResult, {
    perPage: true,
  }),
  myPost: new PageControllerSlot<MyPostController>(MyPost),
  otherPost: new PageControllerSlot<OtherPostController, OthersPostsArgs | undefined>(OtherPost, { perPage: true }),
  notification: new PageControllerSlot<CommunityNotificationController>(CommunityNotification),
  starList: new PageControllerSlot<StarListController, StarListArgs | undefined>(StarList),
};

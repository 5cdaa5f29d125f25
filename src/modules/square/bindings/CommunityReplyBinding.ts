import { PageControllerSlot } from '@/platform/kit';
import type { CommunityReplyController } from '../controllers/CommunityReplyController';
import type { PostDetailArgs } from '../models/SquareRoutes';

// The registry key of the detail's controller, whose code loads with the page.
abstract class CommunityReply {}

/**
 * The post detail's controller, made at its first use with the page's arguments and removed with
 * the route. One per page: a detail opened from a detail (a forwarded post) keeps its own.
 */
export const CommunityReplyBinding = new PageControllerSlot<CommunityReplyController, PostDetailArgs | undefined>(
  CommunityReply,
  { perPage: true },
);

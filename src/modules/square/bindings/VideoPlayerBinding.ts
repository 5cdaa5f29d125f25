import { PageControllerSlot, type Binding } from '@/platform/kit';
import type { PlanetVideoPlayerController } from '../controllers/PlanetVideoPlayerController';
import type { VideoPlayerArgs } from '../models/SquareRoutes';
import { CommunityReplyBinding } from './CommunityReplyBinding';

// The registry key of the video page's controller, whose code loads with the page.
abstract class PlanetVideoPlayer {}

const player = new PageControllerSlot<PlanetVideoPlayerController, VideoPlayerArgs | undefined>(PlanetVideoPlayer, {
  perPage: true,
});

/** "/videoPlayerPage": its controller and a comment controller made as the post detail's, both with the route. */
export const VideoPlayerBinding = {
  player,
  binding: {
    dependencies(r, args) {
      CommunityReplyBinding.binding.dependencies(r, args);
      player.binding.dependencies(r, args);
    },
  } satisfies Binding,
};

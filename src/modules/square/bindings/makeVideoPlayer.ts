import { Nav } from '@/platform/kit';
import { NavigatorUtil } from '@/common/utils/NavigatorUtil';
import { PlanetVideoPlayerController } from '../controllers/PlanetVideoPlayerController';
import { CommunityReplyBinding } from './CommunityReplyBinding';
import { requireParts } from './squareListDeps';
import { VideoPlayerBinding } from './VideoPlayerBinding';
import './makeCommunityReply';

// Loaded with the video page's code, once the square's parts are in (the page's loader waits for them).
VideoPlayerBinding.player.provide((args, scope) => {
  const parts = requireParts(scope, 'the video page');
  return new PlanetVideoPlayerController({
    args,
    // Registered by the same route, just before this one.
    reply: CommunityReplyBinding.find(scope),
    square: parts.feed,
    close: (result) => void Nav.back(result),
    openProfile: (userId) => NavigatorUtil.jumpToViewOthersUserInformation(userId),
    knock: (userId) => void NavigatorUtil.openKnockDoorQuestionDialog(userId),
    forward: (post) => parts.routes.jumpToPublishController(post),
    share: (text, postId, posterId) => void parts.routes.onSharePost(text, postId, posterId),
  });
});

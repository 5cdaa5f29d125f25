import { Nav } from '@/platform/kit';
import { SharedRoutes } from '@/common/routes/SharedRoutes';
import { EventTracking } from '@/common/utils/EventTracking';
import { failureText } from '@/common/utils/failureText';
import { LoadingUtil } from '@/common/utils/LoadingUtil';
import { NavigatorUtil } from '@/common/utils/NavigatorUtil';
import type { VideoController } from '@/common/widgets/video/VideoController';
import { tr } from '@/lang/tr';
import type { SquarePostModel } from '../models/SquarePostModel';
import { SquareRoutes } from '../models/SquareRoutes';
import type { UnlockFromType } from './SquareController';

export interface SquareRouteDeps {
  /** The player the feed's playing card handed over, read at each use. */
  video: () => VideoController | null;
  /** The server's dynamic link for the parameters. */
  makeLink: (params: Record<string, unknown>) => Promise<string>;
  /** The system share sheet; not waited for. */
  share: (text: string) => Promise<unknown>;
  /** The app shows its "shareSuccess" snack bar when it comes back. */
  markShared: () => void;
  /** Shows the unlock card in its bottom sheet. */
  openUnlockSheet: (type: UnlockFromType | null) => void;
  track?: (type: number, subType: string, params?: Record<string, unknown>) => void;
}

/** Opens the square's pages from anywhere in it; most pause the feed's playing video first. */
export class SquareRouteUtils {
  private readonly track: (type: number, subType: string, params?: Record<string, unknown>) => void;

  constructor(private readonly d: SquareRouteDeps) {
    this.track = d.track ?? ((type, sub, params) => void EventTracking.commitEvent(type, sub, params));
  }

  private pause(): void {
    this.d.video()?.pause();
  }

  private resume(): void {
    this.d.video()?.play();
  }

  async jumpToPostDetailViewController(postId: number, { postModel = null as SquarePostModel | null } = {}) {
    this.pause();
    const result = await Nav.toNamed(SquareRoutes.reply, { arguments: { postId, postModel } });
    this.resume();
    return result;
  }

  async jumpToSearResultViewController(keyword: string, { postModel = null as SquarePostModel | null } = {}) {
    this.pause();
    await Nav.toNamed(SquareRoutes.searchResult, { arguments: { keyword, postModel } });
    this.resume();
  }

  async jumpToPreviewPersonalInfoViewController(userId: number): Promise<void> {
    this.pause();
    await NavigatorUtil.jumpToViewOthersUserInformation(userId);
    this.resume();
  }

  /** Closes with true from its back button; anything else is false. Not resumed. */
  async jumpToStarListController(post: SquarePostModel): Promise<boolean> {
    this.pause();
    return (await Nav.toNamed(SquareRoutes.starList, { arguments: { postModel: post } })) === true;
  }

  jumpToNotificationController(): void {
    this.pause();
    void Nav.toNamed(SquareRoutes.notification);
  }

  jumpToMyPostViewController(): void {
    this.pause();
    void Nav.toNamed(SharedRoutes.myPosts);
  }

  /** The publish page forwarding this post. */
  jumpToPublishController(post: SquarePostModel): void {
    this.pause();
    void Nav.toNamed(SquareRoutes.publish, { arguments: { isSharePublish: true, postModel: post } });
  }

  /** Plays the card's own player again once the video page closes; the feed's is not touched. */
  async jumpToVideoPlayViewController(post: SquarePostModel, player: VideoController | null = null): Promise<void> {
    await Nav.toNamed(SquareRoutes.videoPlayer, { arguments: { postModel: post, videoPlayerController: player } });
    player?.play();
  }

  modalUnlockUserAvatar(type: UnlockFromType | null): void {
    this.d.openUnlockSheet(type);
  }

  /**
   * Shares a post outside the app. An anonymous post is shared without its author: the unlock
   * sells who wrote it.
   */
  sharePost(post: SquarePostModel): Promise<void> {
    const poster = post.visibility === 2 ? null : (post.user_info?.id ?? null);
    return this.onSharePost(post.text_content, post.id ?? 0, poster);
  }

  async onSharePost(text: string | null, postId: number, posterId: number | null): Promise<void> {
    LoadingUtil.show();
    try {
      const link = await this.d.makeLink({ id: String(postId), type: 'postDetail' });
      if (link) {
        const who = posterId === null ? '' : `@${posterId} ,`;
        void this.d.share(`${who}${tr('One of the best moment ever')} \n ${text ?? ''} ${link}`).catch(() => undefined);
        this.d.markShared();
        this.track(97, 'ForwardSuccess', { type: 97, eventSubType: 'ForwardSuccess', eventSource: '1' });
      }
    } catch (e) {
      LoadingUtil.showError(failureText(e));
    } finally {
      LoadingUtil.dismiss();
    }
  }
}

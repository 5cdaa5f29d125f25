import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/platform/kit';
import type { VideoController } from '@/common/widgets/video/VideoController';
import type { Comment } from '../models/Comment';
import type { OneCommentList } from '../models/OneCommentList';
import type { SquarePostModel } from '../models/SquarePostModel';
import type { CommunityReplyController } from './CommunityReplyController';
import type { SquareController } from './SquareController';

export interface PlanetVideoPlayerDeps {
  args: { postModel?: SquarePostModel | null; videoPlayerController?: VideoController | null } | undefined;
  /** The page's comment controller, made as the post detail's. */
  reply: CommunityReplyController;
  square: Pick<SquareController, 'starAction' | 'commentAction' | 'unlockAvatar'>;
  /** Closes the page with its result. */
  close: (result: boolean) => void;
  /** Another user's profile; resolves when it reports back. */
  openProfile: (userId: number) => Promise<unknown>;
  /** The knock dialog for the poster. */
  knock: (userId: number) => void;
  /** The publish page forwarding the post. */
  forward: (post: SquarePostModel) => void;
  /** The post as a link outside the app. */
  share: (text: string, postId: number, posterId: number) => void;
}

/**
 * The post video page: the card's own player full screen with the poster, the like, the comment
 * sheet over the post's first-level comments and the share sheet. The post is the card's very
 * object, so what changes here is in the feed already when the user comes back.
 */
export class PlanetVideoPlayerController extends Controller {
  postModel: SquarePostModel | null = null;
  videoPlayerController: VideoController | null = null;
  commentSheetOpen = false;
  shareSheetOpen = false;

  constructor(private readonly d: PlanetVideoPlayerDeps) {
    super();
    makeObservable<this, 'd'>(this, {
      postModel: observableRef,
      videoPlayerController: observableRef,
      commentSheetOpen: observable,
      shareSheetOpen: observable,
      d: false,
      showCommentSheetView: action,
      closeCommentSheet: action,
      showShareSheet: action,
      closeShareSheet: action,
    });
  }

  get reply(): CommunityReplyController {
    return this.d.reply;
  }

  override onInit(): void {
    const args = this.d.args;
    if (!args) return;
    runInAction(() => {
      this.videoPlayerController = args.videoPlayerController ?? null;
      this.postModel = args.postModel ?? null;
    });
    if (this.postModel) this.loadCommentList();
  }

  /** The first page of the post's first-level comments, once: the comment controller may have asked already. */
  loadCommentList(): void {
    const list = this.d.reply.firstLevel;
    if (list.loading || list.page > 0) return;
    void this.d.reply.loadOneLevelCommentList();
  }

  /** Closes with true; the opener plays the card's player again. */
  goBack(): void {
    this.d.close(true);
    this.videoPlayerController?.pause();
  }

  starAction(): void {
    if (this.postModel) void this.d.square.starAction(this.postModel);
  }

  showCommentSheetView(): void {
    this.commentSheetOpen = true;
  }

  closeCommentSheet(): void {
    this.commentSheetOpen = false;
  }

  showShareSheet(): void {
    this.shareSheetOpen = true;
  }

  closeShareSheet(): void {
    this.shareSheetOpen = false;
  }

  /** Pauses the video while another user's profile is open. */
  async jumpToUserInfo(userId?: number | null): Promise<void> {
    this.videoPlayerController?.pause();
    await this.d.openProfile(userId ?? 0);
    this.videoPlayerController?.play();
  }

  /** The header's avatar: an anonymous poster's unlock sheet, anyone else's profile. */
  onAvatarTap(): void {
    const post = this.postModel;
    if (!post) return;
    if (post.visibility === 2) void this.d.square.unlockAvatar(post);
    else void this.jumpToUserInfo(post.user_info?.id ?? 0);
  }

  onKnock(): void {
    const id = this.postModel?.user_info?.id;
    if (id) this.d.knock(id);
  }

  /**
   * The sheet's comment targets: the post (neither given), a first-level comment (only it), or a
   * reply (both). A new first-level comment goes first in the sheet and counts on the post; a reply
   * goes first in its comment's replies, and the feed's controller counts it on the post.
   */
  onCommentTap(reply: Comment | null, first: OneCommentList | null): void {
    const post = this.postModel;
    if (!post) return;
    if (!first) {
      this.d.square.commentAction(post, {
        isOneLevel: true,
        oneLevelCallback: (ok, one) => {
          if (!ok || !one) return;
          runInAction(() => {
            const list = this.d.reply.firstLevel;
            if (list.page > 0) list.setItems([one, ...list.items]);
            post.comment_count = (post.comment_count ?? 0) + 1;
          });
        },
      });
      return;
    }
    const target = reply ?? first;
    const name = reply ? (reply.username ?? '') : (first.user_info?.name ?? '');
    this.d.square.commentAction(post, {
      commentId: target.id ?? 0,
      name: `to ${name} : `,
      callback: (ok, added) => {
        if (!ok || !added) return;
        runInAction(() => {
          first.reply_list = [added, ...(first.reply_list ?? [])];
          first.reply_count = (first.reply_count ?? 0) + 1;
        });
      },
    });
  }

  forward(): void {
    if (this.postModel) this.d.forward(this.postModel);
  }

  share(): void {
    const post = this.postModel;
    if (post) this.d.share(post.text_content ?? '', post.id ?? 0, post.user_info?.id ?? 0);
  }
}

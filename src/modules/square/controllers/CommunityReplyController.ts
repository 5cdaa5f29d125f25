import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller, PagedList, type Page, type PageQuery } from '@/platform/kit';
import { EventTracking } from '@/common/utils/EventTracking';
import type { VideoController } from '@/common/widgets/video/VideoController';
import { Comment } from '../models/Comment';
import type { OneCommentList } from '../models/OneCommentList';
import type { PostDetailArgs } from '../models/SquareRoutes';
import { SquarePostModel } from '../models/SquarePostModel';
import type { PlanetHttpManager } from '../services/PlanetHttpManager';
import { UnlockFromType, type SquareController } from './SquareController';

const PAGE_SIZE = 10;

export interface CommunityReplyDeps {
  http: PlanetHttpManager;
  square: SquareController;
  /** What the page was opened with; undefined when opened without. */
  args: PostDetailArgs | undefined;
  /** Closes the page with the post as it stands. */
  close: (post: SquarePostModel) => void;
  track?: (type: number, subType: string) => void;
}

/** A request that brought no answer. */
class NoAnswer extends Error {}

/**
 * One post with its likers and its two levels of comments: the flat comments the feed's card
 * previews (by cursor), the first page of first-level comments and their replies (by last id), the
 * three comment targets, the like, and report, block and delete through the feed's controller.
 */
export class CommunityReplyController extends Controller {
  postModel: SquarePostModel = new SquarePostModel();
  /** The post is shown; before that the page shows its loading view, or a failure. */
  status: 'loading' | 'ready' | 'error' = 'loading';
  /** Why the detail failed, while `status` is "error". */
  error: unknown = null;
  readonly postId: number | null;
  readonly video: VideoController | null;
  /** The post's flat comments, which the feed's card previews. */
  readonly flat: PagedList<Comment, string>;
  /** The first page of first-level comments; pulling up loads it again. */
  readonly firstLevel: PagedList<OneCommentList>;

  private readonly track: (type: number, subType: string) => void;

  constructor(private readonly d: CommunityReplyDeps) {
    super();
    this.track = d.track ?? ((type, sub) => void EventTracking.commitEvent(type, sub));
    this.postId = d.args?.postId ?? null;
    this.video = d.args?.videoPlayerController ?? null;
    this.flat = new PagedList<Comment, string>({ pageSize: PAGE_SIZE, fetch: (q) => this.fetchFlat(q) });
    this.firstLevel = new PagedList<OneCommentList>({ pageSize: PAGE_SIZE, fetch: () => this.fetchFirstLevel() });
    makeObservable<this, 'd' | 'track'>(this, {
      postModel: observableRef,
      status: observable,
      error: observableRef,
      postId: false,
      video: false,
      flat: false,
      firstLevel: false,
      d: false,
      track: false,
    });
  }

  override onInit(): void {
    this.track(98, 'ClickMomentDetails');
    const args = this.d.args;
    if (!args) return;
    if (args.postModel) runInAction(() => ((this.postModel = args.postModel!), (this.status = 'ready')));
    if (this.postId === null) void this.dataOnRefresh();
    else void this.getPostDetail(this.postId);
    void this.refreshOnLevelCommentList();
  }

  /** The first-level page has come: the comments and the bottom bar show. */
  get hasFirstLevel(): boolean {
    return this.firstLevel.page > 0;
  }

  async getPostDetail(postId: number): Promise<void> {
    let failure: unknown = null;
    const post = await this.d.http.getPostDetail({ post_id: postId }).catch((e: unknown) => ((failure = e), null));
    if (this.isClosed) return;
    runInAction(() => {
      if (post) this.postModel = post;
      // Nothing to show is a failure with a retry, not an empty post.
      this.status = post || this.d.args?.postModel ? 'ready' : 'error';
      this.error = this.status === 'error' ? failure : null;
    });
    if (post || this.d.args?.postModel) await this.dataOnRefresh();
  }

  /** The failed detail again. */
  retry(): Promise<void> {
    if (this.postId === null) return Promise.resolve();
    runInAction(() => (this.status = 'loading'));
    return this.getPostDetail(this.postId);
  }

  /** The flat comments from the start, unless the post has none or holds them all. */
  async dataOnRefresh(): Promise<void> {
    const post = this.postModel;
    if (post.id === null || this.flat.loading) return;
    const count = post.comment_count ?? 0;
    if (count < 1) return;
    if ((post.comments?.length ?? 0) >= count) return;
    await this.flat.reload();
  }

  /** The next flat page (the video page's comment sheet). */
  getCommentsList(): Promise<void> {
    return this.flat.loading ? Promise.resolve() : this.flat.loadMore();
  }

  refreshOnLevelCommentList(): Promise<void> {
    return this.firstLevel.reload();
  }

  /** The page number is never advanced: the sheet's pull-up asks page 1 again, as the detail's does. */
  loadOneLevelCommentList(): Promise<void> {
    return this.firstLevel.reload();
  }

  /** More replies of a first-level comment, after the last one held. */
  async loadTwoLevelCommentList(first: OneCommentList): Promise<void> {
    const held = first.reply_list;
    if (!held || held.length === 0) return;
    const list = await this.d.http
      .getTwoLevelCommentsList({
        comment_id: first.id ?? 0,
        last_id: held[held.length - 1]!.id ?? 0,
        page_size: PAGE_SIZE,
      })
      .catch(() => null);
    if (list) runInAction(() => (first.reply_list = [...(first.reply_list ?? []), ...list]));
  }

  /**
   * Opens the comment input for a reply (both given), the post (neither) or a first-level comment
   * (only it given).
   */
  onComment(comment?: Comment | null, first?: OneCommentList | null): void {
    const post = this.postModel;
    const intoReplies = (ok: boolean, c: Comment | null) => {
      if (!ok || !c || !first) return;
      runInAction(() => {
        first.reply_list = [c, ...(first.reply_list ?? [])];
        first.reply_count = (first.reply_count ?? 0) + 1;
      });
    };
    if (comment && first) {
      this.d.square.commentAction(post, {
        commentId: comment.id ?? 0,
        name: `to ${comment.username ?? ''} : `,
        callback: intoReplies,
      });
    } else if (first) {
      this.d.square.commentAction(post, {
        commentId: first.id ?? 0,
        name: `to ${first.user_info?.name ?? ''} : `,
        callback: intoReplies,
      });
    } else {
      this.d.square.commentAction(post, {
        isOneLevel: true,
        oneLevelCallback: (ok, one) => {
          if (!ok || !one) return;
          runInAction(() => {
            if (this.hasFirstLevel) this.firstLevel.setItems([one, ...this.firstLevel.items]);
            if (post.comments)
              post.comments = [
                ...post.comments,
                new Comment({ content: one.content, id: one.id, username: one.user_info?.name ?? null }),
              ];
            post.comment_count = (post.comment_count ?? 0) + 1;
          });
        },
      });
    }
  }

  starAction(): Promise<void> {
    return this.d.square.starAction(this.postModel);
  }

  unlockAvatar(): Promise<void> {
    return this.d.square.unlockAvatar(this.postModel, UnlockFromType.detail);
  }

  /** The card's more menu: 0 report, 1 block, anything else the own post's delete. */
  onMenuSelected(value: number): void {
    const id = this.postModel.id ?? 0;
    if (value === 0) void this.d.square.jumpToReportViewController(this.postModel);
    else if (value === 1) void this.blackPostSheet(id);
    else void this.deletePostSheet(id);
  }

  /** Leaves once the block request has finished, whatever its answer. */
  blackPostSheet(postId: number): Promise<void> {
    return this.d.square.blackPostSheet(postId, () => this.goBack());
  }

  deletePostSheet(postId: number): Promise<void> {
    return this.d.square.deletePostSheet(postId, () => this.goBack());
  }

  goBack(): void {
    this.video?.pause();
    this.d.square.removeCommentPress();
    this.d.close(this.postModel);
  }

  override onClose(): void {
    this.flat.clear();
    this.firstLevel.clear();
  }

  private async fetchFlat(q: PageQuery<string>): Promise<Page<Comment, string>> {
    const post = this.postModel;
    const params: Record<string, unknown> = { post_id: this.postId ?? post.id ?? 0, page_size: PAGE_SIZE };
    if (q.lastId !== null) params['context'] = q.lastId;
    const answer = await this.d.http.getCommentsList(params);
    if (!answer) throw new NoAnswer();
    const list = answer.list ?? [];
    const next = answer.page_info?.next_context ?? null;
    if (list.length > 0)
      runInAction(() => (post.comments = q.lastId === null ? list : [...(post.comments ?? []), ...list]));
    return { items: list, lastId: next, end: next === null };
  }

  private async fetchFirstLevel(): Promise<Page<OneCommentList>> {
    const answer = await this.d.http.getOneLevelCommentsList({
      post_id: this.postId ?? this.postModel.id ?? 0,
      page: 1,
      page_size: PAGE_SIZE,
    });
    if (!answer) throw new NoAnswer();
    // One page only: pulling up loads it again.
    return { items: answer.list ?? [], end: true };
  }
}

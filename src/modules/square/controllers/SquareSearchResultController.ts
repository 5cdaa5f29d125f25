/*
 * Loads the posts that match a keyword and lets the reader comment on one, report it or visit its
 * author. Opening stores the keyword from the arguments and then refreshes; the inherited paging
 * gets its posts through fetchPage, which reads that keyword. A sent comment goes to the server,
 * and the comment it answers with is written into the post object itself, so the list needs no
 * reload.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { ORVPlanetPostContentType } from '@/common/constants/ORVPlanetPostContentType';
import { LoadingUtil } from '@/common/utils/LoadingUtil';
import { TextFieldController } from '@/common/widgets/TextFieldController';
import { tr } from '@/lang/tr';
import type { Comment } from '../models/Comment';
import type { SquarePostModel } from '../models/SquarePostModel';
import type { SquareResponseModel } from '../models/SquareResponseModel';
import { PostListController, type PostListDeps } from './PostListController';

/** The one comment input of the app, held by the feed. */
export interface CommentInput {
  commentPress(onSend: (text: string) => void, name?: string | null): void;
  removeCommentPress(): void;
}

export interface SquareSearchResultDeps extends PostListDeps {
  args: { keyword?: string | null } | undefined;
  comments: CommentInput;
  /** The report page for a post; no callback. */
  report: (
    avatarUrl: string | null,
    content: string,
    contentText: string,
    contentType: ORVPlanetPostContentType,
    reportType: number,
    postId: number,
    userName: string | null,
  ) => void;
  /** Another user's profile. */
  openProfile: (userId: number) => void;
}

/** "/search/result": the posts of a keyword or a "#" topic. */
export class SquareSearchResultController extends PostListController {
  keyword = '';
  /** The read-only field that shows the keyword. */
  readonly searchField = new TextFieldController();

  constructor(private readonly d: SquareSearchResultDeps) {
    super(d);
    makeObservable<this, 'd'>(this, { keyword: observable, searchField: false, d: false });
  }

  override onInit(): void {
    // Opened without arguments it shows its loading view.
    if (!this.d.args) return;
    // Must come before the refresh, because fetchPage reads the keyword when it builds its
    // request. Arguments without a keyword give an empty one.
    runInAction(() => (this.keyword = this.d.args?.keyword ?? ''));
    this.searchField.setText(this.keyword);
    void this.dataOnRefresh();
  }

  protected fetchPage(page: number): Promise<SquareResponseModel | null> {
    return this.d.http.getSquarePostList({ page, page_size: this.pageSize, sort: 1, kw: this.keyword });
  }

  protected override afterPage(): void {
    LoadingUtil.dismiss();
  }

  /** The comment input for the post, or for a comment of its preview with "to <name> : ". */
  commentAction(post: SquarePostModel, comment: Comment | null = null): void {
    // A comment by "Leo" gives "to Leo : "; without a comment the name is undefined and the input
    // opens for the post itself.
    const name = comment ? `to ${comment.username ?? ''} : ` : undefined;
    this.d.comments.commentPress((text) => {
      // The input goes away before the empty check, so sending nothing still closes it but makes
      // no request.
      this.d.comments.removeCommentPress();
      if (!text) return;
      void this.commentRequest(text, post, comment);
    }, name);
  }

  async commentRequest(text: string, post: SquarePostModel, comment: Comment | null = null): Promise<void> {
    LoadingUtil.show();
    const params: Record<string, unknown> = { content: text, post_id: post.id ?? 0 };
    // The key is left out for a comment on the post itself; its presence marks an answer to
    // another comment.
    if (comment) params['comment_id'] = comment.id ?? 0;
    // A rejected request becomes null, so it takes the same path as an empty answer and the
    // loading view is dismissed either way.
    const added = await this.d.http.commentArticle(params).catch(() => null);
    LoadingUtil.dismiss();
    if (!added) {
      LoadingUtil.showError(tr('failed!'));
      return;
    }
    LoadingUtil.showSuccess(tr('success!'));
    runInAction(() => {
      // Builds a new array with the server's comment in front. A post with null comments and a
      // null count ends up with one comment and a count of 1.
      post.comments = [added, ...(post.comments ?? [])];
      post.comment_count = (post.comment_count ?? 0) + 1;
    });
  }

  jumpToReportViewController(post: SquarePostModel): void {
    this.d.report(
      post.user_info?.user_avatar ?? null,
      post.contents?.[0]?.content ?? '',
      post.text_content ?? '',
      post.content_style,
      1,
      post.id ?? 0,
      post.user_info?.name ?? null,
    );
  }

  /** An anonymous poster stays hidden. */
  onAvatarTap(post: SquarePostModel): void {
    // Visibility 2 is the anonymous state; a post whose author has been unlocked carries 1, and
    // the tap then opens the profile.
    if (post.visibility === 2) return;
    this.d.openProfile(post.user_info?.id ?? 0);
  }
}

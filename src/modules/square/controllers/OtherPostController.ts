import { makeObservable, observable, runInAction } from 'mobx';
import type { SquarePostModel } from '../models/SquarePostModel';
import type { SquareResponseModel } from '../models/SquareResponseModel';
import { PostListController, type PostListDeps } from './PostListController';

/** The feed's report and block, each calling back with whether it went through. */
export interface PostModeration {
  jumpToReportViewController(post: SquarePostModel, callback?: (ok: boolean) => void): Promise<void>;
  blackPostSheet(postId: number, callback?: (ok: boolean) => void): Promise<void>;
  removeCommentPress(): void;
}

export interface OtherPostDeps extends PostListDeps {
  args: { userId?: string | null } | undefined;
  feed: PostModeration;
  close: () => void;
}

/** "/OtherPostPage": another user's posts, with report and block. */
export class OtherPostController extends PostListController {
  userId = '';

  constructor(private readonly d: OtherPostDeps) {
    super(d);
    makeObservable<this, 'd'>(this, { userId: observable, d: false });
  }

  override onInit(): void {
    runInAction(() => (this.userId = this.d.args?.userId ?? ''));
    void this.dataOnRefresh();
  }

  protected fetchPage(page: number): Promise<SquareResponseModel | null> {
    return this.d.http.getUserPostList({ page, page_size: this.pageSize, sort: 1, user_id: this.userId });
  }

  /** 0 reports, 1 blocks; either reloads the first page once it went through. */
  onReport(post: SquarePostModel, choice: number): void {
    if (post.id === null) return;
    const reload = (ok: boolean) => {
      if (ok && !this.isClosed) void this.list.reload();
    };
    if (choice === 0) void this.d.feed.jumpToReportViewController(post, reload);
    else if (choice === 1) void this.d.feed.blackPostSheet(post.id, reload);
  }

  /** Leaves the page and closes an open comment input. */
  goBack(): void {
    this.d.close();
    this.d.feed.removeCommentPress();
  }
}

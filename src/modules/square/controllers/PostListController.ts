import { makeObservable, observableRef, runInAction } from 'mobx';
import { Controller, PagedList, type Page, type PageQuery } from '@/platform/kit';
import { Code } from '@/common/services/http/Code';
import type { SquarePostModel } from '../models/SquarePostModel';
import type { SquareResponseModel } from '../models/SquareResponseModel';
import type { PlanetHttpManager } from '../services/PlanetHttpManager';

const PAGE_SIZE = 30;

/** A page answer without data: the list keeps what it holds and offers to ask again. */
class NoAnswer extends Error {}

export interface PostListDeps {
  http: PlanetHttpManager;
  /** Opens the post detail; resolves with the post it closed with, if any. */
  openDetail: (post: SquarePostModel) => Promise<unknown>;
  /** Opens the detail of a forwarded post by its id. */
  openForwarded: (postId: number) => void;
}

/**
 * What the search results and the two users' post lists share: pages of 30 posts, likes shown at
 * once and taken back on a refusal, and the rows brought up to date when the post detail closes.
 */
export abstract class PostListController extends Controller {
  /** The last answer that had data. */
  squareResponseModel: SquareResponseModel | null = null;
  readonly list: PagedList<SquarePostModel>;
  readonly pageSize = PAGE_SIZE;

  constructor(protected readonly base: PostListDeps) {
    super();
    this.list = new PagedList({ pageSize: PAGE_SIZE, fetch: (q) => this.fetch(q) });
    makeObservable<this, 'base'>(this, {
      squareResponseModel: observableRef,
      list: false,
      pageSize: false,
      base: false,
    });
  }

  /** The page request of this list. */
  protected abstract fetchPage(page: number): Promise<SquareResponseModel | null>;

  /** Page answers after the request; the search results hide the loading overlay there. */
  protected afterPage(): void {}

  override onClose(): void {
    this.list.clear();
  }

  get posts(): readonly SquarePostModel[] {
    return this.list.items;
  }

  /** Loading until the first answer; a failure before it offers a retry, never an empty list. */
  get viewStatus(): 'loading' | 'error' | 'success' {
    if (this.list.page > 0) return 'success';
    return this.list.status === 'error' ? 'error' : 'loading';
  }

  dataOnRefresh(): Promise<void> {
    return this.list.refresh();
  }

  dataOnLoading(): Promise<void> {
    return this.list.loadMore();
  }

  retry(): Promise<void> {
    return this.list.retry();
  }

  private async fetch(q: PageQuery): Promise<Page<SquarePostModel>> {
    // The end shows only after a request that found the list already complete.
    const before = q.page === 1 ? 0 : this.list.items.length;
    let answer: SquareResponseModel | null;
    try {
      answer = await this.fetchPage(q.page);
    } finally {
      this.afterPage();
    }
    if (!answer) throw new NoAnswer();
    runInAction(() => (this.squareResponseModel = answer));
    const total = answer.page_info?.total_count ?? null;
    return { items: answer.list ?? [], end: q.page > 1 && (total === null || before >= total) };
  }

  /** Shown at once; a refusal, or no answer, puts the flag and the count back. No event is recorded here. */
  async starAction(post: SquarePostModel): Promise<void> {
    // Absent counts as not liked and 0, and is put back so.
    const liked = post.is_star ?? false;
    const count = post.star_count ?? 0;
    runInAction(() => {
      post.is_star = !liked;
      post.star_count = count + (liked ? -1 : 1);
    });
    if (await this.starRequest(!liked, post.id ?? 0)) return;
    runInAction(() => {
      post.is_star = liked;
      post.star_count = count;
    });
  }

  async starRequest(like: boolean, postId: number): Promise<boolean> {
    try {
      const envelope = await this.base.http.starArticle({ action: like ? 1 : 2, post_id: postId });
      return envelope.code === Code.success || envelope.code === 200012;
    } catch {
      return false;
    }
  }

  /** The detail; the counts it closes with come into every row of that post. */
  async jumpToReplyViewController(post: SquarePostModel): Promise<void> {
    const result = await this.base.openDetail(post);
    if (!result || typeof result !== 'object' || !('id' in result)) return;
    const back = result as SquarePostModel;
    runInAction(() => {
      for (const p of this.list.items) {
        if (p.id !== back.id || p === back) continue;
        p.comment_count = back.comment_count;
        p.comments = back.comments;
        p.share_count = back.share_count;
        p.star_count = back.star_count;
        p.is_star = back.is_star;
      }
    });
  }

  onShareCardTap(post: SquarePostModel): void {
    this.base.openForwarded(post.share_post_id ?? 0);
  }

  /** Every row of the post goes. */
  protected dropPost(postId: number): void {
    this.list.setItems(this.list.items.filter((p) => p.id !== postId));
  }
}

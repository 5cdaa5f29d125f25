/*
 * Shows who liked a post, with taps leading to a post's detail or a user's profile. Opening takes
 * the post from the arguments and refreshes the paged list, which calls back into
 * getSquareStarList for its rows. The list's page and status then decide which view is shown.
 */
import { makeObservable, observableRef, runInAction } from 'mobx';
import { Controller, PagedList, type Page } from '@/platform/kit';
import type { SquarePostModel } from '../models/SquarePostModel';
import type { SquareStarListModel } from '../models/SquareStarListModel';
import type { StarListModel } from '../models/StarListModel';
import type { PlanetHttpManager } from '../services/PlanetHttpManager';

/**
 * Shared by the list and the request, so the two agree on the size of a page.
 */
const PAGE_SIZE = 30;

/**
 * Thrown when the server gives no answer, which keeps a failed load apart from a post without
 * likes.
 */
class NoAnswer extends Error {}

export interface StarListDeps {
  http: PlanetHttpManager;
  args: { postModel?: SquarePostModel | null } | undefined;
  openDetail: (postId: number) => void;
  openProfile: (userId: number) => void;
}

/** "/community/starList": the first 30 users who liked a post; there is no second page. */
export class StarListController extends Controller {
  postModel: SquarePostModel | null = null;
  squareStarListModel: SquareStarListModel | null = null;
  readonly list: PagedList<StarListModel>;

  constructor(private readonly d: StarListDeps) {
    super();
    this.list = new PagedList({ pageSize: PAGE_SIZE, fetch: () => this.getSquareStarList() });
    makeObservable<this, 'd'>(this, {
      postModel: observableRef,
      squareStarListModel: observableRef,
      list: false,
      d: false,
    });
  }

  override onInit(): void {
    // Opened without arguments it shows its loading view.
    if (!this.d.args) return;
    // Set before the refresh, since the request takes its post id from here; without a post it
    // asks for id 0.
    runInAction(() => (this.postModel = this.d.args?.postModel ?? null));
    void this.dataOnRefresh();
  }

  override onClose(): void {
    this.list.clear();
  }

  get viewStatus(): 'loading' | 'error' | 'success' {
    // Tested before the error status, so once a page counts as loaded an error does not replace
    // the rows.
    if (this.list.page > 0) return 'success';
    return this.list.status === 'error' ? 'error' : 'loading';
  }

  dataOnRefresh(): Promise<void> {
    return this.list.refresh();
  }

  retry(): Promise<void> {
    return this.list.retry();
  }

  private async getSquareStarList(): Promise<Page<StarListModel>> {
    const answer = await this.d.http.getSquareStarList({
      context: null,
      page_size: PAGE_SIZE,
      post_id: this.postModel?.id ?? 0,
    });
    if (!answer) throw new NoAnswer();
    runInAction(() => (this.squareStarListModel = answer));
    // Marks the end after one page, whatever its length; a null list counts as empty.
    return { items: answer.list ?? [], end: true };
  }

  /** A deleted post's like opens its detail all the same. */
  onRowTap(like: StarListModel): void {
    this.d.openDetail(like.post_info?.post_id ?? 0);
  }

  onAvatarTap(like: StarListModel): void {
    this.d.openProfile(like.user_id ?? 0);
  }
}

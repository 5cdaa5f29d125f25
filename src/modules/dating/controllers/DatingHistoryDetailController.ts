import { makeObservable, observable, runInAction } from 'mobx';
import { Controller, PagedList } from '@/platform/kit';
import { LoadingUtil } from '@/common/utils/LoadingUtil';
import { NavigatorUtil } from '@/common/utils/NavigatorUtil';
import type { DatingDetailHistoryModel } from '../models/DatingDetailHistoryModel';
import { DatingDetailService } from '../services/DatingDetailService';

export type RewindsCalls = Pick<DatingDetailService, 'checkDatingDetailHistoryModelList'>;

/** What the footer shows and allows: idle (ready to pull up), loading, or no more data. */
export type RewindsFooter = 'idle' | 'loading' | 'noMore';

const PAGE_SIZE = 8;

/**
 * The rewinds: earlier batches' users, eight a page. No page ends the list by its length; a
 * failed pull-up stops pulling up until the next pull down.
 */
export class DatingHistoryDetailController extends Controller {
  readonly list: PagedList<DatingDetailHistoryModel>;
  /** A pull-up failed: the footer shows nothing more and pulling up loads nothing. */
  noMoreData = false;

  constructor(calls: RewindsCalls = new DatingDetailService()) {
    super();
    this.list = new PagedList({
      fetch: async ({ page }) => ({ items: await calls.checkDatingDetailHistoryModelList(page) }),
      pageSize: PAGE_SIZE,
      endWhen: 'never',
    });
    makeObservable(this, { list: false, noMoreData: observable });
  }

  get footer(): RewindsFooter {
    if (this.list.loadingMore) return 'loading';
    return this.noMoreData ? 'noMore' : 'idle';
  }

  /** The first page under the touch-blocking mask; a failure shows its error with "Retry". */
  override onInit(): void {
    // The page makes its controller while it first draws: the app-wide overlay waits for that
    // render to end (changing it during another component's render is refused).
    queueMicrotask(() => {
      if (this.isClosed) return;
      LoadingUtil.showWithMask();
      void this.list.refresh().finally(() => LoadingUtil.dismiss());
    });
  }

  /** Pull down: page 1 again, then both indicators end and pulling up is allowed again. */
  async dataOnRefresh(): Promise<void> {
    await this.list.refresh();
    this.refreshComplete();
  }

  /** Pull up: the next page appended; any failure puts the footer in its no-more-data state. */
  async dataOnLoading(): Promise<void> {
    if (this.noMoreData) return;
    await this.list.loadMore();
    if (this.list.status === 'error') runInAction(() => (this.noMoreData = true));
  }

  /** "Retry" after the first page failed: page 1 again, pulling up allowed again. */
  async retry(): Promise<void> {
    await this.list.retry();
    this.refreshComplete();
  }

  refreshComplete(): void {
    runInAction(() => (this.noMoreData = false));
  }

  /** A tile without a uid opens nothing; "is_virtual" 2 marks a virtual account, as elsewhere. */
  onClickUserInfo(user: DatingDetailHistoryModel): void {
    if (user.uid === undefined) return;
    void NavigatorUtil.jumpToViewOthersUserInformation(user.uid, {
      isRecommend: false,
      isVirtual: user.isVirtual === 2,
    });
  }

  override onClose(): void {
    this.list.clear();
  }
}

import { makeObservable, observableRef, runInAction } from 'mobx';
import { Controller, PagedList, PendingAction, type Page, type PageQuery } from '@/platform/kit';
import { Code } from '@/common/services/http/Code';
import { LoadingUtil } from '@/common/utils/LoadingUtil';
import { tr } from '@/lang/tr';
import type { NotificationInfoModel } from '../models/NotificationInfoModel';
import type { NotificationModel } from '../models/NotificationModel';
import type { PlanetHttpManager } from '../services/PlanetHttpManager';

const PAGE_SIZE = 30;

class NoAnswer extends Error {}

export interface CommunityNotificationDeps {
  http: PlanetHttpManager;
  /** Turns the Planet tab's red dot off. */
  hideNotificationPoint: () => void;
  /** The signed-in user's data and home summary again, once the notices are read. */
  refreshMyInfo: () => void;
  openDetail: (postId: number) => void;
  openProfile: (userId: number) => void;
}

/** "/community/notification": the user's square notices by the server's cursor, read on opening, cleared at once. */
export class CommunityNotificationController extends Controller {
  /** The last answer that had data. */
  notificationInfoModel: NotificationInfoModel | null = null;
  readonly list: PagedList<NotificationModel, string>;
  /** One clear per tap. */
  readonly clear = new PendingAction(() => this.deleteNotification());

  constructor(private readonly d: CommunityNotificationDeps) {
    super();
    this.list = new PagedList<NotificationModel, string>({ pageSize: PAGE_SIZE, fetch: (q) => this.fetch(q) });
    makeObservable<this, 'd'>(this, { notificationInfoModel: observableRef, list: false, clear: false, d: false });
  }

  override onInit(): void {
    void this.dataOnRefresh();
    void this.readAllNotification();
  }

  override onReady(): void {
    this.d.hideNotificationPoint();
  }

  override onClose(): void {
    this.list.clear();
  }

  get viewStatus(): 'loading' | 'error' | 'success' {
    if (this.list.page > 0) return 'success';
    return this.list.status === 'error' ? 'error' : 'loading';
  }

  /** The summary's count follows whatever the server answered. */
  async readAllNotification(): Promise<void> {
    await this.d.http.readAllNotification().catch(() => null);
    if (!this.isClosed) this.d.refreshMyInfo();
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

  /**
   * "context" is null first, then the last answer's cursor. A page without a cursor is the last:
   * asking again with none would bring the first page back into the list.
   */
  private async fetch(q: PageQuery<string>): Promise<Page<NotificationModel, string>> {
    const answer = await this.d.http.getNotificationList({ context: q.lastId, page_size: PAGE_SIZE });
    if (!answer) throw new NoAnswer();
    runInAction(() => (this.notificationInfoModel = answer));
    const items = answer.list ?? [];
    const next = answer.page_info?.next_context ?? null;
    return { items, lastId: next, end: (q.page > 1 && items.length === 0) || !next };
  }

  /** All notices go, without a confirmation. */
  async deleteNotification(): Promise<void> {
    LoadingUtil.show();
    const envelope = await this.d.http.deleteNotification().catch(() => null);
    LoadingUtil.dismiss();
    if (envelope?.code !== Code.success) {
      LoadingUtil.showError(tr('clear fail!'));
      return;
    }
    LoadingUtil.showSuccess(tr('clear success!'));
    this.clearData();
  }

  clearData(): void {
    this.list.setItems([]);
  }

  /** A deleted post's notice opens nothing. */
  onRowTap(notice: NotificationModel): void {
    if (notice.post_info?.post_is_del === 1) return;
    this.d.openDetail(notice.post_info?.post_id ?? 0);
  }

  onAvatarTap(notice: NotificationModel): void {
    this.d.openProfile(notice.action_user_info?.id ?? 0);
  }
}

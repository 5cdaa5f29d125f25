import { action, makeObservable, observable } from 'mobx';
import { Code } from '@/common/services/http/Code';
import { LoadingUtil } from '@/common/utils/LoadingUtil';
import { tr } from '@/lang/tr';
import type { SquarePostModel } from '../models/SquarePostModel';
import type { SquareResponseModel } from '../models/SquareResponseModel';
import { PostListController, type PostListDeps } from './PostListController';

export interface MyPostDeps extends PostListDeps {
  /** The Planet tab's red dot is on. */
  communityDot: () => boolean;
  /** The home summary's "moment_notice_num"; null without a home summary. */
  momentNoticeNum: () => number | null;
  openNotifications: () => void;
  /** The "Delete" sheet, then the "Note" confirmation: true once "ok" was tapped. */
  confirmDelete: () => Promise<boolean>;
  /** The signed-in user's data again, after a delete. */
  appendMyUserInfo: () => void;
}

/** "/community/myPost": the signed-in user's own posts, with the notification bell and deleting. */
export class MyPostController extends PostListController {
  /** The bell's orange dot: set once at start, cleared by the bell. */
  isShowRedPoint = true;

  constructor(private readonly d: MyPostDeps) {
    super(d);
    makeObservable<this, 'd'>(this, {
      isShowRedPoint: observable,
      d: false,
      showRedPoint: action,
      jumpToNotification: action,
    });
  }

  override onInit(): void {
    void this.dataOnRefresh();
    this.showRedPoint();
  }

  protected fetchPage(page: number): Promise<SquareResponseModel | null> {
    return this.d.http.getMyPostList({ page, page_size: this.pageSize, sort: 1 });
  }

  showRedPoint(): void {
    const notices = this.d.momentNoticeNum();
    this.isShowRedPoint = this.d.communityDot() || notices === null || notices !== 0;
  }

  jumpToNotification(): void {
    this.d.openNotifications();
    this.isShowRedPoint = false;
  }

  /** The card's menu, whatever was chosen. */
  async reportAndBlack(post: SquarePostModel): Promise<void> {
    if (!(await this.d.confirmDelete())) return;
    await this.deletePostRequest(post.id ?? 0);
  }

  async deletePostRequest(postId: number): Promise<void> {
    LoadingUtil.show();
    const envelope = await this.d.http.deleteSquarePost({ post_id: postId }).catch(() => null);
    LoadingUtil.dismiss();
    if (envelope?.code !== Code.success) {
      LoadingUtil.showError(tr('failed!'));
      return;
    }
    LoadingUtil.showSuccess(tr('success!'));
    this.d.appendMyUserInfo();
    this.dropPost(postId);
  }
}

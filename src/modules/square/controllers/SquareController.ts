import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller, Nav, PagedList, type Page, type PageQuery } from '@/platform/kit';
import { ORVPlanetPostContentType } from '@/common/constants/ORVPlanetPostContentType';
import { NoticeEvents } from '@/common/constants/NoticeEvents';
import { PlanetPage } from '@/common/constants/PlanetPage';
import type { SquareFeed } from '@/common/capabilities/SquareFeed';
import type { UserEventHub } from '@/common/events/UserEvents';
import { Code } from '@/common/services/http/Code';
import { EventTracking } from '@/common/utils/EventTracking';
import { LoadingUtil } from '@/common/utils/LoadingUtil';
import { NavigatorUtil } from '@/common/utils/NavigatorUtil';
import { noticeBus } from '@/common/utils/NoticeEventBus';
import { DataPersistence } from '@/common/utils/DataPersistence';
import type { VideoController } from '@/common/widgets/video/VideoController';
import { tr } from '@/lang/tr';
import { Comment } from '../models/Comment';
import type { HotTopicModel } from '../models/HotTopicModel';
import { IsTopType } from '../models/IsTopType';
import type { OneCommentList } from '../models/OneCommentList';
import { PostGuideStore } from '../models/PostGuideStore';
import { SquareFeedStore } from '../models/SquareFeedStore';
import { SquarePostModel } from '../models/SquarePostModel';
import type { SquareResponseModel } from '../models/SquareResponseModel';
import { SquareRoutes } from '../models/SquareRoutes';
import { StartItem } from '../models/StartItem';
import type { PlanetHttpManager } from '../services/PlanetHttpManager';

const PAGE_SIZE = 30;
const GUIDE_FOLD_MS = 7000;
const GUIDE_CLOSE_MS = 200;
/** The A/B test that opens the square on the dating page. */
const DATING_FIRST_TEST = 2;

/** Where the unlock sheet was opened; the feed passes none. */
export enum UnlockFromType {
  feed,
  detail,
}

/** What the feed asks of the home shell. */
export interface SquareShell {
  /** The home page shown under the tabs. */
  readonly currentPage: PlanetPage;
  showNotificationPoint(): void;
  hideNotificationPoint(): void;
  jumpToPage(page: PlanetPage): void;
}

/** The sheets and dialogs of the post actions; each resolves with the user's choice. */
export interface SquareDialogs {
  /** The "Delete" sheet, then the "Note" confirmation: true once "ok" was tapped. */
  confirmDelete(look?: { height: number; color: string }): Promise<boolean>;
  /** The block confirmation: true once "ok" was tapped. */
  confirmBlock(): Promise<boolean>;
}

/** The unlock of an anonymous poster, as the feed starts it. */
export interface AvatarUnlock {
  getUnlockInfo(postId: number): Promise<boolean>;
  openSheet(type: UnlockFromType | null): void;
}

export interface SquareControllerDeps {
  http: PlanetHttpManager;
  dialogs: SquareDialogs;
  /** The shell while it is there. */
  shell: () => SquareShell | null;
  /** The signed-in user's avatar, for the likers strip. */
  myAvatar: () => string;
  /** The user's hub: a block tells the other lists. */
  hub: UserEventHub | null;
  unlock: () => AvatarUnlock | null;
  openABTest?: (id: number) => boolean;
  track?: (type: number, subType: string, params?: Record<string, unknown>) => void;
}

/** The one comment input open over the app: where its text goes and the hint it shows. */
export interface CommentOverlayEntry {
  readonly onSend: (text: string) => void;
  readonly hint: string | undefined;
}

export interface CommentOptions {
  /** A reply to this comment. */
  commentId?: number;
  /** A new first-level comment (detail and video pages). */
  isOneLevel?: boolean;
  /** The hint, "to <name> : " for a reply. */
  name?: string;
  callback?: (ok: boolean, comment: Comment | null) => void;
  oneLevelCallback?: (ok: boolean, comment: OneCommentList | null) => void;
}

type GenderEntry = { name: string; value: number };

/** The stored feed, each text one post; an unreadable entry is left out. */
function readPosts(texts: readonly string[] | null): SquarePostModel[] | null {
  if (texts === null) return null;
  const posts: SquarePostModel[] = [];
  for (const text of texts) {
    try {
      posts.push(SquarePostModel.fromJson(JSON.parse(text)));
    } catch {
      // An older build's or a damaged entry.
    }
  }
  return posts;
}

/** A page request that brought no answer. */
class NoAnswer extends Error {}

/**
 * The community feed and every post action the square's pages share: paging by gender or keyword,
 * the cached first paint, likes, comments through the one comment input, delete, block, report,
 * the detail round trip, publishing, the unread notifications and the publish guide.
 */
export class SquareController extends Controller implements SquareFeed {
  squareResponseModel: SquareResponseModel | null = null;
  searchSquareResponseModel: SquareResponseModel | null = null;
  boardingPostList: SquarePostModel[] = [];
  recommendTopicList: HotTopicModel[] = [];
  notificationInfo: { notification: string | null; avatar: string } = { notification: null, avatar: '' };
  isShowNotificationTag = false;
  /** What a hot topic or a recent search writes; `pullList` takes it. */
  searchText = '';
  keyword = '';
  genderList: GenderEntry[] = [];
  genderIndex = 0;
  playVideoIndex = 0;
  currentVideoController: VideoController | null = null;
  commentOverlayEntry: CommentOverlayEntry | null = null;
  isExpandPostGuide = false;
  isShowPostGuideText = false;
  isShowBoarding = false;
  /** Which list the feed shows: the feed's, or the keyword's once its first page came. */
  showing: 'feed' | 'search' = 'feed';
  /** The posts of the last run were put up before any answer. */
  restored = false;

  readonly feed: PagedList<SquarePostModel>;
  readonly search: PagedList<SquarePostModel>;
  readonly pageSize = PAGE_SIZE;

  private nextIsTop = false;
  private timers: ReturnType<typeof setTimeout>[] = [];
  private readonly track: (type: number, subType: string, params?: Record<string, unknown>) => void;
  private readonly openABTest: (id: number) => boolean;
  private readonly onLanguage = () => this.buildGenderList();
  private readonly onPlanetShown = () => this.postToPlanetGuide();

  constructor(private readonly d: SquareControllerDeps) {
    super();
    this.track = d.track ?? ((type, sub, params) => void EventTracking.commitEvent(type, sub, params));
    this.openABTest = d.openABTest ?? (() => false);
    this.feed = new PagedList({ pageSize: PAGE_SIZE, fetch: (q) => this.fetchFeed(q) });
    this.search = new PagedList({ pageSize: PAGE_SIZE, fetch: (q) => this.fetchSearch(q) });
    this.buildGenderList();
    makeObservable<this, 'nextIsTop' | 'timers' | 'd' | 'track' | 'openABTest' | 'onLanguage' | 'onPlanetShown'>(this, {
      squareResponseModel: observableRef,
      searchSquareResponseModel: observableRef,
      boardingPostList: observableRef,
      recommendTopicList: observableRef,
      notificationInfo: observableRef,
      isShowNotificationTag: observable,
      searchText: observable,
      keyword: observable,
      genderList: observableRef,
      genderIndex: observable,
      playVideoIndex: observable,
      currentVideoController: observableRef,
      commentOverlayEntry: observableRef,
      isExpandPostGuide: observable,
      isShowPostGuideText: observable,
      isShowBoarding: observable,
      showing: observable,
      restored: observable,
      feed: false,
      search: false,
      pageSize: false,
      nextIsTop: false,
      timers: false,
      d: false,
      track: false,
      openABTest: false,
      onLanguage: false,
      onPlanetShown: false,
      hiddenNotificationView: action,
      setSearchText: action,
      setPlayVideoIndex: action,
      setCurrentVideoController: action,
      removeCommentPress: action,
      onUnlockAnimationEnd: action,
      commentPress: action,
    });
  }

  override onInit(): void {
    noticeBus.on(NoticeEvents.changeLanguage, this.onLanguage);
    runInAction(() => (this.genderIndex = this.clampGender(SquareFeedStore.getGenderIndex())));
    const cached = readPosts(SquareFeedStore.getPostList());
    if (cached) {
      this.feed.setItems(cached);
      runInAction(() => (this.restored = true));
    }
  }

  override onReady(): void {
    this.dataOnRefresh();
    noticeBus.on(NoticeEvents.clickSquarePlanet, this.onPlanetShown);
    // The feed's code loads after the home's first frame: a Planet tab shown before it came in
    // still gets its guide.
    if (this.d.shell()?.currentPage === PlanetPage.planet) this.postToPlanetGuide();
    if (this.openABTest(DATING_FIRST_TEST)) this.d.shell()?.jumpToPage(PlanetPage.square);
  }

  override onClose(): void {
    noticeBus.off(NoticeEvents.changeLanguage, this.onLanguage);
    noticeBus.off(NoticeEvents.clickSquarePlanet, this.onPlanetShown);
    this.timers.forEach(clearTimeout);
    this.timers = [];
    this.feed.clear();
    this.search.clear();
    runInAction(() => (this.commentOverlayEntry = null));
  }

  // --- the list ---------------------------------------------------------------------

  /** The posts the feed shows. */
  get postList(): readonly SquarePostModel[] {
    return this.showing === 'search' ? this.search.items : this.feed.items;
  }

  /** Loading until a list is first put up; a failure before that offers a retry, never an empty feed. */
  get viewStatus(): 'loading' | 'success' | 'error' {
    const list = this.keyword ? this.search : this.feed;
    if (this.restored || this.feed.page > 0 || this.search.page > 0) return 'success';
    return list.status === 'error' ? 'error' : 'loading';
  }

  /** Page counters: the page held, so a page that failed is asked again. */
  get pageNo(): number {
    return Math.max(1, this.feed.page);
  }
  get searchPageNo(): number {
    return Math.max(1, this.search.page);
  }

  get genderValue(): number {
    return this.genderList[this.genderIndex]?.value ?? 0;
  }

  /** The last pinned post's place, -1 when none is pinned. */
  get topLastIndex(): number {
    const list = this.postList;
    for (let i = list.length - 1; i >= 0; i--) if (list[i]!.is_top === IsTopType.top) return i;
    return -1;
  }

  /** As `refresh`, for callers that do not wait (the Planet tab). */
  dataOnRefresh(opts: { isTop?: boolean } = {}): void {
    void this.refresh(opts);
  }

  /** Page 1 of the keyword's results, or of the feed; the unread count and the topics with it. */
  refresh({ isTop = false }: { isTop?: boolean } = {}): Promise<void> {
    const load = this.keyword ? this.reloadSearch() : this.reloadFeed(isTop);
    void this.getUnReadNotification();
    void this.getRecommendTopicList();
    return load;
  }

  /** The page after the last one held. */
  dataOnLoading(): Promise<void> {
    if (this.keyword) return this.search.loadMore();
    this.nextIsTop = false;
    return this.afterFeedLoad(this.feed.loadMore());
  }

  /** Retries what failed last. */
  retry(): Promise<void> {
    return this.keyword ? this.search.retry() : this.afterFeedLoad(this.feed.retry());
  }

  async switchGenderIndex(): Promise<void> {
    this.track(183, 'GenderFilter');
    LoadingUtil.show();
    const next = this.genderIndex + 1 >= this.genderList.length ? 0 : this.genderIndex + 1;
    runInAction(() => (this.genderIndex = next));
    void SquareFeedStore.setGenderIndex(next);
    try {
      await (this.keyword ? this.reloadSearch() : this.reloadFeed(false));
    } finally {
      LoadingUtil.dismiss();
    }
  }

  /** Shows the results of what the search page wrote. */
  pullList(): Promise<void> {
    runInAction(() => (this.keyword = this.searchText));
    return this.refresh();
  }

  setSearchText(text: string): void {
    this.searchText = text;
  }

  setPlayVideoIndex(i: number): void {
    this.playVideoIndex = i;
  }

  setCurrentVideoController(player: VideoController | null): void {
    this.currentVideoController = player;
  }

  pauseCurrentVideo(): void {
    this.currentVideoController?.pause();
  }

  playCurrentVideo(): void {
    this.currentVideoController?.play();
  }

  private reloadFeed(isTop: boolean): Promise<void> {
    this.nextIsTop = isTop;
    runInAction(() => (this.showing = 'feed'));
    return this.afterFeedLoad(this.feed.reload());
  }

  private async reloadSearch(): Promise<void> {
    await this.search.reload();
    if (this.search.status === 'ready') runInAction(() => (this.showing = 'search'));
  }

  /** Every load of the feed is kept for the next run's first paint. */
  private async afterFeedLoad(load: Promise<void>): Promise<void> {
    await load;
    if (this.isClosed || this.feed.status !== 'ready') return;
    void SquareFeedStore.setPostList(this.feed.items.map((p) => JSON.stringify(p.toJson())));
  }

  private async fetchFeed(q: PageQuery): Promise<Page<SquarePostModel>> {
    const params = {
      page: q.page,
      page_size: PAGE_SIZE,
      sort: 1,
      gender: this.genderValue,
      is_top: q.page === 1 ? this.nextIsTop : false,
    };
    const answer = await this.d.http.getSquarePostList(params);
    if (!answer) throw new NoAnswer();
    runInAction(() => {
      this.squareResponseModel = answer;
      if (q.page === 1) this.putBoarding(answer);
    });
    return { items: answer.list ?? [], total: answer.page_info?.total_count ?? undefined };
  }

  private async fetchSearch(q: PageQuery): Promise<Page<SquarePostModel>> {
    const params = { page: q.page, page_size: PAGE_SIZE, sort: 1, kw: this.keyword, gender: this.genderValue };
    const answer = await this.d.http.getSquarePostList(params);
    if (!answer) throw new NoAnswer();
    runInAction(() => (this.searchSquareResponseModel = answer));
    return { items: answer.list ?? [], total: answer.page_info?.total_count ?? undefined };
  }

  /** The newcomers come with the feed's first page; their block is rebuilt for the new list. */
  private putBoarding(answer: SquareResponseModel): void {
    this.isShowBoarding = false;
    this.boardingPostList = answer.boarding_post_list ?? [];
    this.later(0, () => runInAction(() => (this.isShowBoarding = true)));
  }

  // --- notifications and topics ---------------------------------------------------------

  async getUnReadNotification(): Promise<void> {
    const data = await this.d.http.getUnReadNotification().catch(() => null);
    if (!data || this.isClosed) return;
    const count = typeof data['count'] === 'number' ? data['count'] : 0;
    const avatar = typeof data['last_notice_user_avatar'] === 'string' ? data['last_notice_user_avatar'] : '';
    runInAction(() => {
      this.notificationInfo = { notification: count >= 1 ? String(count) : null, avatar };
      this.isShowNotificationTag = count >= 1;
    });
    if (count >= 1) this.d.shell()?.showNotificationPoint();
    else this.d.shell()?.hideNotificationPoint();
  }

  hiddenNotificationView(): void {
    this.isShowNotificationTag = false;
  }

  /** The tag over the feed: the list opens, and the tag and the Planet tab's dot go. */
  openNotifications(): void {
    void this.jumpToNotificationViewController();
    this.d.shell()?.hideNotificationPoint();
    this.hiddenNotificationView();
  }

  async getRecommendTopicList(): Promise<void> {
    const envelope = await this.d.http.getRecommendTopics().catch(() => null);
    if (!envelope || envelope.code !== Code.success || this.isClosed) return;
    runInAction(() => (this.recommendTopicList = envelope.data ?? []));
  }

  // --- likes -----------------------------------------------------------------------------

  /** Shown at once; a refusal or a failed request puts the flag, the count and the strip back. */
  async starAction(post: SquarePostModel): Promise<void> {
    const before = { is_star: post.is_star, star_count: post.star_count, star_list: post.star_list };
    const liked = post.is_star ?? false;
    const count = post.star_count ?? 0;
    const mine = this.d.myAvatar();
    runInAction(() => {
      if (liked) {
        post.is_star = false;
        // A count the server had at 0 stays at 0.
        post.star_count = Math.max(0, count - 1);
        post.star_list = count < 1 ? null : (post.star_list ?? []).filter((s) => s.avatar !== mine);
      } else {
        post.is_star = true;
        post.star_count = count + 1;
        post.star_list = [...(post.star_list ?? []), new StartItem({ avatar: mine })];
      }
    });
    const ok = await this.starRequest(!liked, post.id ?? 0);
    if (!ok) runInAction(() => Object.assign(post, before));
  }

  /** True when the server took the like or unlike. */
  async starRequest(like: boolean, postId: number): Promise<boolean> {
    try {
      const envelope = await this.d.http.starArticle({ action: like ? 1 : 2, post_id: postId });
      const ok = envelope.code === Code.success || envelope.code === 200012;
      if (ok) this.track(93, 'LikeSuccess');
      return ok;
    } catch {
      return false;
    }
  }

  // --- comments ----------------------------------------------------------------------------

  /** Opens the one comment input; while it is open it keeps the target it was opened for. */
  commentPress(onSend: (text: string) => void, name?: string | null): void {
    if (this.commentOverlayEntry) return;
    this.commentOverlayEntry = { onSend, hint: name ?? undefined };
  }

  removeCommentPress(): void {
    this.commentOverlayEntry = null;
  }

  commentAction(post: SquarePostModel, opts: CommentOptions = {}): void {
    this.commentPress((text) => {
      this.removeCommentPress();
      if (!text) return;
      if (opts.isOneLevel) void this.commentRequestReturnOneLevel(text, post, opts.oneLevelCallback);
      else void this.commentRequest(text, post, opts);
    }, opts.name);
  }

  async commentRequest(text: string, post: SquarePostModel, opts: CommentOptions = {}): Promise<void> {
    LoadingUtil.show();
    const params: Record<string, unknown> = { content: text, post_id: post.id ?? 0 };
    if (opts.commentId !== undefined) params['comment_id'] = opts.commentId;
    const comment = await this.d.http.commentArticle(params).catch(() => null);
    LoadingUtil.dismiss();
    this.commented(comment !== null);
    opts.callback?.(comment !== null, comment);
    if (comment)
      runInAction(() => {
        post.comments = [comment, ...(post.comments ?? [])];
        post.comment_count = (post.comment_count ?? 0) + 1;
      });
  }

  async commentRequestReturnOneLevel(
    text: string,
    post: SquarePostModel,
    callback?: (ok: boolean, comment: OneCommentList | null) => void,
  ): Promise<void> {
    LoadingUtil.show();
    const comment = await this.d.http
      .commentArticleRetuneOneLevelModel({ content: text, post_id: post.id ?? 0 })
      .catch(() => null);
    LoadingUtil.dismiss();
    this.commented(comment !== null);
    callback?.(comment !== null, comment);
  }

  private commented(ok: boolean): void {
    if (ok) {
      LoadingUtil.showSuccess(tr('success!'));
      this.track(95, 'ReplySuccess');
    } else LoadingUtil.showError(tr('failed!'));
  }

  // --- delete, block, report ---------------------------------------------------------------

  /** A card's menu: event 123, then the report (0), the block (1) or the delete (2). */
  cardMenuSelected(post: SquarePostModel, value: number): void {
    this.track(123, 'MomentReport');
    if (value === 0) void this.jumpToReportViewController(post);
    else if (value === 1) void this.blackPostSheet(post.id ?? 0);
    else void this.deletePostSheet(post.id ?? 0);
  }

  async deletePostSheet(postId: number, completion?: (ok: boolean) => void): Promise<void> {
    if (!(await this.d.dialogs.confirmDelete())) return;
    completion?.(await this.deletePostRequest(postId));
  }

  async deletePostRequest(postId: number): Promise<boolean> {
    LoadingUtil.show();
    const envelope = await this.d.http.deleteSquarePost({ post_id: postId }).catch(() => null);
    LoadingUtil.dismiss();
    const ok = envelope?.code === Code.success;
    if (ok) {
      LoadingUtil.showSuccess(tr('success!'));
      this.dropPost(postId);
    } else LoadingUtil.showError(tr('failed!'));
    return ok;
  }

  async blackPostSheet(postId: number, callback?: (ok: boolean) => void): Promise<void> {
    this.track(121, 'MomentBlock');
    if (!(await this.d.dialogs.confirmBlock())) return;
    await this.blackPostRequest(postId, callback);
  }

  async blackPostRequest(postId: number, callback?: (ok: boolean) => void): Promise<boolean> {
    LoadingUtil.show();
    const envelope = await this.d.http.blackPost({ post_id: postId }).catch(() => null);
    LoadingUtil.dismiss();
    const ok = envelope?.code === Code.success;
    if (ok) {
      this.track(122, 'MomentBlockSuccess');
      LoadingUtil.showSuccess(tr('success!'));
      this.dropPost(postId);
    } else LoadingUtil.showError(tr('failed!'));
    callback?.(ok);
    this.d.hub?.emit('postChanged', { postId });
    return ok;
  }

  /** Every entry of the post goes, in both lists. */
  private dropPost(postId: number): void {
    for (const list of [this.feed, this.search]) list.setItems(list.items.filter((p) => p.id !== postId));
  }

  jumpToReportViewController(post: SquarePostModel, callback?: (reported: boolean) => void): Promise<void> {
    this.pauseCurrentVideo();
    const first = post.contents?.[0];
    return NavigatorUtil.jumpReportVc(
      post.user_info?.user_avatar ?? null,
      first?.content ?? '',
      post.text_content ?? '',
      post.content_style ?? ORVPlanetPostContentType.text,
      1,
      post.id ?? 0,
      post.user_info?.name ?? null,
      { callback },
    );
  }

  /** The detail page; what it closes with comes back into every entry of the post. */
  async jumpToReplyViewController(post: SquarePostModel): Promise<void> {
    this.pauseCurrentVideo();
    const result = await Nav.toNamed(SquareRoutes.reply, {
      arguments: { postModel: post, videoPlayerController: this.currentVideoController },
    });
    this.playCurrentVideo();
    if (!result || typeof result !== 'object' || !('id' in result)) return;
    runInAction(() => {
      for (const p of [...this.feed.items, ...this.search.items]) {
        if (p.id !== result.id || p === result) continue;
        p.comment_count = result.comment_count;
        p.comments = result.comments;
        p.share_count = result.share_count;
        p.star_count = result.star_count;
        p.is_star = result.is_star;
      }
    });
  }

  async jumpToNotificationViewController(): Promise<void> {
    this.pauseCurrentVideo();
    await Nav.toNamed(SquareRoutes.notification);
    this.playCurrentVideo();
  }

  async jumpToPublishPage(): Promise<void> {
    const published = await Nav.toNamed(SquareRoutes.publish, { arguments: undefined });
    if (published === true) await this.refresh();
  }

  isClickPostSend(): Promise<void> {
    return PostGuideStore.setIsPostSend();
  }

  onBoardingMore(): void {
    void Nav.toNamed(SquareRoutes.newComer);
  }

  /** An anonymous poster's unlock sheet, any other poster's profile. */
  async unlockAvatar(post: SquarePostModel, type: UnlockFromType | null = null): Promise<void> {
    if (post.visibility === 2) {
      const unlock = this.d.unlock();
      if (!unlock) return;
      if (await unlock.getUnlockInfo(post.id ?? 0)) unlock.openSheet(type);
      return;
    }
    this.pauseCurrentVideo();
    await NavigatorUtil.jumpToViewOthersUserInformation(post.user_info?.id ?? 0);
    this.playCurrentVideo();
  }

  onUnlockAnimationEnd(post: SquarePostModel): void {
    post.isShowUnlockAnimation = false;
  }

  // --- the publish guide ------------------------------------------------------------------

  closePostInteractiveGuide(): void {
    this.later(GUIDE_CLOSE_MS, () => runInAction(() => (this.isExpandPostGuide = false)));
  }

  /** Once the guide's fold has run, its text goes. */
  onGuideAnimationEnd(): void {
    runInAction(() => (this.isShowPostGuideText = false));
  }

  private postToPlanetGuide(): void {
    if (PostGuideStore.getIsPostSend()) return;
    if (PostGuideStore.getFirstToPlanetPostGuide()) {
      if (DataPersistence.now() <= PostGuideStore.getFirstToPlanetInterval_12HoursPostGuide()) return;
    } else void PostGuideStore.setFirstToPlanetPostGuide(true);
    runInAction(() => {
      this.isExpandPostGuide = true;
      this.isShowPostGuideText = true;
    });
    this.later(GUIDE_FOLD_MS, () => runInAction(() => (this.isExpandPostGuide = false)));
    void PostGuideStore.setFirstToPlanetInterval_12HoursPostGuide();
  }

  // --- helpers -----------------------------------------------------------------------------

  private buildGenderList(): void {
    // Read when drawn: the controller may be made before the whole English table is in.
    const entry = (key: string, value: number): GenderEntry => ({
      value,
      get name() {
        return tr(key);
      },
    });
    const list = [entry('All', 0), entry('Male', 2), entry('Female', 3)];
    if (this.genderList.length === 0) this.genderList = list;
    else runInAction(() => (this.genderList = list));
  }

  private clampGender(i: number): number {
    return Number.isInteger(i) && i >= 0 && i < this.genderList.length ? i : 0;
  }

  private later(ms: number, fn: () => void): void {
    if (this.isClosed) return;
    const t = setTimeout(() => {
      this.timers = this.timers.filter((x) => x !== t);
      if (!this.isClosed) fn();
    }, ms);
    this.timers.push(t);
  }
}

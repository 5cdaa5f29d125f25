import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller, type LoadStatus } from '@/platform/kit';
import type { InviteCodeArgs } from '@/common/routes/SharedRoutes';
import type { UserEvents } from '@/common/events/UserEvents';
import { stardustVisitKey } from '../models/StardustVisit';
import type { StardustCenterModel } from '../models/StardustCenterModel';
import type { UserSdcTask } from '../models/UserSdcTask';
import type { StardustService } from '../services/StardustService';

/** Past this scroll offset the hint to scroll down has done its work. */
const HINT_OFFSET = 300;

export interface StardustDeps {
  service: Pick<StardustService, 'getStardustCenterParams' | 'receiveStardustTask' | 'getFollowFacebook'>;
  storage: { get(key: string): Promise<string | null>; save(key: string, value: string): Promise<void> };
  /** The signed-in user's uid, read once. */
  uid: number | undefined;
  now?: () => Date;
  loading: { show(): void; showWithMask(): void; dismiss(): void };
  toast: (text: string) => void;
  /** The text of a translation key at the time of the call. */
  tr: (key: string) => string;
  updateUserHomeInfo: () => Promise<void>;
  /** Where each task is done; the promises settle when the page opened closes. */
  pages: {
    educationAuth(): void;
    publish(): Promise<unknown>;
    boardingCard(): Promise<unknown>;
    /** The dating home in place of the centre, showing the square. */
    square(): void;
    browser(url: string): Promise<unknown>;
    inviteCode(args: InviteCodeArgs): void;
  };
  /** The social page to follow, and how it opens outside the app on iOS. */
  social: { appLink: string; webUrl: string; isIos: () => boolean; launchApp(url: string): Promise<unknown> };
  /** The user's hub: another page took stardust and asks the open centre to load again. */
  events?: UserEvents;
}

/** The stardust centre: the balance, what stardust pays for and the free tasks. */
export class StardustController extends Controller {
  status: LoadStatus = 'loading';
  center: StardustCenterModel | null = null;
  /** "false" while the hint to scroll down shows; "true" once seen today, scrolled or tapped. */
  isGetIntoStardustPage = 'false';
  /** Rewards being collected, by task code: a second tap joins the first. */
  receiving: ReadonlySet<string> = new Set();
  private scroller: { toBottom(): void } | null = null;
  private stopEvents: (() => void) | null = null;
  private readonly d: StardustDeps;

  constructor(deps: StardustDeps) {
    super();
    this.d = deps;
    makeObservable<this, 'scroller' | 'stopEvents' | 'd' | 'setCenter' | 'markVisited' | 'setReceiving'>(this, {
      status: observable,
      center: observableRef,
      isGetIntoStardustPage: observable,
      receiving: observableRef,
      scroller: false,
      stopEvents: false,
      d: false,
      setCenter: action,
      markVisited: action,
      setReceiving: action,
      onScroll: action,
    });
  }

  override onInit(): void {
    this.stopEvents = this.d.events?.listen('stardustChanged', () => void this.getStardustMsg()) ?? null;
    void this.getStardustMsg();
  }

  override onClose(): void {
    this.stopEvents?.();
    this.scroller = null;
    this.d.loading.dismiss();
  }

  /** The view's scroll view, for the hint's jump to the end. */
  attachScroller(scroller: { toBottom(): void } | null): void {
    this.scroller = scroller;
  }

  /** Loads the centre; the day's visit mark is read before this load writes it. */
  async getStardustMsg(): Promise<void> {
    const key = stardustVisitKey((this.d.now ?? (() => new Date()))(), this.d.uid);
    void this.getIsGetIntoStardustPageStatus(key);
    await this.d.storage.save(key, 'true').catch(() => undefined);
    const center = await this.d.service.getStardustCenterParams();
    this.setCenter(center);
  }

  async getIsGetIntoStardustPageStatus(key: string): Promise<void> {
    const stored = await this.d.storage.get(key).catch(() => null);
    if (stored !== null && !this.isClosed) this.markVisited(stored);
  }

  /** Each scroll position the view reports. */
  onScroll(offset: number): void {
    if (offset > HINT_OFFSET) this.isGetIntoStardustPage = 'true';
  }

  toScrollBottom(): void {
    this.scroller?.toBottom();
    this.markVisited('true');
  }

  onTapTaskButton(task: UserSdcTask): void {
    if (task.status === 3) {
      if (task.taskCode === undefined) this.d.toast(this.d.tr('task code was null'));
      else void this.receiveStardust(task.taskCode);
      return;
    }
    if (task.status !== 1) return;
    switch (task.taskCode) {
      case 'education_verify':
        this.d.pages.educationAuth();
        break;
      case 'send_moment':
        void this.d.pages.publish().then(() => this.reloadIfOpen());
        break;
      case 'boarding_share':
        void this.d.pages.boardingCard().then((result) => {
          if (result === true) this.reloadIfOpen();
        });
        break;
      case 'join_event':
        this.d.pages.square();
        break;
      case 'follow_facebook':
        void this.shipFacebook();
        break;
    }
  }

  toInviteCodePage(task: UserSdcTask): void {
    this.d.pages.inviteCode({ canReceiveAward: task.status === 3, taskCode: task.taskCode });
  }

  /** Collects a reward once per tap: taps while it runs join it. */
  async receiveStardust(taskCode: string): Promise<void> {
    if (this.receiving.has(taskCode)) return;
    this.setReceiving(taskCode, true);
    this.d.loading.show();
    try {
      if (await this.d.service.receiveStardustTask(taskCode)) {
        await this.getStardustMsg();
        void this.d.updateUserHomeInfo().catch(() => undefined);
      }
    } finally {
      this.setReceiving(taskCode, false);
      this.d.loading.dismiss();
    }
  }

  private async shipFacebook(): Promise<void> {
    const { appLink, webUrl, isIos, launchApp } = this.d.social;
    if (isIos()) {
      void this.d.pages.browser(webUrl);
      await launchApp(appLink).catch(() => undefined);
    } else {
      await this.d.pages.browser(webUrl);
    }
    if (this.isClosed) return;
    this.d.loading.showWithMask();
    try {
      if (await this.d.service.getFollowFacebook()) await this.getStardustMsg();
    } finally {
      this.d.loading.dismiss();
    }
  }

  private reloadIfOpen(): void {
    if (!this.isClosed) void this.getStardustMsg();
  }

  private setCenter(center: StardustCenterModel | null): void {
    if (this.isClosed) return;
    this.center = center;
    this.status = 'ready';
  }

  private markVisited(value: string): void {
    this.isGetIntoStardustPage = value;
  }

  private setReceiving(code: string, on: boolean): void {
    const next = new Set(this.receiving);
    if (on) next.add(code);
    else next.delete(code);
    this.receiving = next;
  }
}

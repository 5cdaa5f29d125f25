import { action, makeObservable, observable, observableRef, runInAction, type IObservableArray } from 'mobx';
import { Controller, oncePerConfirmation, PendingAction, type LoadStatus } from '@/platform/kit';
import { EventTracking } from '@/common/utils/EventTracking';
import { LoadingUtil } from '@/common/utils/LoadingUtil';
import type { Companion } from '../models/Companion';
import { CabinService } from '../services/CabinService';

export interface CabinCompanionDeps {
  service?: Pick<CabinService, 'checkRecommendList' | 'checkIsReloadRecommend' | 'reloadRecommendList'>;
  /** Sends the seen-report of these ids. */
  reportSaw?: (uidList: number[]) => Promise<void>;
  track?: (type: number, subType: string, params?: Record<string, string>) => void;
  loading?: { showWithMask(): void; dismiss(): void };
  /** Asks before a free reload is spent; resolves once the dialog has closed. */
  confirm?: (message: string, onCancel: () => void, onConfirm: () => void) => Promise<void>;
  /** The wait before a seen-report goes out. */
  wait?: (ms: number) => Promise<void>;
}

/** The cabin's companions as a grid: seen-reports of the tiles shown, and a reload for a free one. */
export class CabinCompanionController extends Controller {
  /** The cabin's own list when opened from the cabin, so both pages show and change one list. */
  readonly companionList: IObservableArray<Companion>;
  /** Ids seen on this page, each once, in the order first seen. */
  sawUidList: number[] = [];
  isUploading = false;
  /** Counts the batches shown, so a new batch's tiles are watched afresh. */
  batch = 0;
  /** The list's own load (opened without the cabin's list): a failure is told from an empty list. */
  status: LoadStatus = 'idle';
  error: unknown = null;
  /** The reload button: its check, confirmation and reload are one run, so taps meanwhile add none. */
  readonly reload = new PendingAction(() => this.onReloadListData());
  private readonly fromCabin: boolean;

  private readonly service: NonNullable<CabinCompanionDeps['service']>;
  private readonly reportSaw: NonNullable<CabinCompanionDeps['reportSaw']>;
  private readonly track: NonNullable<CabinCompanionDeps['track']>;
  private readonly loading: NonNullable<CabinCompanionDeps['loading']>;
  private readonly confirm: NonNullable<CabinCompanionDeps['confirm']>;
  private readonly wait: NonNullable<CabinCompanionDeps['wait']>;

  constructor(list: IObservableArray<Companion> | undefined, deps: CabinCompanionDeps = {}) {
    super();
    this.fromCabin = list !== undefined && list !== null;
    this.companionList = list ?? observable.array<Companion>([], { deep: false });
    this.service = deps.service ?? new CabinService();
    this.reportSaw = deps.reportSaw ?? ((ids) => new CabinService().reportSeen(ids));
    this.track = deps.track ?? ((t, s, p) => void EventTracking.commitEvent(t, s, p));
    this.loading = deps.loading ?? LoadingUtil;
    this.confirm =
      deps.confirm ?? ((m, c, o) => import('../widgets/openReloadConfirm').then((d) => d.openReloadConfirm(m, c, o)));
    this.wait = deps.wait ?? ((ms) => new Promise((r) => setTimeout(r, ms)));
    makeObservable<
      CabinCompanionController,
      'fromCabin' | 'service' | 'reportSaw' | 'track' | 'loading' | 'confirm' | 'wait'
    >(this, {
      companionList: false,
      // Bookkeeping of the reports; no view reads it.
      sawUidList: false,
      isUploading: observable,
      batch: observable,
      status: observable,
      error: observableRef,
      // Observable itself.
      reload: false,
      fromCabin: false,
      service: false,
      reportSaw: false,
      track: false,
      loading: false,
      confirm: false,
      wait: false,
      uploadRecommendSaw: action,
    });
  }

  override onInit(): void {
    if (this.fromCabin) this.foreachEventTracking();
    // The cabin's list came back empty or failed: this page asks itself, so a failure says so.
    if (!this.fromCabin || this.companionList.length === 0) void this.initListData();
  }

  async initListData(): Promise<void> {
    this.loading.showWithMask();
    runInAction(() => (this.status = 'loading'));
    try {
      const list = await this.service.checkRecommendList();
      runInAction(() => {
        this.companionList.replace(list);
        this.status = 'ready';
        this.error = null;
      });
    } catch (e) {
      runInAction(() => {
        this.status = 'error';
        this.error = e;
      });
    } finally {
      this.loading.dismiss();
    }
  }

  foreachEventTracking(): void {
    for (const c of this.companionList)
      if (c.isVirtual === true) this.track(35, 'VirtualDataDisplay', { uid: String(c.uid) });
  }

  /** A tile was exposed. */
  addIntData(uid: number): void {
    if (!this.sawUidList.includes(uid)) this.sawUidList.push(uid);
    this.uploadRecommendSaw();
  }

  /** One report at a time, a second after it was asked for, of every id seen so far. */
  uploadRecommendSaw(): void {
    if (this.isUploading) return;
    if (this.sawUidList.length > this.companionList.length) return;
    this.isUploading = true;
    void this.wait(1000)
      .then(() => this.reportSaw([...this.sawUidList]))
      // A failed report is not repeated, but the next exposure sends the whole list again.
      .catch(() => undefined)
      .finally(() => runInAction(() => (this.isUploading = false)));
  }

  /** The reload behind its confirmation, for a free reload only. */
  async onReloadListData(): Promise<void> {
    this.loading.showWithMask();
    let goodNum: number;
    try {
      goodNum = await this.service.checkIsReloadRecommend();
    } catch {
      return;
    } finally {
      this.loading.dismiss();
    }
    if (goodNum < 1) return;
    let reloading: Promise<void> | undefined;
    // Each reload costs: a confirmation answers once, however often "OK" is tapped.
    const answers = oncePerConfirmation({
      onCancel: () => undefined,
      onConfirm: () => {
        reloading = this._reloadListData();
      },
    });
    await this.visitorShowDialog('Sure to consume 1 number to proceed?', answers.onCancel, answers.onConfirm);
    await reloading;
  }

  visitorShowDialog(message: string, onCancel: () => void, onConfirm: () => void): Promise<void> {
    return this.confirm(message, onCancel, onConfirm);
  }

  async _reloadListData(): Promise<void> {
    try {
      const list = await this.service.reloadRecommendList();
      runInAction(() => {
        this.companionList.replace(list);
        // A new batch: what was seen of the old one is not reported with it.
        this.sawUidList = [];
        this.batch++;
      });
    } catch {
      // The grid keeps what it shows.
    }
  }
}

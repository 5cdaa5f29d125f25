import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller, PendingAction, type LoadStatus } from '@/platform/kit';
import type { VisitorModel } from '../models/VisitorModel';

/** What revealing one hidden visitor costs. */
const UNLOCK_PRICE = 20;

export interface VisitorListDeps {
  load: () => Promise<VisitorModel[] | null>;
  /** False when refused (the refusal says why) or failed. */
  unlock: (uid: number) => Promise<boolean>;
  /** The signed-in user's stardust, from the home summary; 0 without one. */
  balance: () => number;
  openProfile: (uid: number) => void;
  updateUserHomeInfo: () => Promise<void>;
  loading: { show(): void; dismiss(): void };
  toastError: (text: string) => void;
  /** The text of a translation key at the time of the call. */
  tr: (key: string) => string;
}

/** The visitors: shown ones open their profile, hidden ones are revealed for stardust. */
export class VisitorListController extends Controller {
  status: LoadStatus = 'loading';
  visitors: readonly VisitorModel[] = [];
  /** The hidden visitor whose unlock is being offered. */
  offered: VisitorModel | null = null;
  readonly unlock: PendingAction;
  private readonly d: VisitorListDeps;

  constructor(deps: VisitorListDeps) {
    super();
    this.d = deps;
    this.unlock = new PendingAction(() => this.unlockOffered());
    makeObservable<this, 'd' | 'settle'>(this, {
      status: observable,
      visitors: observableRef,
      offered: observableRef,
      unlock: false,
      d: false,
      settle: action,
      onClickVisitor: action,
      closeDialog: action,
    });
  }

  override onInit(): void {
    void this.getAllVisitor();
  }

  override onClose(): void {
    this.d.loading.dismiss();
  }

  /** The whole list again; none or a failure is an empty list. */
  async getAllVisitor(): Promise<void> {
    const list = await this.d.load();
    this.settle(list ?? []);
  }

  onlineStatusString(onlineTime: number | undefined): string {
    return onlineTime === 2 ? this.d.tr('Online') : '';
  }

  onClickVisitor(index: number): void {
    const v = this.visitors[index];
    if (!v) return;
    if (v.isShow) {
      this.d.openProfile(v.uid);
      return;
    }
    if (this.d.balance() < UNLOCK_PRICE) {
      this.d.toastError(this.d.tr('Insufficient Stardust'));
      return;
    }
    this.offered = v;
  }

  closeDialog(): void {
    this.offered = null;
  }

  private async unlockOffered(): Promise<void> {
    const v = this.offered;
    if (!v) return;
    this.d.loading.show();
    try {
      if (await this.d.unlock(v.uid)) {
        this.closeDialog();
        void this.getAllVisitor();
        this.d.openProfile(v.uid);
        void this.d.updateUserHomeInfo().catch(() => undefined);
      }
    } finally {
      this.d.loading.dismiss();
    }
  }

  private settle(list: VisitorModel[]): void {
    if (this.isClosed) return;
    this.visitors = list;
    this.status = 'ready';
  }
}

/*
 * Takes an occupation as free text with suggestions and either registers the new user with it or
 * saves it to an existing profile. The record passed to setRecord decides which, so it must be set
 * before the button is used. The suggestion builder also stores the typed text, and the button
 * handler reads that stored text. Registering leads to the card screen, while editing closes the
 * screen with a result; a failure on either path leaves the screen open.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller, Nav } from '@/platform/kit';
import type { InfoLabel } from '@/common/models/user/InfoLabel';
import { EventTracking } from '@/common/utils/EventTracking';
import { LoadingUtil } from '@/common/utils/LoadingUtil';
import type { ProfileItem } from '@/common/constants/ProfileItem';
import { BoardingBaseInfoModel } from '../models/BoardingBaseInfoModel';
import { BoardingService } from '../services/BoardingService';
import { tr } from '@/lang/tr';
import { BoardingRoutes } from '../models/BoardingRoutes';

/** The position list's item id. */
export const POSITION_ITEM_ID = 19;

/** One profile field saved on the server; false when it was not saved. */
export type ProfileItemSaver = (itemName: ProfileItem, value: string) => Promise<boolean>;

export interface FillOccupationDeps {
  boarding?: Pick<BoardingService, 'checkPositionList' | 'fetchRegisterBoardingCheck'>;
  /**
   * The one dependency without a default; the caller has to supply it.
   */
  saveProfileItem: ProfileItemSaver;
  track?: (type: number, subType: string, params?: Record<string, string>) => void;
  toastError?: (text: string) => void;
  loading?: { show(): void; showWithMask(): void; dismiss(): void };
  openCard?: (record: BoardingBaseInfoModel) => void;
  removeStored?: () => Promise<void>;
  close?: (result: unknown) => void;
  nowSeconds?: () => number;
}

/** The occupation screen: the first flow's last step, or editing the signed-in user's occupation. */
export class BoardingFillOccupationController2 extends Controller {
  record = new BoardingBaseInfoModel();
  positionText = '';
  hasText = false;
  isEditing = false;
  positionLabel: InfoLabel | null = null;
  private readonly startSeconds: number;

  private readonly boarding: Pick<BoardingService, 'checkPositionList' | 'fetchRegisterBoardingCheck'>;
  private readonly saveProfileItem: ProfileItemSaver;
  private readonly track: (type: number, subType: string, params?: Record<string, string>) => void;
  private readonly toastError: (text: string) => void;
  private readonly loading: { show(): void; showWithMask(): void; dismiss(): void };
  private readonly openCard: (record: BoardingBaseInfoModel) => void;
  private readonly removeStored: () => Promise<void>;
  private readonly close: (result: unknown) => void;
  private readonly nowSeconds: () => number;

  constructor(deps: FillOccupationDeps) {
    super();
    this.boarding = deps.boarding ?? new BoardingService();
    this.saveProfileItem = deps.saveProfileItem;
    this.track = deps.track ?? ((t, s, p) => void EventTracking.commitEvent(t, s, p));
    this.toastError = deps.toastError ?? ((t) => LoadingUtil.showError(t));
    this.loading = deps.loading ?? LoadingUtil;
    this.openCard = deps.openCard ?? ((r) => void Nav.toNamed(BoardingRoutes.checkCard, { arguments: r }));
    this.removeStored = deps.removeStored ?? (() => BoardingBaseInfoModel.removeStored());
    this.close = deps.close ?? ((r) => Nav.back(r));
    this.nowSeconds = deps.nowSeconds ?? (() => Math.floor(Date.now() / 1000));
    // Must come after this.nowSeconds is assigned; the registration subtracts this moment to get
    // the time spent.
    this.startSeconds = this.nowSeconds();
    makeObservable(this, {
      record: observableRef,
      positionText: observable,
      hasText: observable,
      isEditing: observable,
      positionLabel: observableRef,
      setRecord: action,
    });
  }

  setRecord(args: unknown): void {
    // The arguments arrive untyped. Anything but a record is ignored, which leaves the empty
    // record and the registering mode in place.
    if (!(args instanceof BoardingBaseInfoModel)) return;
    this.record = args;
    this.isEditing = args.isEditingOccupation;
  }

  override onInit(): void {
    // Not awaited: the field can be used at once, with no suggestions until the list has arrived.
    void this.checkAllLabels();
  }

  async checkAllLabels(): Promise<void> {
    const list = await this.boarding.checkPositionList();
    // If several entries share the id, the last one wins; with none the label is null and the
    // suggestions stay empty.
    const found = list.filter((l) => l.itemId === POSITION_ITEM_ID).pop() ?? null;
    runInAction(() => (this.positionLabel = found));
  }

  /** The suggestions for the field's text; also keeps the text and the button state. */
  autoCompleteOptionsBuilder(text: string): string[] {
    // This method is not declared as an action, so its changes to observed state are wrapped here.
    runInAction(() => {
      this.hasText = text !== '';
      this.positionText = text;
    });
    if (text === '') return [];
    const needle = text.toLowerCase();
    // Matches anywhere in the shown name, ignoring case: "ENGINEER" finds both "Software Engineer"
    // and "Engineer Manager".
    return (this.positionLabel?.detail ?? []).map((d) => d.showName).filter((s) => s.toLowerCase().includes(needle));
  }

  async onClickBottomConfigButton(): Promise<void> {
    if (this.isEditing && this.positionText !== '') return this.saveEdit();
    // Editing with an empty text does nothing: no save, no message, and the screen stays open.
    if (this.isEditing) return;
    this.track(7, 'OccupationEdit');
    this.record.position = this.positionText;
    await this._onBoardingRegister();
  }

  _showNameToDetailName(): string {
    // The match is exact, including case: "Teacher" becomes "teacher", while a text that equals no
    // shown name is saved as typed.
    const d = this.positionLabel?.detail?.find((o) => o.showName === this.positionText);
    return d ? d.detailName : this.positionText;
  }

  /** One profile item, under the loading overlay. */
  async saveOccupation(item: ProfileItem, value: string): Promise<boolean> {
    this.loading.show();
    try {
      // A rejected save becomes false, so callers have one kind of failure to handle. The await
      // keeps the overlay up until the answer is in; a bare return would dismiss it at once.
      return await this.saveProfileItem(item, value).catch(() => false);
    } finally {
      this.loading.dismiss();
    }
  }

  /** Both items saved: close with the update; a failure is shown and the screen stays. */
  private async saveEdit(): Promise<void> {
    // The second save starts only if the first succeeded. If the industry then fails, the position
    // is already saved, and another try sends both again.
    const saved =
      (await this.saveOccupation('position', this._showNameToDetailName())) &&
      (await this.saveOccupation('industry', ''));
    if (!saved) {
      this.toastError(tr('failed!'));
      return;
    }
    this.close({ action: 'update' });
  }

  private async _onBoardingRegister(): Promise<void> {
    this.loading.showWithMask();
    try {
      // A refusal leaves here with the stored record still in place, so the flow can be resumed;
      // the finally block still hides the overlay.
      if (!(await this.boarding.fetchRegisterBoardingCheck(this.record))) return;
      this.track(105, 'OccupationEditTime', { eventSource: String(this.nowSeconds() - this.startSeconds) });
      this.openCard(this.record);
      // Runs only after the server has accepted the registration. It is not awaited and its
      // failure is dropped, so it cannot hold up or undo the opened card.
      void this.removeStored().catch(() => undefined);
    } catch {
      // The request has shown its failure; the screen stays for another try.
    } finally {
      this.loading.dismiss();
    }
  }
}

/*
 * Runs the boarding pass page. A card handed in through setArgs is used directly; without one the
 * card is fetched from the server and the page counts as stand-alone. Either way setUpData then
 * marks the page ready and starts making the profile link, which sharing depends on. Saving,
 * chosen by the user or taken when there is no share sheet, goes through one method that flags
 * isSaving while the page is drawn. setArgs has to come before onReady, and setCapture before the
 * first save.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller, Nav, type LoadStatus } from '@/platform/kit';
import { mediaPort, type MediaPort } from '@/platform/media';
import { sharePort, type SharePort } from '@/platform/share';
import { DataPersistence } from '@/common/utils/DataPersistence';
import { EventTracking } from '@/common/utils/EventTracking';
import { FireBaseService } from '@/common/utils/FireBaseService';
import { LoadingUtil } from '@/common/utils/LoadingUtil';
import { tr } from '@/lang/tr';
import { BoardingBaseInfoModel } from '../models/BoardingBaseInfoModel';
import { BoardingService } from '../services/BoardingService';
import { failureText } from '../services/BoardingSession';
import { SharedRoutes } from '@/common/routes/SharedRoutes';

/**
 * What the controller needs from outside. The constructor has a default for each member except
 * markShared, which the caller must supply.
 */
export interface CheckCardDeps {
  boarding?: Pick<BoardingService, 'getBoardCardInfo' | 'checkBoardingShare' | 'shareBoardingCardMoment'>;
  makeLink?: (params: Record<string, unknown>) => Promise<string>;
  share?: SharePort;
  media?: MediaPort;
  track?: (type: number, subType: string, params?: Record<string, string>) => Promise<void> | void;
  toast?: (text: string) => void;
  toastError?: (text: string) => void;
  loading?: { showWithMask(): void; dismiss(): void };
  removeStored?: () => Promise<void>;
  userId?: () => number;
  /** Marks the share done for the home to thank the user. */
  markShared: () => void;
  toCabin?: () => void;
  close?: (result: unknown) => void;
  /** The card drawn as PNG, at the device's pixel ratio. */
  capture?: () => Promise<Blob>;
  wait?: (ms: number) => Promise<void>;
}

/** The boarding pass: greets the new user, carries a QR code of the profile link, shares and saves itself. */
export class BoardingCheckCardController extends Controller {
  status: LoadStatus = 'loading';
  card = new BoardingBaseInfoModel();
  genderIndex = 0;
  isSaving = false;
  /**
   * Empty until the link has been made; sharing does nothing while it is empty.
   */
  link = '';
  standalone = false;
  private args: BoardingBaseInfoModel | null = null;

  private readonly boarding: NonNullable<CheckCardDeps['boarding']>;
  private readonly makeLink: (params: Record<string, unknown>) => Promise<string>;
  private readonly share: SharePort;
  private readonly media: MediaPort;
  private readonly track: (type: number, subType: string, params?: Record<string, string>) => Promise<void> | void;
  private readonly toast: (text: string) => void;
  private readonly toastError: (text: string) => void;
  private readonly loading: { showWithMask(): void; dismiss(): void };
  private readonly removeStored: () => Promise<void>;
  private readonly userId: () => number;
  private readonly markShared: () => void;
  private readonly toCabin: () => void;
  private readonly close: (result: unknown) => void;
  /**
   * Not readonly, as the page replaces it through setCapture.
   */
  private capture: () => Promise<Blob>;
  private readonly wait: (ms: number) => Promise<void>;

  constructor(deps: CheckCardDeps) {
    super();
    this.boarding = deps.boarding ?? new BoardingService();
    this.makeLink = deps.makeLink ?? ((p) => FireBaseService.shared.makeInvitationLink(p));
    this.share = deps.share ?? sharePort();
    this.media = deps.media ?? mediaPort();
    this.track = deps.track ?? ((t, s, p) => EventTracking.commitEvent(t, s, p));
    this.toast = deps.toast ?? ((t) => LoadingUtil.showToast(t));
    this.toastError = deps.toastError ?? ((t) => LoadingUtil.showError(t));
    this.loading = deps.loading ?? LoadingUtil;
    this.removeStored = deps.removeStored ?? (() => BoardingBaseInfoModel.removeStored());
    this.userId = deps.userId ?? (() => DataPersistence.getUserInfo()?.uid ?? 0);
    this.markShared = deps.markShared;
    this.toCabin = deps.toCabin ?? (() => void Nav.offAllNamed(SharedRoutes.cabinExplain));
    this.close = deps.close ?? ((r) => Nav.back(r));
    // Until the page calls setCapture, a save that gets this far ends in the failure toast of
    // _doSaveImage.
    this.capture = deps.capture ?? (() => Promise.reject(new Error('nothing to capture')));
    this.wait = deps.wait ?? ((ms) => new Promise((r) => setTimeout(r, ms)));
    // The type argument admits the private names to the map. The card is tracked by reference:
    // replacing it notifies the page, changing a field inside it does not.
    makeObservable<BoardingCheckCardController, 'args' | 'capture'>(this, {
      status: observable,
      card: observableRef,
      genderIndex: observable,
      isSaving: observable,
      link: observable,
      standalone: observable,
      args: false,
      capture: false,
      setArgs: action,
      setUpData: action,
    });
  }

  setArgs(args: unknown): void {
    // Anything but a card model counts as no card and sends setUpData to the server.
    this.args = args instanceof BoardingBaseInfoModel ? args : null;
  }

  override onReady(): void {
    void this.setUpData();
    // A failed clean-up of the stored record must not disturb the page, so its error is dropped.
    void this.removeStored().catch(() => undefined);
    void this.track(133, 'EnterBoardPass');
  }

  async setUpData(): Promise<void> {
    if (!this.args) {
      this.standalone = true;
      await this.requestBoardCard();
    } else {
      const card = this.args.copy();
      // The newer flow keeps its gender one lower.
      if (card.isNewBoarding) {
        // Gender 1 of the newer flow becomes 2, the numbering that the picture and the events go
        // by. Clearing the flag in the same step keeps this card from being shifted twice.
        card.gender += 1;
        card.isNewBoarding = false;
      }
      this.card = card;
      // Has to follow the shift, as the event is picked by gender. A card fetched from the server
      // sends none.
      this._eventSellingPoint();
    }
    // The stand-alone path gets here after an await, where the action around setUpData no longer
    // applies, so the changes need one of their own. The link is not awaited: the page turns ready
    // while it is still being made.
    runInAction(() => {
      this.genderIndex = this.card.genderIndex;
      void this.shareQrCode();
      this.status = 'ready';
    });
  }

  async requestBoardCard(): Promise<void> {
    this.loading.showWithMask();
    try {
      const card = await this.boarding.getBoardCardInfo();
      // When the server has no card, the blank one stays.
      if (card) runInAction(() => (this.card = card));
    } finally {
      this.loading.dismiss();
    }
  }

  async shareQrCode(): Promise<void> {
    this.loading.showWithMask();
    try {
      const link = await this.makeLink({ id: String(this.userId()), type: 'userInfo' });
      runInAction(() => (this.link = link));
    } catch (e) {
      // The failure is shown and goes no further; the card stays usable without a link.
      this.toastError(failureText(e));
    } finally {
      this.loading.dismiss();
    }
  }

  /** "#Age:26", "#Pisces", "#From:TW", each when there is one. */
  get allUserMsgTag(): string[] {
    // Built anew at each read. The translated words are trimmed because table texts may carry
    // spaces at their ends, which would otherwise split "#Age:26".
    const tags: string[] = [];
    const age = this.card.ageText;
    if (age) tags.push(`#${tr('age').trim()}:${age}`);
    const sign = this.card.starSignText.trim();
    if (sign) tags.push(`#${sign}`);
    if (this.card.country) tags.push(`#${tr('from').trim()}:${this.card.country}`);
    return tags;
  }

  async onBoardingShare(): Promise<void> {
    void this.track(30, 'ShareBoardingPass');
    this.loading.showWithMask();
    try {
      const ok = await this.boarding.checkBoardingShare();
      // Only an explicit false means there is no sheet; a port without hasSheet goes on to
      // shareText.
      if (ok && this.link && this.share.hasSheet?.() === false) {
        // Nowhere to share to: the card goes to the photos instead, with the save's own toast.
        this.loading.dismiss();
        await this._doSaveImage();
      } else if (ok && this.link) {
        // Not awaited; without a share sheet the text went to the clipboard, which the user is told.
        void this.share
          .shareText(`${tr("I think it's a good match for you")}${this.link}`)
          .then((outcome) => outcome === 'copied' && this.toast(tr('Copy successfully')));
        // Runs as soon as the share has been started; its outcome decides only about the toast.
        this.markShared();
        void this.track(31, 'ShareBoardingPassSuccess');
      }
    } finally {
      this.loading.dismiss();
    }
  }

  async onDownload(): Promise<void> {
    void this.track(29, 'SaveBoardingPass');
    await this._doSaveImage();
  }

  /**
   * Serves both the save button and a share without a sheet. A failure is told by toast instead of
   * being passed on to the caller.
   */
  async _doSaveImage(): Promise<void> {
    // Set before the picture is taken, since the page needs the pause in _getImageData to redraw.
    runInAction(() => (this.isSaving = true));
    try {
      if (await this.media.requestGalleryPermission()) {
        const png = await this._getImageData();
        await this.media.saveImageToGallery(png, `boarding_pass_${Date.now()}.png`);
        this.toast(tr('boardingCheckImageLimit'));
      } else {
        this.toast(tr('No storage permission is granted!!!'));
      }
    } catch (e) {
      this.toast(failureText(e));
    } finally {
      // Reset after success, refusal and failure alike, or the page would stay without its
      // buttons.
      runInAction(() => (this.isSaving = false));
    }
  }

  /** Lets the page redraw without its buttons, then draws it. */
  async _getImageData(): Promise<Blob> {
    await this.wait(100);
    return this.capture();
  }

  async onNextCheck(): Promise<void> {
    // Awaited, unlike the other events, so that it is done before the request and the change of
    // route.
    await this.track(136, 'NextBoardPass');
    this.loading.showWithMask();
    // The mask goes away on failure too; only a true answer leads on, otherwise the user stays on
    // the card.
    const ok = await this.boarding.shareBoardingCardMoment().finally(() => this.loading.dismiss());
    if (ok) this.toCabin();
  }

  /** The page says how it draws itself. */
  setCapture(capture: () => Promise<Blob>): void {
    this.capture = capture;
  }

  back(): void {
    // Only the stand-alone page hands a result to whoever opened it.
    this.close(this.standalone ? true : undefined);
  }

  private _eventSellingPoint(): void {
    // Expects the shifted numbering: a newer card that came with gender 1 is 2 by now and sends
    // event 26 with "0". Values other than 1 and 2 take the last branch.
    const g = this.card.gender;
    if (g === 1) void this.track(28, 'OpenappUnkown', { param1: '2' });
    else if (g === 2) void this.track(26, 'OpenappMail', { param1: '0' });
    else void this.track(27, 'OpenappFemail', { param1: '1' });
  }
}

/*
 * Collects up to three photos and finishes the registration. A picked file passes through
 * onSelectedImage, which crops it and sends slot 1 to the server's review and slots 2 and 3 to a
 * plain upload followed by a registration call. The results land both in observable state for the
 * page and in the shared record. onNext then registers that record, stores it and leaves the flow.
 * Outside effects go through injected functions, so the whole path can run without a server or a
 * page.
 */
import { isCancel } from 'axios';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller, Nav } from '@/platform/kit';
import type { HttpCancelToken } from '@/common/services/http/HttpCancelToken';
import { S3UploadService } from '@/common/services/upload/S3UploadService';
import { EventTracking } from '@/common/utils/EventTracking';
import { LoadingUtil } from '@/common/utils/LoadingUtil';
import { tr } from '@/lang/tr';
import {
  isAcceptedStatus,
  trackReview,
  uploadForReview,
  BoardingBaseInfoModel,
  BoardingService,
  failureText,
  PhotoSources,
} from '@/modules/boarding/public';
import { BoardingNewService } from '../services/BoardingNewService';
import { BoardingNewRoutes } from '../models/BoardingNewRoutes';

/**
 * Counted from 1, unlike the photos array: slot 3 is photos[2]. For a further photo, slot - 1 is
 * also the sort sent to the server.
 */
export type PhotoSlot = 1 | 2 | 3;

/** Registers a further photo; true when the server took it. */
export type ImagePathUploader = (url: string, sort: number, token: HttpCancelToken | null) => Promise<boolean>;

/**
 * The photo sources and uploadImagePath must be supplied; for the others the constructor falls
 * back to the app's own services. The Pick types let a caller pass a plain object with just the
 * one method used here.
 */
export interface NewAvatarDeps {
  sources: PhotoSources;
  uploadImagePath: ImagePathUploader;
  upload?: Pick<S3UploadService, 'uploadS3'>;
  boarding?: Pick<BoardingService, 'fetchUploadAvatar1'>;
  register?: Pick<BoardingNewService, 'fetchRegisterNewBoardingCheck'>;
  track?: (type: number, subType: string) => void;
  toast?: (text: string) => void;
  toastError?: (text: string) => void;
  loading?: { showWithMask(): void; dismiss(): void };
  toGoodJobs?: () => void;
}

/**
 * The newer flow's last step: a main avatar the server reviews and up to two more photos, then
 * the registration. Each main-avatar attempt has its own number; a late reply of an older one
 * changes nothing, so the photo shown, the review and the record's avatar stay together.
 */
export class BoardingNewAvatarController extends Controller {
  record = new BoardingBaseInfoModel();
  readonly progress = 1;
  photos: [File | null, File | null, File | null] = [null, null, null];
  photoCount = 0;
  reviewMode = false;
  uploading = true;
  accepted = false;
  showScore = false;
  showNotice = false;
  nextEnabled = false;
  reviewButtonLabel = 'Uploading...';
  notice = '';
  faceScore = 0;
  reviewStatus = 0;
  private token: HttpCancelToken | null = null;
  /**
   * Number of the latest main-avatar attempt. Work that carries a lower number is out of date.
   */
  private attempt = 0;

  readonly sources: PhotoSources;
  private readonly uploadImagePath: ImagePathUploader;
  private readonly upload: Pick<S3UploadService, 'uploadS3'>;
  private readonly boarding: Pick<BoardingService, 'fetchUploadAvatar1'>;
  private readonly register: Pick<BoardingNewService, 'fetchRegisterNewBoardingCheck'>;
  private readonly track: (type: number, subType: string) => void;
  private readonly toast: (text: string) => void;
  private readonly toastError: (text: string) => void;
  private readonly loading: { showWithMask(): void; dismiss(): void };
  private readonly toGoodJobs: () => void;

  constructor(deps: NewAvatarDeps) {
    super();
    this.sources = deps.sources;
    this.uploadImagePath = deps.uploadImagePath;
    this.upload = deps.upload ?? S3UploadService.shared;
    this.boarding = deps.boarding ?? new BoardingService();
    this.register = deps.register ?? new BoardingNewService();
    this.track = deps.track ?? ((t, s) => void EventTracking.commitEvent(t, s));
    this.toast = deps.toast ?? ((t) => LoadingUtil.showToast(t));
    this.toastError = deps.toastError ?? ((t) => LoadingUtil.showError(t));
    this.loading = deps.loading ?? LoadingUtil;
    this.toGoodJobs = deps.toGoodJobs ?? (() => void Nav.offAllNamed(BoardingNewRoutes.goodJobs));
    // The photos are tracked by reference, so a change has to assign a new array; writing into the
    // old one would not update the page. The token and the attempt number are bookkeeping and stay
    // unobserved.
    makeObservable<BoardingNewAvatarController, 'token' | 'attempt'>(this, {
      record: observableRef,
      photos: observableRef,
      photoCount: observable,
      reviewMode: observable,
      uploading: observable,
      accepted: observable,
      showScore: observable,
      showNotice: observable,
      nextEnabled: observable,
      reviewButtonLabel: observable,
      notice: observable,
      faceScore: observable,
      reviewStatus: observable,
      token: false,
      attempt: false,
      setRecord: action,
      saveUploadingFirstAvatar: action,
    });
  }

  /**
   * Keeps the given object itself, not a copy, so later writes reach the record the caller holds.
   * Other arguments are ignored and the current record stays.
   */
  setRecord(args: unknown): void {
    if (args instanceof BoardingBaseInfoModel) this.record = args;
  }

  override onReady(): void {
    void this.sources.prepare();
  }

  /** The page's request wrapper hands its token at each build. */
  setRequestToken(token: HttpCancelToken): void {
    this.token = token;
  }

  /** The page left the screen. */
  onWidgetDeActive(): void {
    // A further photo already uploading keeps the token it copied at its start, so clearing the
    // field does not take away its check.
    this.token = null;
    this.loading.dismiss();
  }

  getCameraImage(slot: PhotoSlot): Promise<void> {
    return this.sources.camera((file) => this.onSelectedImage(file, slot));
  }

  modalPhotoPicker(slot: PhotoSlot): Promise<unknown> {
    // This flow hands on the file as the library stores it, HEIC included.
    return this.sources.gallery((file) => this.onSelectedImage(file, slot), { convertHeic: false });
  }

  /** Crop, then upload for the slot. */
  async onSelectedImage(file: File | null, slot: PhotoSlot): Promise<void> {
    try {
      if (!file) return;
      const cropped = await this.sources.crop(file);
      // A crop that yields no file ends the pick quietly: no upload and no message.
      if (!(cropped instanceof File)) return;
      if (slot === 1) await this.mainAvatar(cropped);
      else await this.furtherPhoto(cropped, slot);
    } catch (e) {
      // Upload failures are handled further down, so this is chiefly for a failing crop. A
      // cancelled request is not reported.
      if (!isCancel(e)) this.toast(failureText(e));
    } finally {
      this.token = null;
      this.loading.dismiss();
    }
  }

  /**
   * For an accepted photo mainAvatar has already set the count and enabled "Next"; what changes
   * here is that the review closes and the page can show the photo among the others.
   */
  saveUploadingFirstAvatar(): void {
    this.reviewMode = false;
    this.photoCount = 1;
    this.nextEnabled = true;
  }

  async onNext(): Promise<void> {
    this.loading.showWithMask();
    // Stays false when the request throws, so a failure and a refusal leave by the same return
    // below, with the overlay already gone.
    let ok = false;
    try {
      ok = await this.register.fetchRegisterNewBoardingCheck(this.record);
    } catch {
      // The request has shown its failure.
    } finally {
      this.loading.dismiss();
    }
    if (!ok) return;
    // Marked and stored only after the server took the registration, and stored before the page is
    // left, so a refused attempt leaves the saved record as it was.
    this.record.isNewBoarding = true;
    await this.record.store();
    this.toGoodJobs();
  }

  private async mainAvatar(file: File): Promise<void> {
    // Taking a number makes any earlier attempt still under way out of date. With a first pick at
    // 1 and a second at 2, the first finds 1 !== 2 when it returns and stops.
    const id = ++this.attempt;
    runInAction(() => {
      this.photos = [file, this.photos[1], this.photos[2]];
      this.reviewMode = true;
      this.showScore = false;
      this.accepted = false;
      this.uploading = true;
    });
    const accepted = await this._uploadAvatar(id);
    // An outdated attempt also gets false from _uploadAvatar. Without this return it would be
    // handled as a rejection, clearing the newer photo and showing an error.
    if (id !== this.attempt) return;
    runInAction(() => {
      this.uploading = false;
      if (accepted) {
        this.accepted = true;
        this.photoCount = 1;
        this.nextEnabled = true;
      } else {
        this.accepted = false;
        this.reviewButtonLabel = 'Retake';
        this.photos = [null, this.photos[1], this.photos[2]];
        // _uploadAvatar writes the URL before the status is judged, so a rejected photo's URL has
        // to be removed from the record here.
        this.record.avatar = '';
        this.photoCount = 0;
      }
      // Depends on the score alone, not on the verdict: a rejected photo with score 40 shows the
      // row, an accepted one with score 0 does not.
      this.showScore = this.faceScore > 0;
      this.showNotice = this.notice !== '';
    });
    if (accepted) this.track(72, 'FaceIDSuccess');
    else {
      this.toastError(tr('Verification Failed....'));
      this.track(71, 'FaceIDFail');
    }
  }

  /** Upload and review; true when the photo was accepted. */
  async _uploadAvatar(id: number): Promise<boolean> {
    try {
      // Read before anything is awaited, so it is the file mainAvatar has just put there. After an
      // await a newer pick could have replaced it.
      const file = this.photos[0];
      if (!file) return false;
      const result = await uploadForReview({ upload: this.upload, boarding: this.boarding, track: this.track }, file);
      // Checked before any write, so an older review cannot overwrite the newer one's notice,
      // score or avatar URL.
      if (!result || id !== this.attempt) return false;
      const { url, review } = result;
      runInAction(() => {
        this.notice = review.notice;
        this.faceScore = review.faceScore;
        this.reviewStatus = review.imageStatus;
        this.record.avatar = url;
      });
      trackReview(this.track, review.imageStatus);
      return isAcceptedStatus(review.imageStatus);
    } catch {
      return false;
    }
  }

  private async furtherPhoto(file: File, slot: 2 | 3): Promise<void> {
    // A pick for a slot that already holds a photo (or has one on its way up) changes nothing.
    if (this.photos[slot - 1]) return;
    // The slot is filled before the upload starts. This shows the photo at once and also reserves
    // the slot, so a second pick made meanwhile stops at the check above.
    runInAction(() => {
      const photos = [...this.photos] as BoardingNewAvatarController['photos'];
      photos[slot - 1] = file;
      this.photos = photos;
      this.photoCount = slot;
    });
    if (await this._uploadCommonImage(file, slot - 1)) return;
    this.toastError(tr('Verification Failed....'));
    // Undoes the early display. For slot 3 the count goes from 3 back to 2 and the third photo's
    // URL is emptied; the second photo is untouched.
    runInAction(() => {
      const photos = [...this.photos] as BoardingNewAvatarController['photos'];
      photos[slot - 1] = null;
      this.photos = photos;
      if (slot === 2) this.record.newAvaTwo = '';
      else this.record.newAvaThree = '';
      this.photoCount = slot - 1;
    });
  }

  /** Registers a further photo; sort 1 for the second, 2 for the third. */
  async _uploadCommonImage(file: File, sort: number): Promise<boolean> {
    // The overlay is removed by the finally block of onSelectedImage, not here, so another caller
    // would have to dismiss it itself.
    this.loading.showWithMask();
    // Copied because the field can be set to null while the upload is awaited; the check below
    // must look at the token this upload began with.
    const token = this.token;
    try {
      const url = await this.upload.uploadS3(file, { cancelToken: token });
      if (!url) return false;
      // The upload can outlast the page. With an inactive token the photo is not registered; with
      // no token at all the work goes on.
      if (token && !token.active) return false;
      if (!(await this.uploadImagePath(url, sort, token))) return false;
      // The record gets the URL only once the server has taken the photo, so it never holds one
      // that was merely uploaded.
      runInAction(() => {
        if (sort === 1) this.record.newAvaTwo = url;
        else this.record.newAvaThree = url;
      });
      return true;
    } catch (e) {
      if (!isCancel(e)) this.toast(failureText(e));
      return false;
    }
  }
}

import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller, Nav } from '@/platform/kit';
import { HttpCancelToken } from '@/common/services/http/HttpCancelToken';
import { S3UploadService } from '@/common/services/upload/S3UploadService';
import { EventTracking } from '@/common/utils/EventTracking';
import { LoadingUtil } from '@/common/utils/LoadingUtil';
import { tr } from '@/lang/tr';
import { BoardingBaseInfoModel } from '../models/BoardingBaseInfoModel';
import { BoardingService } from '../services/BoardingService';
import { isAcceptedStatus, trackReview, uploadForReview } from '../services/AvatarReview';
import { PhotoSources } from '../widgets/PhotoSources';
import { BoardingRoutes } from '../models/BoardingRoutes';

export interface UploadPhotoDeps {
  sources: PhotoSources;
  upload?: Pick<S3UploadService, 'uploadS3'>;
  boarding?: Pick<BoardingService, 'fetchUploadAvatar1'>;
  track?: (type: number, subType: string, params?: Record<string, string>) => void;
  toastError?: (text: string) => void;
  /** Opens the next step with the record. */
  toNext?: (record: BoardingBaseInfoModel) => void;
  nowSeconds?: () => number;
}

/**
 * The first flow's photo step: one photo, cropped, uploaded and reviewed by the server.
 * Every pick and every upload is an attempt with its own number; a reply that arrives after a
 * newer pick or upload changes nothing, so the photo shown, the review and the record's avatar
 * always belong to one photo.
 */
export class BoardingUploadPhotoController extends Controller {
  record = new BoardingBaseInfoModel();
  photoFile: File | null = null;
  canUpload = false;
  freshSelection = true;
  uploading = false;
  attemptFinished = false;
  /** A translation key. */
  buttonLabel = 'Upload photo';
  notice = '';
  faceScore = 0;
  reviewStatus = 0;
  private token: HttpCancelToken | null = null;
  private attempt = 0;
  private readonly createdAt: number;

  readonly sources: PhotoSources;
  private readonly upload: Pick<S3UploadService, 'uploadS3'>;
  private readonly boarding: Pick<BoardingService, 'fetchUploadAvatar1'>;
  private readonly track: (type: number, subType: string, params?: Record<string, string>) => void;
  private readonly toastError: (text: string) => void;
  private readonly toNext: (record: BoardingBaseInfoModel) => void;
  private readonly nowSeconds: () => number;

  constructor(deps: UploadPhotoDeps) {
    super();
    this.sources = deps.sources;
    this.upload = deps.upload ?? S3UploadService.shared;
    this.boarding = deps.boarding ?? new BoardingService();
    this.track = deps.track ?? ((t, s, p) => void EventTracking.commitEvent(t, s, p));
    this.toastError = deps.toastError ?? ((t) => LoadingUtil.showError(t));
    this.toNext = deps.toNext ?? ((record) => void Nav.toNamed(BoardingRoutes.fillOccupation, { arguments: record }));
    this.nowSeconds = deps.nowSeconds ?? (() => Math.floor(Date.now() / 1000));
    this.createdAt = this.nowSeconds();
    makeObservable<BoardingUploadPhotoController, 'token' | 'attempt' | 'supersede'>(this, {
      record: observableRef,
      photoFile: observableRef,
      canUpload: observable,
      freshSelection: observable,
      uploading: observable,
      attemptFinished: observable,
      buttonLabel: observable,
      notice: observable,
      faceScore: observable,
      reviewStatus: observable,
      token: false,
      attempt: false,
      setRecord: action,
      setSelectImageParam: action,
      setGlobalFile: action,
      supersede: action,
    });
  }

  setRecord(args: unknown): void {
    if (args instanceof BoardingBaseInfoModel) this.record = args;
  }

  override onReady(): void {
    void this.sources.prepare();
  }

  override onClose(): void {
    // The page is gone: an upload that has not started is skipped.
    if (this.token) {
      this.token.active = false;
      this.token.cancel();
    }
  }

  /** The page's request token, made once and cancelled when the page goes. */
  createToken(): HttpCancelToken {
    return (this.token ??= new HttpCancelToken());
  }

  get accepted(): boolean {
    return isAcceptedStatus(this.reviewStatus);
  }

  /** Before each new pick. */
  setSelectImageParam(): void {
    this.supersede();
    this.buttonLabel = 'Upload photo';
    this.freshSelection = true;
    this.reviewStatus = 0;
  }

  /** The crop page's saved photo becomes the step's photo. */
  setGlobalFile(file: File): void {
    this.supersede();
    this.photoFile = file;
  }

  async getCameraImage(): Promise<void> {
    await this.sources.camera(async (photo) => {
      runInAction(() => (this.photoFile = null));
      await this.onSelectedImage(photo);
    });
  }

  modalPhotoPicker(): Promise<unknown> {
    return this.sources.gallery((file) => this.onSelectedImage(file), { convertHeic: true });
  }

  /** Crops the photo; whatever the crop page answers, the buttons come on. */
  async onSelectedImage(file: File | null): Promise<void> {
    if (!file) return;
    const answer = await this.sources.crop(file);
    if (answer instanceof File) this.setGlobalFile(answer);
    runInAction(() => (this.canUpload = true));
  }

  /** The main button: upload the new photo, or choose one when there is nothing to upload. */
  async checkUpLoadOrSelectImage(openRules: () => void): Promise<void> {
    if (!this.freshSelection && !this.accepted) {
      openRules();
      return;
    }
    runInAction(() => {
      this.uploading = true;
      this.buttonLabel = 'Uploading...';
    });
    const mine = await this.uploadAvatar();
    if (!mine) return;
    runInAction(() => {
      this.uploading = false;
      this.buttonLabel = 'Retake';
    });
  }

  /**
   * Uploads and reviews the photo. Resolves true when this attempt is still the current one at its
   * end (whatever the review said), false when a newer pick or upload took over.
   */
  async uploadAvatar(): Promise<boolean> {
    const id = ++this.attempt;
    const current = () => id === this.attempt;
    runInAction(() => {
      this.attemptFinished = false;
      this.freshSelection = false;
      this.notice = '';
    });
    const file = this.photoFile;
    if (!file) {
      this.toastError(tr('Please select pictures!'));
      this.track(78, 'ChoosePhotoFail');
      runInAction(() => (this.attemptFinished = true));
      return true;
    }
    this.track(73, 'ClickSubmit');
    try {
      const road = { upload: this.upload, boarding: this.boarding, track: this.track };
      const result = await uploadForReview(road, file, this.createToken());
      if (!current()) return false;
      if (!result) {
        // The upload failed or the bucket refused it: say so, unless the page has gone.
        if (!this.token?.isCancelled) this.toastError(tr('Upload failed'));
        runInAction(() => (this.attemptFinished = true));
        return true;
      }
      const { url, review } = result;
      runInAction(() => {
        this.notice = review.notice;
        this.faceScore = review.faceScore;
        this.reviewStatus = review.imageStatus;
        this.record.avatar = url;
        this.attemptFinished = true;
      });
      trackReview(this.track, review.imageStatus);
      if (isAcceptedStatus(review.imageStatus)) this.track(72, 'FaceIDSuccess');
      else this.track(71, 'FaceIDFail');
      return true;
    } catch {
      return current();
    }
  }

  /** "Next" beside an accepted photo. */
  async onNext(): Promise<void> {
    this.track(165, 'AvatarUploadTime', { eventSource: String(this.nowSeconds() - this.createdAt) });
    await this.onToBoardingFillOccupation();
  }

  async onToBoardingFillOccupation(): Promise<void> {
    this.record.boardingStep = 2;
    await this.record.store();
    this.toNext(this.record);
  }

  /** A newer pick makes any running attempt's reply stale. */
  private supersede(): void {
    this.attempt += 1;
    this.uploading = false;
  }
}

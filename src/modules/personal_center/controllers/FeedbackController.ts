import { action, makeObservable, observable, observableRef } from 'mobx';
import type { MediaPort, PhotoOptions } from '@/platform/media';
import { Controller } from '@/platform/kit';
import type { SettingService } from '@/common/services/SettingService';
import type { S3UploadService } from '@/common/services/upload/S3UploadService';
import { LoadingUtil } from '@/common/utils/LoadingUtil';
import { TextFieldController } from '@/common/widgets/TextFieldController';
import { tr } from '@/lang/tr';

export const FEEDBACK_MAX_LENGTH = 200;
export const FEEDBACK_MAX_PHOTOS = 4;
/** How long the thanks stay before the page closes. */
export const FEEDBACK_CLOSE_MS = 2000;

/** Gallery picks and camera shots come back re-encoded at this quality. */
const PHOTO: PhotoOptions = { quality: 40 };

/**
 * The e-mail form: a local part of dot-separated runs (no blanks, quotes, brackets or the marks
 * < > ( ) [ ] \ . , ; : @) or any quoted text, "@", then an IPv4 address in square brackets or
 * labels of letters, digits and hyphens ending in two or more letters.
 */
const EMAIL =
  /^(?:[^\s"<>()[\]\\.,;:@]+(?:\.[^\s"<>()[\]\\.,;:@]+)*|".+")@(?:\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]|(?:[A-Za-z0-9-]+\.)+[A-Za-z]{2,})$/;

export const isEmail = (text: string): boolean => EMAIL.test(text);

export interface FeedbackDeps {
  media: Pick<MediaPort, 'pickImage' | 'takePhoto'>;
  uploader: Pick<S3UploadService, 'uploadS3'>;
  settings: Pick<SettingService, 'feedback'>;
  track: (type: number, subType: string) => void;
  /** Closes the page. */
  close: () => void;
}

/** The feedback page: a description, up to four photos and an optional e-mail address. */
export class FeedbackController extends Controller {
  readonly descriptionField = new TextFieldController();
  readonly emailField = new TextFieldController();
  description = '';
  emailValid = true;
  photos: File[] = [];
  /** A submit is under way, or went through: further taps send nothing. */
  private submitting = false;
  private closeTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly deps: FeedbackDeps) {
    super();
    makeObservable<this, 'deps' | 'submitting' | 'closeTimer'>(this, {
      descriptionField: false,
      emailField: false,
      description: observable,
      emailValid: observable,
      photos: observableRef,
      deps: false,
      submitting: false,
      closeTimer: false,
      textOnChange: action,
      emailTextOnChange: action,
      addPhoto: action,
      onDeletePhotoIndex: action,
    });
  }

  override onClose(): void {
    // Closed by the user first: the timer must not close the page below.
    if (this.closeTimer) clearTimeout(this.closeTimer);
  }

  textOnChange(text: string): void {
    const kept = text.slice(0, FEEDBACK_MAX_LENGTH);
    if (kept !== this.descriptionField.text) this.descriptionField.setText(kept);
    this.description = kept;
  }

  emailTextOnChange(text: string): void {
    this.emailField.setText(text);
    this.emailValid = isEmail(text);
  }

  get canAddPhoto(): boolean {
    return this.photos.length < FEEDBACK_MAX_PHOTOS;
  }

  async getImageViaGallery(): Promise<void> {
    this.addPhoto(await this.deps.media.pickImage(PHOTO).catch(() => null));
  }

  async getImageViaCamera(): Promise<void> {
    this.addPhoto(await this.deps.media.takePhoto(PHOTO).catch(() => null));
  }

  addPhoto(file: File | null): void {
    if (!file || !this.canAddPhoto || this.isClosed) return;
    this.photos = [...this.photos, file];
    this.deps.track(8, 'PermissionSuccess');
  }

  onDeletePhotoIndex(file: File): void {
    const i = this.photos.indexOf(file);
    if (i >= 0) this.photos = this.photos.filter((_, k) => k !== i);
  }

  /** The photos' public URLs, one upload after another, in order; a failed one is left out. */
  async uploadFiles(): Promise<string[]> {
    const urls: string[] = [];
    for (const photo of this.photos) {
      const url = await this.deps.uploader.uploadS3(photo).catch(() => null);
      if (url) urls.push(url);
    }
    return urls;
  }

  /** All photos up first, then the feedback; nothing is sent unless every photo went up. */
  async submitFeedback(): Promise<void> {
    if (this.submitting || this.description === '') return;
    this.submitting = true;
    LoadingUtil.show();
    const urls = await this.uploadFiles();
    if (urls.length < this.photos.length) {
      LoadingUtil.dismiss();
      LoadingUtil.showError(tr('upload file fail'));
      this.submitting = false;
      return;
    }
    try {
      await this.deps.settings.feedback({
        description: this.descriptionField.text,
        email: this.emailField.text,
        images: urls.join(','),
      });
    } catch {
      LoadingUtil.dismiss();
      LoadingUtil.showError(tr('upload fail'));
      this.submitting = false;
      return;
    }
    LoadingUtil.dismiss();
    LoadingUtil.showSuccess(tr('Thanks for your advise!'));
    if (!this.isClosed) this.closeTimer = setTimeout(() => this.deps.close(), FEEDBACK_CLOSE_MS);
  }
}

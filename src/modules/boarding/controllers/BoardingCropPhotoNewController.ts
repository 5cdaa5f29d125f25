import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller, Nav } from '@/platform/kit';
import { cropImageDataWithNativeLibrary } from '@/common/utils/cropImageDataWithNativeLibrary';
import { decodeImage } from '@/common/utils/ImageUtilCanvas';
import { LoadingUtil } from '@/common/utils/LoadingUtil';
import { rotatedAreaToSource, type RotatedArea } from './rotatedCropArea';

/** The crop page's arguments. */
export interface CropPhotoArgs {
  file: File;
  /** "personal" from the photo wall; the page looks the same. */
  from?: string;
}

export interface CropDeps {
  crop?: typeof cropImageDataWithNativeLibrary;
  now?: () => number;
  /** Closes the page with its answer. */
  close?: (file: File | undefined) => void;
}

/** Frames a picked photo 3:4, turns it and writes the crop as a new file. */
export class BoardingCropPhotoNewController extends Controller {
  static readonly aspect = 3 / 4;
  file: File | null = null;
  from = '';
  /** Clockwise degrees. */
  rotation = 0;
  busy = false;
  fingerDown = false;
  private area: RotatedArea | null = null;

  private readonly crop: typeof cropImageDataWithNativeLibrary;
  private readonly now: () => number;
  private readonly close: (file: File | undefined) => void;

  constructor(deps: CropDeps = {}) {
    super();
    this.crop = deps.crop ?? cropImageDataWithNativeLibrary;
    this.now = deps.now ?? Date.now;
    this.close = deps.close ?? ((f) => Nav.back(f));
    makeObservable<BoardingCropPhotoNewController, 'area' | 'endBusy'>(this, {
      file: observableRef,
      from: observable,
      rotation: observable,
      busy: observable,
      fingerDown: observable,
      area: false,
      setArgs: action,
      onRotateRight: action,
      setFingerDown: action,
      onSaveImage: action,
      endBusy: action,
    });
  }

  setArgs(args: CropPhotoArgs | undefined): void {
    this.file = args?.file ?? null;
    this.from = args?.from ?? '';
  }

  setArea(area: RotatedArea): void {
    this.area = area;
  }

  setFingerDown(down: boolean): void {
    this.fingerDown = down;
  }

  onRotateRight(): void {
    this.rotation = (this.rotation + 90) % 360;
  }

  /** Crops, writes and closes with the file; a failure leaves the page open for another try. */
  async onSaveImage(): Promise<void> {
    if (this.busy || !this.file || !this.area) return;
    LoadingUtil.show();
    this.busy = true;
    try {
      const bitmap = await decodeImage(this.file);
      const photo = { width: bitmap.width, height: bitmap.height };
      bitmap.close();
      const bytes = await this.crop({
        image: this.file,
        cropRect: rotatedAreaToSource(this.area, photo, this.rotation),
        needCrop: true,
        needRotate: this.rotation !== 0,
        rotateAngle: this.rotation,
      });
      if (!bytes) return;
      // JPEG data under a ".png" name: the upload takes its extension from the name.
      const out = new File([bytes as BlobPart], `${this.now()}image.png`, { type: 'image/jpeg' });
      this.close(out);
    } catch {
      // Stays open: the user may try again or close.
    } finally {
      LoadingUtil.dismiss();
      this.endBusy();
    }
  }

  private endBusy(): void {
    this.busy = false;
  }
}

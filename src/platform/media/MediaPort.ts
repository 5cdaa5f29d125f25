/** One photo or video the user picked, as a local file. */
export interface PickedMedia {
  /** Stable for the run; the picker's selection keys on it. */
  id: string;
  kind: 'image' | 'video' | 'other';
  file: File;
}

export type PermissionAnswer = 'granted' | 'denied';

/** How a taken or picked photo comes back; without options, as the camera gives it. */
export interface PhotoOptions {
  /** JPEG quality, 0 to 100. */
  quality?: number;
  /** Fitted inside this box, proportions kept; both or neither. */
  maxWidth?: number;
  maxHeight?: number;
}

/** Image picking, the camera and the gallery saver. */
export interface MediaPort {
  /** The system picker for several photos (and videos, which the caller may refuse); [] when cancelled. */
  pickFromGallery(): Promise<PickedMedia[]>;
  /** One photo from the gallery, re-encoded as the options say; null when cancelled. */
  pickImage(options?: PhotoOptions): Promise<File | null>;
  /** One photo from the camera, front camera preferred; null when the user closed it. */
  takePhoto(options?: PhotoOptions): Promise<File | null>;
  /** Asks for the camera when needed; true when it ends granted. */
  requestCameraPermission(): Promise<boolean>;
  /** Asks for the right to add to the photo gallery; true when it ends granted. */
  requestGalleryPermission(): Promise<boolean>;
  /** Stores a picture's bytes in the photo gallery (a browser downloads them); true when it took them. */
  saveImageToGallery(image: Blob, name: string): Promise<boolean>;
}

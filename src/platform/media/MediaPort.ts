/** One photo or video the user picked, as a local file. */
export interface PickedMedia {
  /** Stable for the run; the picker's selection keys on it. */
  id: string;
  kind: 'image' | 'video' | 'other';
  file: File;
}

export type PermissionAnswer = 'granted' | 'denied';

/** Image picking, the camera and the gallery saver. */
export interface MediaPort {
  /** The system picker for several photos (and videos, which the caller may refuse); [] when cancelled. */
  pickFromGallery(): Promise<PickedMedia[]>;
  /** One photo from the camera, front camera preferred; null when the user closed it. */
  takePhoto(): Promise<File | null>;
  /** Asks for the camera when needed; true when it ends granted. */
  requestCameraPermission(): Promise<boolean>;
  /** Asks for the right to add to the photo gallery; true when it ends granted. */
  requestGalleryPermission(): Promise<boolean>;
  /** Stores a picture's bytes in the photo gallery (a browser downloads them); true when it took them. */
  saveImageToGallery(image: Blob, name: string): Promise<boolean>;
}

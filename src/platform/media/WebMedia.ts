import type { MediaPort, PhotoOptions, PickedMedia } from './MediaPort';
import { reencodeImage } from './reencodeImage';
import { pickedMedia } from './mediaKind';

/** The file input the web stands in with; tests find it by this id. */
export const FILE_INPUT_TEST_ID = 'media.fileInput';

/** Opens a one-off file input and gives what the user chose ([] when cancelled). */
function chooseFiles(opts: { accept: string; multiple: boolean; capture?: 'user' }): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = opts.accept;
    input.multiple = opts.multiple;
    if (opts.capture) input.setAttribute('capture', opts.capture);
    input.dataset['testid'] = FILE_INPUT_TEST_ID;
    input.style.display = 'none';
    const done = (files: File[]): void => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => done(Array.from(input.files ?? [])), { once: true });
    input.addEventListener('cancel', () => done([]), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

/** A browser has no gallery browser: a file input stands in for the picker and the camera. */
export class WebMedia implements MediaPort {
  async pickFromGallery(): Promise<PickedMedia[]> {
    return (await chooseFiles({ accept: 'image/*,video/*', multiple: true })).map(pickedMedia);
  }

  async pickImage(options: PhotoOptions = {}): Promise<File | null> {
    const [file] = await chooseFiles({ accept: 'image/*', multiple: false });
    return file ? reencodeImage(file, options) : null;
  }

  async takePhoto(options: PhotoOptions = {}): Promise<File | null> {
    const [file] = await chooseFiles({ accept: 'image/*', multiple: false, capture: 'user' });
    return file ? reencodeImage(file, options) : null;
  }

  async requestCameraPermission(): Promise<boolean> {
    // The browser asks by itself when the camera opens.
    return true;
  }

  async requestGalleryPermission(): Promise<boolean> {
    // A download needs no permission.
    return true;
  }

  async saveImageToGallery(image: Blob, name: string): Promise<boolean> {
    const url = URL.createObjectURL(image);
    try {
      const a = document.createElement('a');
      a.href = url;
      a.download = name;
      document.body.appendChild(a);
      a.click();
      a.remove();
      return true;
    } finally {
      setTimeout(() => URL.revokeObjectURL(url), 10_000);
    }
  }
}

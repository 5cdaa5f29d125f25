import type { Binding, Key, Registry } from '@/platform/kit';
import type { PhotoPickerController } from '@/common/widgets/photo_picker/PhotoPickerController';
import type { BoardingCheckCardController } from '../controllers/BoardingCheckCardController';
import type { BoardingCropPhotoNewController } from '../controllers/BoardingCropPhotoNewController';
import type { BoardingFillInformationController } from '../controllers/BoardingFillInformationController';
import type { BoardingFillOccupationController2 } from '../controllers/BoardingFillOccupationController2';
import type { BoardingUploadPhotoController } from '../controllers/BoardingUploadPhotoController';

/**
 * A registry key that stands for a controller class without loading it: the flow's controllers
 * arrive with their pages, so the start of the app does not carry them.
 */
function key<T>(name: string): Key<T> {
  const holder = { [name]: class {} };
  return holder[name] as unknown as Key<T>;
}

export const BoardingKeys = {
  fillInformation: key<BoardingFillInformationController>('BoardingFillInformationController'),
  photoPicker: key<PhotoPickerController>('PhotoPickerController'),
  uploadPhoto: key<BoardingUploadPhotoController>('BoardingUploadPhotoController'),
  checkCard: key<BoardingCheckCardController>('BoardingCheckCardController'),
  fillOccupation: key<BoardingFillOccupationController2>('BoardingFillOccupationController2'),
  cropPhoto: key<BoardingCropPhotoNewController>('BoardingCropPhotoNewController'),
};

type Keys = typeof BoardingKeys;
/** How each screen's controller is made. */
export type BoardingControllers = { [K in keyof Keys]: (r: Registry) => Keys[K] extends Key<infer T> ? T : never };

let loaded: BoardingControllers | null = null;

/** Called once by the controllers' module when a page of the flow loads it. */
export function provideBoardingControllers(c: BoardingControllers): void {
  loaded = c;
}

function made(): BoardingControllers {
  if (!loaded) throw new Error('the registration pages are not loaded yet');
  return loaded;
}

/** The first registration flow's screens; each controller is made at its first use. */
export const BoardingRegisterBinding: Binding = {
  dependencies(r: Registry) {
    for (const name of Object.keys(BoardingKeys) as Array<keyof Keys>)
      r.lazyPut(BoardingKeys[name] as Key<unknown>, () => made()[name](r));
  },
};

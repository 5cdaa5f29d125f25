/*
 * Connects an add-picture button and an action sheet to a MobX state object that does the picking.
 * A tap sets sheetOpen, the observer redraws with the sheet, and a choice there starts the camera
 * or album pick. Dismissing the sheet clears sheetOpen, which unmounts it, while a picked file
 * travels from the state to the owner's callback.
 */
import { IonActionSheet } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { mediaPort } from '@/platform/media';
import { EventTracking } from '@/common/utils/EventTracking';
import { LoadingUtil } from '@/common/utils/LoadingUtil';
import { tr } from '@/lang/tr';
import { PickUploadImageState, type PickUploadImageDeps } from './PickUploadImageState';
import './upload_image_button.css';

export interface PickUploadImageButtonProps {
  /** Gets each picked picture; showing and uploading it is the owner's business. */
  callback: (file: File) => void;
  /** The device's picker, tracking and toasts unless a test hands in its own. */
  deps?: PickUploadImageDeps;
  /**
   * Also the prefix of the sheet buttons' ids: "uploadImage" gives "uploadImage.camera".
   */
  testId?: string;
}

/**
 * A function rather than a constant, so the media port is looked up when a tile is created and not
 * when the module loads.
 */
const defaults = (): PickUploadImageDeps => ({
  media: mediaPort(),
  // The result is discarded, so a pick does not wait for its tracking.
  track: (type, subType) => void EventTracking.commitEvent(type, subType),
  toast: (text) => LoadingUtil.showToast(text),
});

/** The grey add-picture tile; a tap offers "Camera", "Album" and "Cancel". */
export const PickUploadImageButton = observer(function PickUploadImageButton({
  callback,
  deps,
  testId = 'uploadImage',
}: PickUploadImageButtonProps) {
  // The initializer runs on the first render only, so one state object lasts as long as the tile
  // and keeps the callback and deps of that render.
  const [state] = useState(() => new PickUploadImageState((file) => callback(file), deps ?? defaults()));
  return (
    <>
      <button
        type="button"
        className="upload-image-button"
        data-testid={testId}
        aria-label={tr('Reference Image')}
        onClick={() => state.showSourceBottomSheet()}
      >
        <span className="upload-image-button__plus" aria-hidden />
      </button>
      {state.sheetOpen && (
        <IonActionSheet
          isOpen
          cssClass="upload-image-sheet"
          onDidDismiss={() => state.closeSheet()}
          buttons={[
            {
              text: tr('Camera'),
              // The void gives the sheet undefined instead of the promise, so it can close without
              // waiting for the camera.
              handler: () => void state.getImageViaCamera(),
              htmlAttributes: { 'data-testid': `${testId}.camera` },
            },
            {
              text: tr('Album'),
              handler: () => void state.getImageViaGallery(),
              htmlAttributes: { 'data-testid': `${testId}.album` },
            },
            {
              text: tr('Cancel'),
              role: 'cancel',
              cssClass: 'upload-image-sheet__cancel',
              htmlAttributes: { 'data-testid': `${testId}.cancel` },
            },
          ]}
        />
      )}
    </>
  );
});

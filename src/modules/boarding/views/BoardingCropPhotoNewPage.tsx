/*
 * Shows the picked photo in a cropper and passes the chosen pixel area, the turns and the finger
 * state to the controller, which does the saving. Position and zoom stay in the page, because only
 * the cropper needs them.
 */
import { useEffect, useState } from 'react';
import Cropper from 'react-easy-crop';
import { IonIcon } from '@ionic/react';
import { checkmark, close, refresh } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { usePageController, Nav, type PageProps } from '@/platform/kit';
import { h } from '@/platform/screen/ScreenAdapter';
import { useObjectUrl } from '@/common/widgets/useObjectUrl';
import { tr } from '@/lang/tr';
import './boarding.css';
import { BoardingSlots } from '../bindings/BoardingRegisterBinding';
import { BoardingRoutes } from '../models/BoardingRoutes';
import { BoardingCropPhotoNewController } from '../controllers/BoardingCropPhotoNewController';
import '../bindings/makeBoardingCropPhoto';

/** Frames the picked photo in a 3:4 frame, may turn it, and saves the crop. */
function BoardingCropPhotoNewPage({ entry }: PageProps) {
  const c = usePageController(BoardingSlots.cropPhoto);
  // Runs after the first render, so the controller may have no file on that pass; the cropper is
  // drawn only once there is a url.
  useEffect(() => c.setArgs(BoardingRoutes.cropPhoto.argsOf(entry)), [c, entry]);
  const url = useObjectUrl(c.file);
  // The cropper is controlled: it reports each move and draws what it is given back. Without these
  // two states, dragging and pinching would have no effect.
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  // The frame's colour also tints the area around it, darker while a finger is down (0.54 against
  // 0.38). A cancelled pointer must clear the flag like a lifted one, or the dark tint would stay.
  // Save is disabled while busy, so a second tap cannot start another save.
  return (
    <div className="crop-page" data-testid="crop.page">
      <div
        className="crop-page__editor"
        style={{ height: `calc(100% - ${h(150)}px)` }}
        onPointerDown={() => c.setFingerDown(true)}
        onPointerUp={() => c.setFingerDown(false)}
        onPointerCancel={() => c.setFingerDown(false)}
      >
        {url && (
          <Cropper
            image={url}
            crop={crop}
            zoom={zoom}
            maxZoom={4}
            rotation={c.rotation}
            aspect={BoardingCropPhotoNewController.aspect}
            showGrid={false}
            objectFit="contain"
            onCropChange={setCrop}
            onZoomChange={setZoom}
            onCropComplete={(_area, pixels) => c.setArea(pixels)}
            style={{
              cropAreaStyle: {
                border: '2px solid #2CE792',
                color: c.fingerDown ? 'rgba(0,0,0,0.54)' : 'rgba(0,0,0,0.38)',
              },
            }}
          />
        )}
        <div className="crop-page__tip">{tr('personalPictureWallCropTips')}</div>
      </div>
      <div className="crop-page__bar">
        <button type="button" aria-label="close" data-testid="crop.close" onClick={() => Nav.back()}>
          <IonIcon icon={close} />
        </button>
        <button type="button" aria-label="rotate" data-testid="crop.rotate" onClick={() => c.onRotateRight()}>
          <IonIcon icon={refresh} />
        </button>
        <button
          type="button"
          aria-label="save"
          data-testid="crop.save"
          disabled={c.busy}
          onClick={() => void c.onSaveImage()}
        >
          <IonIcon icon={checkmark} />
        </button>
      </div>
    </div>
  );
}

export default observer(BoardingCropPhotoNewPage);

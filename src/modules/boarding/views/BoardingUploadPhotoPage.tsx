/*
 * Shows the step's current photo and turns taps into calls on the controller held by the
 * uploadPhoto slot. The route's arguments go to that controller, and its fields decide picture,
 * veil, tips and buttons. Choosing a photo runs through the rules sheet, which gets the controller
 * itself and calls back into it for the camera or the album. The page keeps no state of its own.
 */
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { usePageController, Nav, type PageProps } from '@/platform/kit';
import { LottieView } from '@/platform/animation/LottieView';
import { useObjectUrl } from '@/common/widgets/useObjectUrl';
import { tr } from '@/lang/tr';
import { PhotoRules } from '../widgets/PhotoRulesSheet';
import { StepAppBar } from '../widgets/StepAppBar';
import { StepButton } from '../widgets/StepButton';
import './boarding.css';
import { BoardingSlots } from '../bindings/BoardingRegisterBinding';
import '../bindings/makeBoardingUploadPhoto';

const img = (name: string) => `${import.meta.env.BASE_URL}assets/images/ship_registration/${name}`;

/** The first flow's photo step: one photo, uploaded and reviewed. */
function BoardingUploadPhotoPage({ entry }: PageProps) {
  const c = usePageController(BoardingSlots.uploadPhoto);
  // Runs after the first render and again when the route's arguments change, so the first render
  // happens before the controller has the record.
  useEffect(() => c.setRecord(entry.args), [c, entry.args]);
  const url = useObjectUrl(c.photoFile);
  // The controller is passed as the sheet's step, so it must keep setSelectImageParam,
  // getCameraImage and modalPhotoPicker.
  const rules = () => void PhotoRules.show(c);
  // freshSelection outranks accepted: with both true the hint and the single main button show, and
  // only once freshSelection is false do the score and the retake and next pair appear. The button
  // row stops its clicks, otherwise a tap there would also reach the page's own handler.
  return (
    <div
      className="step-page upload-photo"
      data-testid="uploadPhoto.page"
      onClick={() => {
        // Until an attempt has finished, a tap on the photo area or the tips opens the rules too.
        if (!c.attemptFinished) rules();
      }}
    >
      <StepAppBar title={tr('UPLOAD PHOTO')} onBack={() => Nav.back()} />
      <div className="upload-photo__area">
        {url ? (
          <div className="upload-photo__photo">
            <img src={url} alt="" data-testid="uploadPhoto.photo" />
            {c.uploading && (
              <div className="upload-photo__veil" data-testid="uploadPhoto.uploading">
                <LottieView src="assets/animations/signal_scan_group_bb.json" width={205} height={260} />
              </div>
            )}
          </div>
        ) : (
          <img className="upload-photo__placeholder" src={img('boarding_photo_placeholder.png')} alt="" />
        )}
      </div>
      <div className="upload-photo__tips" data-testid="uploadPhoto.tips">
        {c.freshSelection ? (
          <span className="upload-photo__hint">{tr('Please upload a personal photo')}</span>
        ) : (
          <>
            {c.accepted && (
              <div className="upload-photo__score" data-testid="uploadPhoto.score">
                {tr('Charm Score: ')}
                {c.faceScore}
              </div>
            )}
            <div className="upload-photo__notice" data-testid="uploadPhoto.notice">
              {c.notice}
            </div>
          </>
        )}
      </div>
      <div className="upload-photo__buttons" onClick={(e) => e.stopPropagation()}>
        {c.accepted && !c.freshSelection ? (
          <>
            <StepButton
              width={148}
              outlined
              disabled={!c.canUpload}
              testId="uploadPhoto.retake"
              onTap={rules}
              label={tr(c.buttonLabel)}
            />
            <StepButton
              width={148}
              disabled={!c.canUpload}
              testId="uploadPhoto.next"
              onTap={() => void c.onNext()}
              label={tr('Next').trim()}
            />
          </>
        ) : (
          <StepButton
            disabled={!c.canUpload}
            testId="uploadPhoto.main"
            onTap={() => void c.checkUpLoadOrSelectImage(rules)}
            label={tr(c.buttonLabel)}
          />
        )}
      </div>
    </div>
  );
}

/**
 * The observer wrapper makes the page render again when a controller field it read changes.
 */
export default observer(BoardingUploadPhotoPage);

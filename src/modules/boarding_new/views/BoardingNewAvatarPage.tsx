/*
 * Draws the avatar step in one of two modes, chosen by the controller's reviewMode. In review it
 * shows the first photo with its upload veil, score, notice and retake or save buttons; otherwise
 * it shows the photo well and Next. Photo taps first open the rules dialog, whose two callbacks
 * pass a slot number to the controller's camera or picker method. The page also owns a request
 * token, which it lends to the controller for as long as it is mounted.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { usePageController, Nav, type PageProps } from '@/platform/kit';
import { LottieView } from '@/platform/animation/LottieView';
import { HttpCancelToken } from '@/common/services/http/HttpCancelToken';
import { EventTracking } from '@/common/utils/EventTracking';
import { useObjectUrl } from '@/common/widgets/useObjectUrl';
import { tr } from '@/lang/tr';
import { PhotoNewRules, StepButton } from '@/modules/boarding/public';
import { BoardingNewSlots } from '../bindings/BoardingNewSlots';
import { BoardingLinearWidget } from '../widgets/BoardingLinearWidget';
import { NextButton, PrivacyTip, asset } from '../widgets/BoardingStepFrame';
import './boardingAvatar.css';
import { BoardingNewAvatarController, type PhotoSlot } from '../controllers/BoardingNewAvatarController';
import '../bindings/makeBoardingNewAvatar';

const placeholder = asset('assets/images/ship_registration/boarding_photo_placeholder.png');

/**
 * A null file yields no URL, so the placeholder is drawn in the same box and the layout keeps its
 * size.
 */
function Photo({ file, w, h, testId }: { file: File | null; w: number; h: number; testId: string }) {
  const url = useObjectUrl(file);
  return (
    <div className="new-avatar__photo" style={{ width: w, height: h }} data-testid={testId}>
      <img src={url ?? placeholder} alt="" />
    </div>
  );
}

// Observes on its own: the photos and their count change after the page's own render.
const Well = observer(function Well({ c }: { c: BoardingNewAvatarController }) {
  // Slots count from 1 while c.photos counts from 0, so slot 1 is photos[0]. Both callbacks close
  // over the slot, so camera and picker fill the same place.
  const rules = (slot: PhotoSlot) =>
    void PhotoNewRules.show(
      () => void c.getCameraImage(slot),
      () => void c.modalPhotoPicker(slot),
    );
  const [p1, p2, p3] = c.photos;
  const addMore = (
    <div className="new-avatar__add" data-testid="newAvatar.addMore">
      + {tr('Add More')}
    </div>
  );
  // The count picks both the layout and the slot the next tap fills: with one photo the well calls
  // rules(2), with two it calls rules(3). The cases therefore rely on photos being filled from the
  // front without gaps.
  switch (c.photoCount) {
    case 0:
      return (
        <button
          type="button"
          className="new-avatar__empty"
          data-testid="newAvatar.slot1"
          onClick={() => {
            // Sent for the empty well only, and not awaited, so the rules open without waiting for
            // the tracking call.
            void EventTracking.commitEvent(73, 'ClickSubmit');
            rules(1);
          }}
        >
          <img src={placeholder} alt="" />
        </button>
      );
    // The whole well is one button, so tapping the photo already there adds a second one and does
    // not replace the first.
    case 1:
      return (
        <button type="button" className="new-avatar__well" data-testid="newAvatar.well" onClick={() => rules(2)}>
          <Photo file={p1} w={205} h={260} testId="newAvatar.photo1" />
          {addMore}
        </button>
      );
    case 2:
      return (
        <button type="button" className="new-avatar__well" data-testid="newAvatar.well" onClick={() => rules(3)}>
          <div className="new-avatar__row">
            <Photo file={p1} w={150} h={200} testId="newAvatar.photo1" />
            <Photo file={p2} w={150} h={200} testId="newAvatar.photo2" />
          </div>
          {addMore}
        </button>
      );
    // With three photos the well is no longer a button, so nothing more can be added here. The two
    // right-hand photos take 155 each, 310 of the 320 height of the first.
    default:
      return (
        <div className="new-avatar__row" data-testid="newAvatar.well">
          <Photo file={p1} w={155} h={320} testId="newAvatar.photo1" />
          <div className="new-avatar__column">
            <Photo file={p2} w={155} h={155} testId="newAvatar.photo2" />
            <Photo file={p3} w={155} h={155} testId="newAvatar.photo3" />
          </div>
        </div>
      );
  }
});

/** "/boarding/boardingNewAvatar": the main avatar with its review, up to two more photos, then "Next". */
function BoardingNewAvatarPage(_props: PageProps) {
  const c = usePageController(BoardingNewSlots.avatar);
  // The page's request token: handed over on each render, cancelled when the page goes.
  const [token] = useState(() => new HttpCancelToken());
  // Has no dependency list, so it runs after every render; a controller that changed between
  // renders receives the token too.
  useEffect(() => {
    c.setRequestToken(token);
  });
  // Does nothing on mount and only returns a cleanup. The token keeps its identity through
  // useState, so the cleanup runs on unmount or when the controller changes.
  useEffect(
    () => () => {
      // Marked inactive before cancel, so code that runs during the cancelling already sees a
      // token no longer in use. The controller is told last.
      token.active = false;
      token.cancel();
      c.onWidgetDeActive();
    },
    [c, token],
  );
  // Targets slot 1, because the review shows photos[0]. It serves both the Retake button of an
  // accepted photo and the single button shown otherwise, which is disabled during an upload.
  const retake = () =>
    void PhotoNewRules.show(
      () => void c.getCameraImage(1),
      () => void c.modalPhotoPicker(1),
    );
  return (
    <div className="new-avatar" data-testid="newAvatar.page">
      <button type="button" className="new-avatar__back" aria-label="back" onClick={() => Nav.back()}>
        <img src={asset('assets/images/back_black.png')} alt="" />
      </button>
      <BoardingLinearWidget fraction={c.progress} />
      <h1 className="new-avatar__title">{tr('Add your avatar')}</h1>
      <p className="new-avatar__text">
        {tr("Try to post more photo, It's a date science. You can change these later.")}
      </p>
      {c.reviewMode ? (
        <div className="new-avatar__review">
          <div className="new-avatar__photo-wrap">
            <Photo file={c.photos[0]} w={205} h={260} testId="newAvatar.reviewPhoto" />
            {c.uploading && (
              <div className="new-avatar__veil" data-testid="newAvatar.uploading">
                <LottieView src="assets/animations/signal_scan_group_bb.json" width={205} height={260} />
              </div>
            )}
          </div>
          {c.showScore && (
            <div className="new-avatar__score" data-testid="newAvatar.score">
              {tr('Charm Score: ')}
              {c.faceScore}
            </div>
          )}
          {c.showNotice && (
            <div className="new-avatar__notice" data-testid="newAvatar.notice">
              {c.notice}
            </div>
          )}
          <div className="new-avatar__buttons">
            {c.accepted ? (
              <>
                <StepButton width={148} outlined testId="newAvatar.retake" onTap={retake} label={tr('Retake')} />
                <StepButton
                  width={148}
                  testId="newAvatar.save"
                  onTap={() => c.saveUploadingFirstAvatar()}
                  label={tr('Save').trim()}
                />
              </>
            ) : (
              <StepButton
                disabled={c.uploading}
                testId="newAvatar.reviewButton"
                onTap={retake}
                label={tr(c.reviewButtonLabel)}
              />
            )}
          </div>
        </div>
      ) : (
        <>
          <div className="new-avatar__wells">
            <Well c={c} />
          </div>
          <div className="new-avatar__bottom">
            <PrivacyTip text={tr('This will be shown on your profile.')} row />
            <NextButton disabled={!c.nextEnabled} onTap={() => void c.onNext()} testId="newAvatar.next" />
          </div>
        </>
      )}
    </div>
  );
}

/**
 * Tracks what the page reads itself, such as reviewMode, uploading and accepted; the photos read
 * inside Well are tracked by Well's own observer.
 */
export default observer(BoardingNewAvatarPage);

/*
 * Shows examples of good and bad photos and offers the camera or the album. Two exported variants
 * open the same sheet through one helper and differ in what their callbacks do and in which order.
 * The callbacks travel as route arguments, which the sheet reads back from its entry. The sheet
 * closes itself on Cancel or a barrier tap, while for Camera and Album the closing is left to the
 * callback.
 */
import { observer } from 'mobx-react-lite';
import { Nav, type PageProps } from '@/platform/kit';
import { PrimaryButton } from '@/common/widgets/PrimaryButton';
import { DeviceInfo } from '@/common/utils/DeviceInfo';
import { EventTracking } from '@/common/utils/EventTracking';
import { tr } from '@/lang/tr';
import { useEffect, useState } from 'react';
import { BoardingRoutes } from '../models/BoardingRoutes';
import './photoRules.css';

const img = (name: string) => `${import.meta.env.BASE_URL}assets/images/ship_registration/${name}`;

/**
 * The position picks the picture, boarding_right_0 to boarding_right_2, so reordering the captions
 * needs the files renamed too. Each caption is also the translation key and the React key, so it
 * must stay unique.
 */
const GOOD = ['Smiling', 'Formal', 'Traveling'];
/**
 * Tied by position to boarding_error_0 to boarding_error_4 in the same way.
 */
const AVOID = ['Nude', 'Blurry', 'No Face', 'Fake', 'Too Small'];

/** What the sheet's buttons do; each variant orders closing and acting its own way. */
export interface PhotoRulesArgs {
  /**
   * Must close the sheet itself, as the button does nothing beyond this call.
   */
  onCamera: () => void;
  onAlbum: () => void;
}

function PhotoRulesSheet({ entry }: PageProps) {
  const a = BoardingRoutes.photoRules.argsOf(entry);
  // False until the device check answers, so the sheet opens at 95% height and drops to 85% if the
  // answer is true.
  const [tall, setTall] = useState(false);
  useEffect(() => {
    void DeviceInfo.isIPhoneX().then(setTall);
  }, []);
  return (
    <div className="rules-barrier" role="presentation" onClick={() => Nav.back()}>
      <div
        className="rules-sheet"
        role="dialog"
        aria-modal="true"
        data-testid="rules.sheet"
        style={{ height: `${tall ? 85 : 95}%` }}
        onClick={(e) => e.stopPropagation()}
      >
        <div className="rules-sheet__title">{tr('Photo Rules')}</div>
        <div className="rules-sheet__subtitle">{tr('The following pictures will get more likes')}</div>
        <div className="rules-sheet__good">
          {GOOD.map((caption, i) => (
            <div key={caption} className="rules-good">
              <img className="rules-good__pic" src={img(`boarding_right_${i}.png`)} alt="" />
              <span className="rules-badge rules-badge--ok">✓</span>
              <span className="rules-good__caption">{tr(caption)}</span>
            </div>
          ))}
        </div>
        <div className="rules-sheet__subtitle">{tr('Avoid using these kind of pictures')}</div>
        <div className="rules-sheet__avoid">
          {AVOID.map((caption, i) => (
            <div key={caption} className="rules-avoid">
              <div className="rules-avoid__frame">
                <img className="rules-avoid__pic" src={img(`boarding_error_${i}.png`)} alt="" />
                <span className="rules-badge rules-badge--no">✕</span>
              </div>
              <span className="rules-avoid__caption">{tr(caption)}</span>
            </div>
          ))}
        </div>
        <div className="rules-sheet__space" />
        <PrimaryButton
          width="100%"
          height={48}
          radius={24}
          testId="rules.camera"
          onTap={a.onCamera}
          child={<span className="rules-sheet__button-text">{tr('Camera')}</span>}
        />
        <div style={{ height: 12 }} />
        <PrimaryButton
          width="100%"
          height={48}
          radius={24}
          outlined
          testId="rules.album"
          onTap={a.onAlbum}
          child={<span className="rules-sheet__button-text rules-sheet__button-text--dark">{tr('Album')}</span>}
        />
        <button type="button" className="rules-sheet__cancel" data-testid="rules.cancel" onClick={() => Nav.back()}>
          {tr('Cancel').trim()}
        </button>
      </div>
    </div>
  );
}

/**
 * Wrapped once at module level: wrapping inside open would give React a new component type on
 * every call.
 */
const Sheet = observer(PhotoRulesSheet);

const open = (args: PhotoRulesArgs) => Nav.toPage(BoardingRoutes.photoRules, Sheet, { arguments: args, opaque: false });

/** The first flow's variant: record, close, reset the step for a new pick, then open the source. */
export const PhotoRules = {
  // Asks only for the three methods it calls, so any step controller that has them fits.
  show(step: { setSelectImageParam(): void; getCameraImage(): unknown; modalPhotoPicker(): unknown }) {
    return open({
      onCamera: () => {
        void EventTracking.commitEvent(69, 'ClickPhotoButton', { eventSource: '1' });
        // Closes before the source opens, because Nav.back closes the top page and would otherwise
        // hit whatever the source had put there.
        Nav.back();
        // Resets before the source is started, so the reset can't wipe out the photo that comes
        // back.
        step.setSelectImageParam();
        void step.getCameraImage();
      },
      onAlbum: () => {
        // Same event as for the camera; only eventSource tells them apart, '1' for the camera and
        // '2' for the album. The tracking call isn't awaited, so it doesn't hold up the pick.
        void EventTracking.commitEvent(69, 'ClickPhotoButton', { eventSource: '2' });
        Nav.back();
        step.setSelectImageParam();
        void step.modalPhotoPicker();
      },
    });
  },
};

/** The newer flow's variant, given its two actions. */
export const PhotoNewRules = {
  // Returns what opening the sheet returns, not the photo; a photo reaches the caller only through
  // its own two actions.
  show(onCamera: () => void, onAlbum: () => void) {
    return open({
      onCamera: () => {
        void EventTracking.commitEvent(69, 'ClickPhotoButton', { eventSource: '1' });
        // Here the action starts while the sheet is still open, and Nav.back follows without
        // waiting for it. An onCamera that pushed a page right away would have that page closed
        // instead of the sheet.
        onCamera();
        Nav.back();
      },
      onAlbum: () => {
        void EventTracking.commitEvent(69, 'ClickPhotoButton', { eventSource: '2' });
        // The album goes the other way round: the sheet is closed first, so a page that onAlbum
        // opens stays on top.
        Nav.back();
        onAlbum();
      },
    });
  },
};

/*
 * Offers the choice of where a photo comes from and runs the matching function passed in by the
 * opener. The functions travel as route arguments: showPhotoSourceSheet puts them in, and the
 * sheet reads them back from its entry. Two flags make sure that one picker is started and one
 * page is closed.
 */
import { useRef } from 'react';
import { Nav, type PageProps } from '@/platform/kit';
import { PrimaryButton } from '@/common/widgets/PrimaryButton';
import { tr } from '@/lang/tr';
import { SettingRoutes, type PhotoSources } from '../../models/SettingRoutes';
import { BottomSheet } from '../setting/BottomSheet';

/** Photo Library, Take Photo, Cancel; the sheet closes once the picker has answered, whatever it answered. */
function PhotoSourceSheet({ entry }: PageProps) {
  const sources = SettingRoutes.photoSource.argsOf(entry);
  // Refs rather than state: they change at once, so a second tap is stopped even before a new
  // render.
  const busy = useRef(false);
  const closed = useRef(false);
  const close = () => {
    // Cancelling while a picker is still open closes the sheet first, and the picker's end calls
    // close again. Without this check the second Nav.back() would leave the page underneath as
    // well.
    if (closed.current) return;
    closed.current = true;
    Nav.back();
  };
  const pick = (from: keyof PhotoSources) => {
    // The flag is never reset, since the sheet closes after its first pick.
    if (busy.current) return;
    busy.current = true;
    // finally runs on success and on failure alike, so a failed pick does not leave the sheet
    // open.
    void sources[from]().finally(close);
  };
  return (
    <BottomSheet onClose={close} testId="feedback.sourceSheet" height={240}>
      <div className="feedback-sheet">
        <PrimaryButton
          width={328}
          height={54}
          startColor="#44E1F0"
          endColor="#2CE792"
          testId="feedback.source.gallery"
          onTap={() => pick('gallery')}
          child={<span className="profile-button">{tr('Photo Library').trim()}</span>}
        />
        <PrimaryButton
          width={328}
          height={54}
          outlined
          backgroundColor="#FFFFFF"
          testId="feedback.source.camera"
          onTap={() => pick('camera')}
          child={<span className="profile-button profile-button--outlined">{tr('Take Photo').trim()}</span>}
        />
        <PrimaryButton
          width={328}
          height={54}
          outlined
          backgroundColor="#FFFFFF"
          borderColor="#E5E5E5"
          testId="feedback.source.cancel"
          onTap={close}
          child={<span className="feedback-sheet__cancel">{tr('Cancel').trim()}</span>}
        />
      </div>
    </BottomSheet>
  );
}

/** Opens the photo-source sheet over the feedback page. */
export function showPhotoSourceSheet(sources: PhotoSources): Promise<unknown> {
  return Nav.toPage(SettingRoutes.photoSource, PhotoSourceSheet, { arguments: sources, opaque: false });
}

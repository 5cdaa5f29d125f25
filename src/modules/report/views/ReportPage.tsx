/*
 * Draws the report form over one ReportController, which holds the form's state. The page takes
 * that controller from its binding and hands it to the band, the chips and the picture field;
 * these are observers, so each redraws when a field it reads changes. Taps go the other way,
 * through the controller's methods, and the submit button runs its pending action, which checks,
 * uploads and sends. The controller's init hook has to run before the description field can
 * appear.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { Nav, usePageController, type PageProps } from '@/platform/kit';
import { ORVPlanetPostContentType } from '@/common/constants/ORVPlanetPostContentType';
import type { VelorinReportType } from '@/common/constants/VelorinReportType';
import { EmojiText } from '@/common/widgets/EmojiText';
import { MultiLineTextInput } from '@/common/widgets/MultiLineTextInput';
import { NetworkImageView } from '@/common/widgets/NetworkImageView';
import { UnicornOutlineButton } from '@/common/widgets/OutlineButton';
import { PrimaryButton } from '@/common/widgets/PrimaryButton';
import { PickUploadImageButton } from '@/common/widgets/upload_image_button/PickUploadImageButton';
import { useObjectUrl } from '@/common/widgets/useObjectUrl';
import { VideoPlayerView } from '@/common/widgets/video/VideoPlayerView';
import { tr } from '@/lang/tr';
import { ReportBinding } from '../bindings/ReportBinding';
import { REPORT_MAX_LENGTH, type ReportController } from '../controllers/ReportController';
import { REPORT_REASON_ROWS } from '../models/reportReasons';
import './report.css';
// Loading the controller's maker tells the page's binding how to make it.
import '../bindings/makeReport';

/**
 * Joins the two parts as they stand, so the base brings the slash and the path starts without one:
 * "/app/" and "assets/images/back_black.png" give "/app/assets/images/back_black.png".
 */
const asset = (path: string) => `${import.meta.env.BASE_URL}${path}`;
const CHOSEN = { colors: ['#44E1F0', '#2CE792'] };
/**
 * The same colour at both ends makes the gradient a plain grey outline, so both states use one
 * button.
 */
const UNCHOSEN = { colors: ['#C1CCCC', '#C1CCCC'] };

/** The 64 x 64 preview of the reported thing, by its content type. */
export function judgeContentView(c: ReportController): ReactNode {
  // These fields are read while ReportBand renders, so that observer tracks them. The controller
  // has already turned a missing or unknown content type into text.
  switch (c.contentType) {
    case ORVPlanetPostContentType.voice:
      return <img alt="" width={64} height={64} src={asset('assets/images/planet_square/notification_voice.png')} />;
    case ORVPlanetPostContentType.picture:
      return <NetworkImageView url={c.content} width={64} height={64} fit="cover" testId="report.preview.picture" />;
    case ORVPlanetPostContentType.video:
      // Without an address there is nothing to play, so the preview stays empty and the play icon
      // goes with it. The picture case has no such check and passes an empty address on.
      if (!c.content) return null;
      return (
        <div className="report-band__video" data-testid="report.preview.video">
          <VideoPlayerView content={c.content} isListView isPlaying={false} />
          <img
            alt=""
            className="report-band__play"
            width={24}
            height={24}
            src={asset('assets/images/planet_square/notification_video_play.png')}
          />
        </div>
      );
    // Takes text and every type without a case of its own; it shows contentText, never content.
    default:
      return (
        <div className="report-band__text" data-testid="report.preview.text">
          <EmojiText text={c.contentText} maxLines={3} overflow="ellipsis" style={{ fontSize: 12 }} />
        </div>
      );
  }
}

/** "/report": the reported thing, a reason, a description and a reference picture, then "Submit". */
function ReportPage(_props: PageProps) {
  const c = usePageController(ReportBinding.report);
  // Null until the init hook makes it and again after the close hook, so the description field is
  // drawn only in between. Reading it here lets the page, an observer, redraw when it is set.
  const input = c.inputCtrl;
  return (
    <div
      className="report-page"
      data-testid="report.page"
      onClick={(e) => {
        // A tap outside a field puts the keyboard away.
        if (!(e.target instanceof HTMLTextAreaElement) && document.activeElement instanceof HTMLElement)
          document.activeElement.blur();
      }}
    >
      <ReportAppBar />
      <div className="report-page__body">
        <ReportBand c={c} />
        <div className="report-page__label">{tr('Type')}</div>
        <div className="report-page__reasons">
          {REPORT_REASON_ROWS.map((row, i) => (
            <div className="report-page__reasonRow" key={i}>
              {row.map(([reason, key]) => (
                <ReasonChip key={key} c={c} reason={reason} label={tr(key)} />
              ))}
            </div>
          ))}
        </div>
        <div className="report-page__label">{tr('Description')}</div>
        {input && (
          <MultiLineTextInput
            controller={input}
            maxLength={REPORT_MAX_LENGTH}
            maxLines={5}
            hintText={tr('Describe your problem')}
            testId="report.description"
          />
        )}
        <div className="report-page__label">{tr('Reference Image')}</div>
        <ReferenceImage c={c} />
        <div className="report-page__submit">
          <PrimaryButton
            width={328}
            height={54}
            startColor="#44E1F0"
            endColor="#2CE792"
            pending={c.submit.pending}
            testId="report.submit"
            onTap={() => void c.submit.run()}
            child={<span className="report-page__submitText">{tr('Submit')}</span>}
          />
        </div>
      </div>
    </div>
  );
}

/** "REPORT" with a back arrow that closes the page without a result. */
function ReportAppBar() {
  return (
    <header className="report-bar">
      <button type="button" className="report-bar__back" data-testid="page.back" onClick={() => Nav.back()}>
        <img src={asset('assets/images/back_black.png')} alt="back" width={24} height={24} />
      </button>
      <div className="report-bar__title">{tr('REPORT')}</div>
    </header>
  );
}

const ReportBand = observer(function ReportBand({ c }: { c: ReportController }) {
  // True when there is no text to show under the name. The avatar then moves down 14 pixels (28
  // instead of 14) and the name 18 (22 instead of 4), as the name stands alone. A text of spaces
  // only still counts as text.
  const low = c.contentText === '';
  return (
    <div className="report-band" data-testid="report.band">
      <div className="report-band__avatar" style={{ marginTop: low ? 28 : 14 }}>
        <NetworkImageView url={c.avatarUrl} width={40} height={40} fit="cover" />
      </div>
      <div className="report-band__middle" style={{ paddingTop: low ? 22 : 4 }}>
        <div className="report-band__name" data-testid="report.band.name">
          {c.userName || tr('no name')}
        </div>
        {!low && (
          <div className="report-band__text" data-testid="report.band.text">
            <EmojiText text={c.contentText} maxLines={2} overflow="ellipsis" style={{ fontSize: 14 }} />
          </div>
        )}
      </div>
      <div className="report-band__preview" data-testid="report.preview">
        {judgeContentView(c)}
      </div>
    </div>
  );
});

const ReasonChip = observer(function ReasonChip({
  c,
  reason,
  label,
}: {
  c: ReportController;
  reason: VelorinReportType;
  label: string;
}) {
  // The controller starts with the unknown reason, which has no chip, so none is lit at first. A
  // tap replaces the reason: going from fraud to account turns one chip off and the other on,
  // while a second tap on the lit chip leaves it chosen.
  const chosen = c.reason === reason;
  return (
    <UnicornOutlineButton
      gradient={chosen ? CHOSEN : UNCHOSEN}
      testId={`report.reason.${reason}`}
      onPressed={() => c.onClickReportType(reason)}
      child={
        <span
          className={`report-chip${chosen ? ' report-chip--on' : ''}`}
          aria-pressed={chosen}
          data-testid={`report.reason.${reason}.label`}
        >
          {label}
        </span>
      }
    />
  );
});

/**
 * Shows either the picker or the picked file, never both, so another picture can be chosen only
 * after the first is removed. A pick that yields no file leaves the picker in place, since
 * onPicked ignores null.
 */
const ReferenceImage = observer(function ReferenceImage({ c }: { c: ReportController }) {
  if (!c.image) return <PickUploadImageButton callback={(file) => c.onPicked(file)} testId="report.upload" />;
  return <PickedImage file={c.image} onRemove={() => c.onRemoveImage()} />;
});

function PickedImage({ file, onRemove }: { file: File; onRemove: () => void }) {
  const url = useObjectUrl(file);
  // Hides only the image element when the browser cannot draw the file; the file stays in the
  // controller and still goes with the report unless deleted. Removing it unmounts this component,
  // so the next picture starts with the flag false again.
  const [failed, setFailed] = useState(false);
  return (
    <div className="report-image" data-testid="report.image">
      {url && !failed && <img src={url} alt="" onError={() => setFailed(true)} />}
      <button type="button" className="report-image__delete" data-testid="report.image.delete" onClick={onRemove}>
        <img src={asset('assets/images/icon_photo_delete.png')} alt={tr('Delete')} width={20} height={20} />
      </button>
    </div>
  );
}

export default observer(ReportPage);

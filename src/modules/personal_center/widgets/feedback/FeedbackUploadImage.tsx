/*
 * Shows the photos picked for a feedback message, with a counter and a way to add or delete. The
 * list belongs to the parent: this code only reports taps, and the grid changes when a new or
 * observable list arrives. Each photo gets a PhotoCell of its own, which turns the file into an
 * address an image can load.
 */
import { observer } from 'mobx-react-lite';
import { useObjectUrl } from '@/common/widgets/useObjectUrl';
import { tr } from '@/lang/tr';
import { FEEDBACK_MAX_PHOTOS } from '../../controllers/FeedbackController';
import './feedback.css';

const asset = (path: string) => `${import.meta.env.BASE_URL}${path}`;

/**
 * A component of its own because it calls a hook for its file; hooks cannot be called in a loop
 * whose length changes.
 */
function PhotoCell({ file, index, onDelete }: { file: File; index: number; onDelete: () => void }) {
  // Until there is an address the picture is left out, but the delete button is already usable.
  const url = useObjectUrl(file);
  return (
    <div className="feedback-photos__cell" data-testid={`feedback.photo.${index}`}>
      {url && <img className="feedback-photos__image" src={url} alt="" />}
      <button
        type="button"
        className="feedback-photos__delete"
        aria-label="delete"
        data-testid={`feedback.photo.${index}.delete`}
        onClick={onDelete}
      >
        <img src={asset('assets/images/people_auth/people_auth_image_del.png')} alt="" width={20} height={20} />
      </button>
    </div>
  );
}

/** The photos in the order picked, then an add cell while there are fewer than four. */
export const FeedbackUploadImage = observer(function FeedbackUploadImage({
  photos,
  onAdd,
  onDelete,
}: {
  /**
   * Cells are keyed by position. Deleting b from a, b, c hands c to the second cell and removes
   * the third, so a cell must follow its file prop.
   */
  photos: readonly File[];
  onAdd: () => void;
  /**
   * Receives the File object itself, not its position.
   */
  onDelete: (file: File) => void;
}) {
  return (
    <div className="feedback-photos" data-testid="feedback.photos">
      <div className="feedback-input__head">
        <span className="feedback-input__title">
          {tr('Upload Photos').trim()}
          <small className="feedback-input__optional">{` (${tr('Optional').trim()})`}</small>
        </span>
        <span className="feedback-input__counter" data-testid="feedback.photos.count">
          {`${photos.length}/${FEEDBACK_MAX_PHOTOS}`}
        </span>
      </div>
      <div className="feedback-photos__box">
        <div className="feedback-photos__tip">{tr('feedbackUploadImageTips').trim()}</div>
        <div className="feedback-photos__grid">
          {photos.map((file, i) => (
            <PhotoCell key={i} file={file} index={i} onDelete={() => onDelete(file)} />
          ))}
          {photos.length < FEEDBACK_MAX_PHOTOS && (
            <button type="button" className="feedback-photos__add" data-testid="feedback.photos.add" onClick={onAdd}>
              <img src={asset('assets/images/personal_center/info_add_photo.png')} alt="" width={16} height={16} />
            </button>
          )}
        </div>
      </div>
    </div>
  );
});

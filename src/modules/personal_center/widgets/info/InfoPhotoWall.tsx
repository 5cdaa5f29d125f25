import type { ImageStatusModel } from '@/common/models/user/ImageStatusModel';
import { RequestWidget } from '@/common/widgets/RequestWidget';
import { InfoUploadImageButton } from './InfoUploadImageButton';
import type { PhotoWallActions } from './PhotoWallActions';

export interface InfoPhotoWallProps {
  controller: PhotoWallActions;
  /** Empty when the user has none. */
  avatarUrl: string;
  avatarStatus: number;
  photos: readonly ImageStatusModel[];
  highlightMissing: boolean;
}

// A photo sent without a review status carries no mark.
const NO_MARK = 2;

/**
 * The avatar and four photos, each in its own place: a picture's place is its slot, so the wall
 * neither drags nor reorders. Its cancel token stops an upload in flight when the wall goes.
 */
export function InfoPhotoWall({ controller, avatarUrl, avatarStatus, photos, highlightMissing }: InfoPhotoWallProps) {
  const slot = (index: 1 | 2 | 3 | 4) => {
    const photo = photos[index - 1];
    return (
      <InfoUploadImageButton
        controller={controller}
        imageUrl={photo?.imageUrl}
        status={photo?.status ?? NO_MARK}
        deletable
        slotType="2"
        slotIndex={index}
        highlighted={highlightMissing && index <= 2}
        className="info-wall__photo"
      />
    );
  };
  return (
    <RequestWidget onToken={(t) => controller.setRequestToken(t)} onDeactivate={() => controller.onWidgetDeActive()}>
      <div className="info-wall" data-testid="info.wall">
        <InfoUploadImageButton
          controller={controller}
          imageUrl={avatarUrl}
          status={avatarStatus}
          deletable={false}
          slotType="1"
          slotIndex={0}
          highlighted={false}
          className="info-wall__avatar"
        />
        <div className="info-wall__grid">
          {slot(1)}
          {slot(2)}
          {slot(3)}
          {slot(4)}
        </div>
      </div>
    </RequestWidget>
  );
}

import { useState } from 'react';
import { IonActionSheet } from '@ionic/react';
import { NetworkImageView } from '@/common/widgets/NetworkImageView';
import { tr } from '@/lang/tr';
import type { SlotType } from '../../controllers/OwnPhotos';
import { assetUrl } from '../mine/mineAssets';
import type { PhotoWallActions } from './PhotoWallActions';

export interface InfoUploadImageButtonProps {
  controller: PhotoWallActions;
  /** The image's URL; absent for an empty slot. */
  imageUrl?: string;
  /** The image's review status: 1 and 4 under review, 3 refused. */
  status: number;
  deletable: boolean;
  slotType: SlotType;
  /** 0 the avatar, 1 to 4 the photos in display order. */
  slotIndex: number;
  highlighted: boolean;
  className?: string;
}

/** One slot of the photo wall: a picture with its review mark, or the add box; a tap offers the sources. */
export function InfoUploadImageButton(props: InfoUploadImageButtonProps) {
  const { controller, imageUrl, status, deletable, slotType, slotIndex, highlighted, className } = props;
  const [sheet, setSheet] = useState<{ hasImage: boolean } | null>(null);
  const testId = `info.slot.${slotIndex}`;
  const empty = imageUrl === undefined;
  const underReview = status === 1 || status === 4;
  const refused = status === 3;

  // Deletion asks for the slot's URL; the avatar slot is never deletable.
  const deleteRow =
    sheet?.hasImage && deletable && imageUrl !== undefined
      ? [
          {
            text: tr('Delete'),
            cssClass: 'info-sheet__delete',
            handler: () => void controller.deletePhotoWallPath(imageUrl, slotIndex),
            htmlAttributes: { 'data-testid': 'info.sheet.delete' },
          },
        ]
      : [];

  return (
    <>
      <div
        role="button"
        tabIndex={0}
        className={[
          'info-slot',
          empty && 'info-slot--empty',
          // Only an empty box shows the highlight; a picture covers the slot.
          empty && highlighted && 'info-slot--highlighted',
          className,
        ]
          .filter(Boolean)
          .join(' ')}
        data-testid={testId}
        data-status={status}
        onClick={() => setSheet({ hasImage: imageUrl !== undefined })}
        onKeyDown={(e) => {
          if (e.key === 'Enter' || e.key === ' ') setSheet({ hasImage: imageUrl !== undefined });
        }}
      >
        {imageUrl === undefined ? (
          <>
            <img src={assetUrl('assets/images/personal_center/info_add_photo.png')} alt="" className="info-slot__add" />
            <span className="info-slot__chance">{tr('6% Match Chance')}</span>
          </>
        ) : (
          <>
            <NetworkImageView
              url={imageUrl}
              width={Infinity}
              height={Infinity}
              fit="cover"
              testId={`${testId}.image`}
            />
            {(underReview || refused) && (
              <div className="info-slot__review" data-testid={`${testId}.review`}>
                <span className={refused ? 'info-slot__review-text--fail' : 'info-slot__review-text'}>
                  {tr(refused ? 'Review fail' : 'Reviewing')}
                </span>
              </div>
            )}
          </>
        )}
      </div>
      {/* Mounted while open only: the wall's five slots would otherwise keep five sheets. */}
      {sheet && (
        <IonActionSheet
          isOpen
          onDidDismiss={() => setSheet(null)}
          cssClass="info-sheet"
          buttons={[
            {
              text: tr('Camera'),
              handler: () => void controller.getImageViaCamera(slotType, slotIndex),
              htmlAttributes: { 'data-testid': 'info.sheet.camera' },
            },
            {
              text: tr('Album'),
              handler: () => void controller.getImageViaGallery(slotType, slotIndex),
              htmlAttributes: { 'data-testid': 'info.sheet.album' },
            },
            ...deleteRow,
            {
              text: tr('Cancel'),
              role: 'cancel',
              cssClass: 'info-sheet__cancel',
              htmlAttributes: { 'data-testid': 'info.sheet.cancel' },
            },
          ]}
        />
      )}
    </>
  );
}

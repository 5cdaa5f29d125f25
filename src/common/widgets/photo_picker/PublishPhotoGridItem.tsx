/*
 * Draws one tile of a photo grid purely from its props. The picture comes from a picked entity or
 * a plain file by way of a shared object URL, while a video entity shows its file name instead.
 * One badge button serves two modes, toggling the selection or deleting, and a tap elsewhere on
 * the tile goes to the owner's onTap.
 */
import { IonIcon } from '@ionic/react';
import { playCircle } from 'ionicons/icons';
import type { PickedMedia } from '@/platform/media';
import { useObjectUrl } from '../useObjectUrl';

const asset = (name: string) => `${import.meta.env.BASE_URL}assets/images/planet_square/${name}`;

export interface PublishPhotoGridItemProps {
  entity?: PickedMedia | null;
  file?: File | null;
  selectMode: boolean;
  isVideo: boolean;
  isSelected: boolean;
  onSelect?: () => void;
  onDelete?: () => void;
  onTap?: () => void;
  testId?: string;
}

/** One grid tile: the picture, a dark veil when selected, and the selection badge or delete button. */
export function PublishPhotoGridItem(p: PublishPhotoGridItemProps) {
  // The entity wins when both are given; with neither, the box stays empty.
  const source = p.entity?.file ?? p.file ?? null;
  // A video entity passes null, so no URL is made and the file name branch below runs. That choice
  // follows the entity's kind; isVideo only adds the play icon.
  const url = useObjectUrl(p.entity?.kind === 'video' ? null : source);
  return (
    <div className="grid-item" data-testid={p.testId} data-selected={p.isSelected} onClick={p.onTap}>
      <div className="grid-item__box">
        {url && <img className="grid-item__img" src={url} alt="" />}
        {!url && p.entity?.kind === 'video' && <div className="grid-item__video-name">{p.entity.file.name}</div>}
      </div>
      {p.isSelected && <div className="grid-item__veil" />}
      {p.isVideo && <IonIcon className="grid-item__play" icon={playCircle} />}
      <button
        type="button"
        className="grid-item__badge"
        data-testid={p.testId ? `${p.testId}.badge` : undefined}
        aria-pressed={p.selectMode ? p.isSelected : undefined}
        onClick={(e) => {
          // The badge sits inside the tile, so without this its click would bubble up and run
          // onTap as well.
          e.stopPropagation();
          if (p.selectMode) p.onSelect?.();
          else p.onDelete?.();
        }}
      >
        <img
          src={asset(
            p.selectMode
              ? p.isSelected
                ? 'publish_choose_btn_selected.png'
                : 'publish_choose_btn_nor.png'
              : 'publish_photo_delete_nor.png',
          )}
          alt=""
        />
      </button>
    </div>
  );
}

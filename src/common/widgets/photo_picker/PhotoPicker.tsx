/*
 * Draws the gallery sheet from a shared controller and reports the user's actions through
 * callbacks in the route arguments. A tap on a tile's badge goes to the controller's selection
 * rules first, then to the caller. Which album title is shown and whether the album list is open
 * are local state; the items themselves come from the controller, so the caller must load the
 * chosen album into it.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import type { PageProps } from '@/platform/kit';
import { SharedRoutes } from '@/common/routes/SharedRoutes';
import { tr } from '@/lang/tr';
import type { AssetGalleryModel } from './AssetGalleryModel';
import type { AssetSingleEntityModel } from './AssetSingleEntityModel';
import type { PhotoPickerController } from './PhotoPickerController';
import { PublishPhotoGridItem } from './PublishPhotoGridItem';
import { PublishSheetHeaderBar } from './PublishSheetHeaderBar';
import { useObjectUrl } from '../useObjectUrl';
import './photoPicker.css';

const asset = (name: string) => `${import.meta.env.BASE_URL}assets/images/planet_square/${name}`;

export interface PhotoPickerArgs {
  controller: PhotoPickerController;
  /**
   * Receives the position in the controller's albums array; the sheet itself does not change the
   * controller's album index or items.
   */
  onAlbumSelected: (index: number) => void;
  onCamera: () => void;
  /**
   * Counts grid cells, with the camera as cell 0, so the item at index 0 reports 1. Subtract 1
   * before indexing into the assets.
   */
  onItemTap?: (cellIndex: number) => void;
  onSelectionChanged: () => void;
  onDone?: () => void;
}

const AlbumCover = ({ entity }: { entity: AssetGalleryModel['cover'] }) => {
  // A video cover or a missing one passes null to the hook, and the box is drawn without an image
  // when there is no URL.
  const url = useObjectUrl(entity?.kind === 'image' ? entity.file : null);
  return <div className="picker-albums__cover">{url && <img src={url} alt="" />}</div>;
};

/**
 * Being its own observer, a tile redraws when its item's mark changes, without the whole grid
 * having to redraw.
 */
const Tile = observer(function Tile(p: { item: AssetSingleEntityModel; index: number; args: PhotoPickerArgs }) {
  return (
    <PublishPhotoGridItem
      testId={`picker.item.${p.index}`}
      entity={p.item.entity}
      file={p.item.file}
      selectMode
      isVideo={false}
      isSelected={p.item.isSelected}
      onSelect={() => {
        p.args.controller.judgeVideoAndVoiceAndPicture(p.item);
        // Runs after the rules have been applied, so the caller reads the updated selection. It
        // also runs when the tap was refused and nothing changed.
        p.args.onSelectionChanged();
      }}
      onTap={() => p.args.onItemTap?.(p.index + 1)}
    />
  );
});

/** The gallery sheet: album chooser, a 4-column grid with the camera tile first, and the album list. */
function PhotoPicker({ entry }: PageProps) {
  const args = SharedRoutes.photoPicker.argsOf(entry);
  const c = args.controller;
  const [listOpen, setListOpen] = useState(false);
  // The controller's index only seeds this state when the sheet mounts; afterwards the title
  // follows the rows tapped here.
  const [shown, setShown] = useState(c.albumIndex);
  // Falls back to the first album when the index is out of range. With no albums at all it is
  // undefined, and the title shows the translated 'Recent'.
  const album = c.albums[shown] ?? c.albums[0];
  return (
    <div className="picker-barrier" role="presentation">
      <div className="picker-sheet" role="dialog" aria-modal="true" data-testid="picker.sheet">
        <PublishSheetHeaderBar
          onDone={args.onDone}
          title={
            <button type="button" className="picker-title" onClick={() => setListOpen(!listOpen)}>
              <span className="picker-title__name">{album ? album.album.name : tr('Recent')}</span>
              <img
                src={asset(listOpen ? 'publish_picker_arrow_up_nor.png' : 'publish_picker_arrow_down_nor.png')}
                alt=""
              />
            </button>
          }
        />
        <div className="picker-grid" data-testid="picker.grid">
          <button type="button" className="picker-camera" data-testid="picker.camera" onClick={args.onCamera}>
            <img src={asset('publish_picker_camera_nor.png')} alt="" />
          </button>
          {c.assets.map((item, i) => (
            <Tile key={item.entity?.id ?? i} item={item} index={i} args={args} />
          ))}
        </div>
        {listOpen && (
          <div className="picker-albums">
            {c.albums.map((a, i) => (
              <button
                type="button"
                key={a.album.id}
                className="picker-albums__row"
                onClick={() => {
                  setListOpen(false);
                  setShown(i);
                  args.onAlbumSelected(i);
                }}
              >
                <AlbumCover entity={a.cover} />
                <span className="picker-albums__text">
                  <span className="picker-albums__name">{a.album.name}</span>
                  <span className="picker-albums__count">{a.album.assetCount}</span>
                </span>
              </button>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * The observer wrapper redraws the sheet when the controller replaces its albums or assets array,
 * for example after a pick.
 */
export default observer(PhotoPicker);

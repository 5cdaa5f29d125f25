/*
 * Draws the photo panel of the publish page from a list of album entries. It holds no choice
 * itself: the marks come from each entry's isSelected, read under observer, and taps go out
 * through the callbacks. A tile has two separate actions, choosing and previewing.
 */
import { observer } from 'mobx-react-lite';
import type { AssetSingleEntityModel } from '@/common/widgets/photo_picker/AssetSingleEntityModel';
import { PublishPhotoGridItem } from '@/common/widgets/photo_picker/PublishPhotoGridItem';
import { squareAsset } from './PlanetTheme';
import '@/common/widgets/photo_picker/photoPicker.css';

export interface PublishPickerPhotoViewProps {
  /**
   * The panel's height in pixels, set by the caller.
   */
  height: number;
  assets: AssetSingleEntityModel[];
  onCamera: () => void;
  onFullSheet: () => void;
  /** A tile's tap, by its position (the camera tile is 0). */
  onPreview: (position: number) => void;
  /**
   * Gets the entry itself, while onPreview gets a position shifted by one for the camera tile.
   */
  onChoose: (entry: AssetSingleEntityModel) => void;
}

const icon = (name: string) => squareAsset(`planet_square/${name}`);

/** The photo panel: the full gallery's opener, the camera tile and the album's tiles with their marks. */
export const PublishPickerPhotoView = observer(function PublishPickerPhotoView(p: PublishPickerPhotoViewProps) {
  // The first album tile has test id publish.photoPanel.0 but reports position 1 to onPreview.
  // Tiles are keyed by the asset's id; an entry without an entity falls back to its index, so its
  // key changes if entries are put before it.
  return (
    <div className="publish-panel publish-panel--slide" data-testid="publish.photoPanel" style={{ height: p.height }}>
      <button type="button" className="publish-photo__up" data-testid="publish.photoPanel.full" onClick={p.onFullSheet}>
        <img alt="" src={icon('publish_arrow_up.png')} />
      </button>
      <div className="publish-photo__grid">
        <button type="button" className="picker-camera" data-testid="publish.photoPanel.camera" onClick={p.onCamera}>
          <img src={icon('publish_picker_camera_nor.png')} alt="" />
        </button>
        {p.assets.map((entry, i) => (
          <PublishPhotoGridItem
            key={entry.entity?.id ?? `file-${i}`}
            testId={`publish.photoPanel.${i}`}
            entity={entry.entity}
            file={entry.file}
            selectMode
            isVideo={entry.isVideo}
            isSelected={entry.isSelected}
            onSelect={() => p.onChoose(entry)}
            onTap={() => p.onPreview(i + 1)}
          />
        ))}
      </div>
    </div>
  );
});

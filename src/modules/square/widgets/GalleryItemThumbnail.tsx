/*
 * Fills its parent with whatever utils.imageCache returns for the item's URL; onTap gets no
 * arguments, so the caller must bind which picture was tapped.
 */
import type { GalleryItem } from '../models/GalleryItem';
import type { PlanetUtils } from './PlanetUtils';

/** One picture of a post inside a tap area. */
export function GalleryItemThumbnail({
  item,
  utils,
  onTap,
}: {
  item: GalleryItem;
  utils: PlanetUtils;
  onTap: () => void;
}) {
  return (
    <div
      data-testid="square.picture"
      role="button"
      tabIndex={0}
      onClick={onTap}
      style={{ width: '100%', height: '100%' }}
    >
      {utils.imageCache(item.imageUrl)}
    </div>
  );
}

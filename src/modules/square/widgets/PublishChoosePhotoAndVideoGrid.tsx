import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import type { AssetSingleEntityModel } from '@/common/widgets/photo_picker/AssetSingleEntityModel';
import { PublishPhotoGridItem } from '@/common/widgets/photo_picker/PublishPhotoGridItem';
import '@/common/widgets/photo_picker/photoPicker.css';
import { DragEdgeScroller } from './DragEdgeScroller';

export interface PublishChoosePhotoAndVideoGridProps {
  entries: AssetSingleEntityModel[];
  onTap: (index: number) => void;
  onDelete: (index: number) => void;
  onReorder: (from: number, to: number) => void;
}

/** A pointer that moved this far is a drag, not a tap. */
const DRAG_SLOP_PX = 8;

/** The chosen pictures or video, four to a row; a tile dragged onto another takes its place. */
export const PublishChoosePhotoAndVideoGrid = observer(function PublishChoosePhotoAndVideoGrid({
  entries,
  onTap,
  onDelete,
  onReorder,
}: PublishChoosePhotoAndVideoGridProps) {
  const drag = useRef<{ from: number; x: number; y: number; moved: boolean } | null>(null);
  // The click that ends a drag is not a tap.
  const dragged = useRef(false);
  const [over, setOver] = useState<number | null>(null);
  const grid = useRef<HTMLDivElement | null>(null);
  // A tile held near the top or bottom edge scrolls the grid on.
  const [edge] = useState(() => new DragEdgeScroller(() => grid.current));
  useEffect(() => () => edge.stop(), [edge]);
  const tileAt = (x: number, y: number): number | null => {
    const el = document.elementFromPoint(x, y)?.closest<HTMLElement>('[data-tile]');
    return el ? Number(el.dataset['tile']) : null;
  };
  return (
    <div
      ref={grid}
      className="publish-grid"
      data-testid="publish.grid"
      style={{ height: entries.length > 0 ? 200 : 0 }}
      onPointerMove={(e) => {
        const d = drag.current;
        if (!d) return;
        if (!d.moved && Math.hypot(e.clientX - d.x, e.clientY - d.y) < DRAG_SLOP_PX) return;
        d.moved = true;
        setOver(tileAt(e.clientX, e.clientY));
        edge.move(e.clientY);
      }}
      onPointerUp={(e) => {
        const d = drag.current;
        drag.current = null;
        setOver(null);
        edge.stop();
        dragged.current = d?.moved ?? false;
        if (!d?.moved) return;
        const to = tileAt(e.clientX, e.clientY);
        if (to !== null && to !== d.from) onReorder(d.from, to);
      }}
      // A picture's own drag (the browser's) would cancel the pointer.
      onDragStart={(e) => e.preventDefault()}
      // Off the grid the edge no longer scrolls it (the drag's end would not be heard there).
      onPointerLeave={() => edge.stop()}
      onPointerCancel={() => {
        drag.current = null;
        setOver(null);
        edge.stop();
      }}
    >
      {entries.map((entry, i) => (
        <div
          key={entry.entity?.id ?? `file-${i}`}
          data-tile={i}
          className={over === i ? 'publish-grid__tile publish-grid__tile--over' : 'publish-grid__tile'}
          onPointerDown={(e) => {
            drag.current = { from: i, x: e.clientX, y: e.clientY, moved: false };
            dragged.current = false;
          }}
          onClickCapture={(e) => {
            if (dragged.current) e.stopPropagation();
          }}
        >
          <PublishPhotoGridItem
            testId={`publish.grid.${i}`}
            entity={entry.entity}
            file={entry.file}
            selectMode={false}
            isVideo={entry.isVideo}
            isSelected={false}
            onTap={() => onTap(i)}
            onDelete={() => onDelete(i)}
          />
        </div>
      ))}
    </div>
  );
});

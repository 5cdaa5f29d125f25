/*
 * Shows the picker's items in a scrolling pager and lets the user hand one back. The scroll
 * position determines the current index, which drives the title and decides which item "Done"
 * passes to the callback. The check mark is local to this page: it starts from the opened item's
 * mark and is never written back to an item.
 */
import { useRef, useState } from 'react';
import { Nav, type PageProps } from '@/platform/kit';
import { SharedRoutes } from '@/common/routes/SharedRoutes';
import { PrimaryButton } from '@/common/widgets/PrimaryButton';
import { tr } from '@/lang/tr';
import type { AssetSingleEntityModel } from './AssetSingleEntityModel';
import { useObjectUrl } from '../useObjectUrl';
import './photoPicker.css';

export interface PhotoPickerPreviewArgs {
  items: AssetSingleEntityModel[];
  /**
   * Zero-based position in items; the title adds 1 for display.
   */
  initialIndex: number;
  onDone?: (item: AssetSingleEntityModel) => void;
}

function PreviewPage({ item }: { item: AssetSingleEntityModel }) {
  // A gallery asset's file comes first, and the item's own file is used only when there is none.
  const url = useObjectUrl(item.entity?.file ?? item.file);
  // Held per page, so zooming one picture leaves its neighbours as they are.
  const [zoomed, setZoomed] = useState(false);
  return (
    <div className={`preview-page${zoomed ? ' preview-page--zoomed' : ''}`} onDoubleClick={() => setZoomed(!zoomed)}>
      {url && <img src={url} alt="" className={item.entity ? 'preview-page__fit' : 'preview-page__cover'} />}
    </div>
  );
}

/** Full-screen, black: the picker's photos one by one, with the position and a check mark. */
export default function PhotoPickerPreview({ entry }: PageProps) {
  const a = SharedRoutes.photoPickerPreview.argsOf(entry);
  const [current, setCurrent] = useState(a.initialIndex);
  // An index outside the list, or an empty list, starts unticked instead of throwing.
  const [selected, setSelected] = useState(a.items[a.initialIndex]?.isSelected ?? false);
  const pager = useRef<HTMLDivElement | null>(null);
  const onScroll = () => {
    const el = pager.current;
    // A pager without layout has width 0, and the division below would not give a usable page
    // number.
    if (!el || el.clientWidth === 0) return;
    // Rounds to the nearest page: at width 400, a scroll offset of 700 gives 1.75, so page 2
    // becomes current before the swipe has finished.
    const page = Math.round(el.scrollLeft / el.clientWidth);
    // Many scroll events arrive within one page; this comparison keeps them from clearing the
    // tick.
    if (page !== current) {
      setCurrent(page);
      setSelected(false);
    }
  };
  return (
    <div className="preview" data-testid="preview.page">
      <div className="preview__bar">
        <button type="button" className="preview__back" aria-label="back" onClick={() => Nav.back()}>
          <img src={`${import.meta.env.BASE_URL}assets/images/back_white.png`} alt="" />
        </button>
        <span className="preview__title" data-testid="preview.title">
          {current + 1}/{a.items.length}
        </span>
        <input
          type="checkbox"
          className="preview__check"
          checked={selected}
          onChange={(e) => setSelected(e.target.checked)}
          aria-label="selected"
        />
      </div>
      <div
        className="preview__pager"
        ref={(el) => {
          if (el && !pager.current) el.scrollLeft = a.initialIndex * el.clientWidth;
          pager.current = el;
        }}
        onScroll={onScroll}
      >
        {a.items.map((item, i) => (
          <PreviewPage key={item.entity?.id ?? i} item={item} />
        ))}
      </div>
      <div className="preview__done">
        <PrimaryButton
          width={60}
          height={24}
          radius={12}
          startColor="#2CE792"
          endColor="#2CE792"
          testId="preview.done"
          onTap={() => {
            const item = a.items[current];
            // The callback runs before the page closes and gets the item on show whether or not it
            // is ticked. Without an item or a callback, the button only goes back.
            if (a.onDone && item) a.onDone(item);
            Nav.back();
          }}
          child={<span style={{ color: '#fff', fontSize: 14 }}>{tr('Done').trim()}</span>}
        />
      </div>
    </div>
  );
}

/*
 * Shows a sheet's header and reports its taps through optional callbacks, holding no state. Cancel
 * and Done go back through Nav themselves, so an owner's callback should not go back again; the
 * handle only reports its tap.
 */
import type { ReactNode } from 'react';
import { Nav } from '@/platform/kit';
import { tr } from '@/lang/tr';

const asset = (name: string) => `${import.meta.env.BASE_URL}assets/images/planet_square/${name}`;

export interface PublishSheetHeaderBarProps {
  /**
   * Undefined or null falls back to the translated "Topic"; an empty string is kept and shows a
   * blank title.
   */
  title?: ReactNode;
  onCancel?: () => void;
  onDone?: () => void;
  onHandleTap?: () => void;
}

/** The sheet's header: a handle, "Cancel", a title and "Done"; both buttons close the sheet first. */
export function PublishSheetHeaderBar({ title, onCancel, onDone, onHandleTap }: PublishSheetHeaderBarProps) {
  return (
    <div className="sheet-header">
      <img className="sheet-header__handle" src={asset('publish_line_top.png')} alt="" onClick={onHandleTap} />
      <div className="sheet-header__row">
        <button
          type="button"
          className="sheet-header__cancel"
          data-testid="picker.cancel"
          onClick={() => {
            Nav.back();
            onCancel?.();
          }}
        >
          {tr('Cancel').trim()}
        </button>
        <div className="sheet-header__title">{title ?? <span className="sheet-header__topic">{tr('Topic')}</span>}</div>
        <button
          type="button"
          className="sheet-header__done"
          data-testid="picker.done"
          onClick={() => {
            // Going back carries no result, so the owner learns of Done only through onDone, which
            // runs after it.
            Nav.back();
            onDone?.();
          }}
        >
          {tr('Done').trim()}
        </button>
      </div>
    </div>
  );
}

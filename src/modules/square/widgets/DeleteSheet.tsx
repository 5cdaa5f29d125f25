/*
 * Shows a bottom sheet over a dimmed page and reports the choice through Nav.back: "delete" from
 * the first button, undefined from Cancel or a tap on the backdrop. It deletes nothing itself, so
 * whoever opened it must act on the result.
 */
import { Nav, type PageProps } from '@/platform/kit';
import { tr } from '@/lang/tr';
import { SquareRoutes } from '../models/SquareRoutes';

/** The own post's sheet: "Delete" in red over "Cancel"; closes with "delete" or nothing. */
export default function DeleteSheet({ entry }: PageProps) {
  // The own posts' list draws it lower, with its own red.
  const look = SquareRoutes.deleteSheet.argsOf(entry) ?? { height: 162, color: '#FF4D4F' };
  // The backdrop closes the sheet on click and the dialog lies inside it. The dialog stops
  // propagation, as otherwise one button tap would call Nav.back twice, and a tap on blank sheet
  // space would close it.
  return (
    <div
      role="presentation"
      onClick={() => Nav.back()}
      style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.8)', display: 'flex', alignItems: 'flex-end' }}
    >
      <div
        role="dialog"
        aria-modal="true"
        data-testid="square.deleteSheet"
        onClick={(e) => e.stopPropagation()}
        style={{
          width: '100%',
          height: look.height,
          background: '#fff',
          borderRadius: '16px 16px 0 0',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          paddingBottom: 'env(safe-area-inset-bottom)',
        }}
      >
        {(
          [
            ['delete', tr('Delete'), look.color],
            [undefined, tr('Cancel'), '#303B3B'],
          ] as const
        ).map(([result, label, color]) => (
          <button
            key={label}
            type="button"
            onClick={() => Nav.back(result)}
            style={{ height: 56, border: 'none', background: 'transparent', color, fontSize: 17, fontWeight: 600 }}
          >
            {label}
          </button>
        ))}
      </div>
    </div>
  );
}

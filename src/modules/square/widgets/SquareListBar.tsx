/*
 * Lays out a 56 high header from a back button, a title and an optional right-hand slot. The kind
 * of title decides the layout: a string is laid over the full width, and other content takes the
 * room left between the two sides.
 */
import type { ReactNode } from 'react';
import { PlanetTheme, squareAsset } from './PlanetTheme';

/** A list page's white bar: the back arrow, a centred title or a field, and what stands at the right. */
export function SquareListBar({
  onBack,
  title,
  trailing,
  testId,
}: {
  onBack: () => void;
  /**
   * Only a string gets the title style; an element such as a search field goes into the stretching
   * box.
   */
  title: ReactNode;
  trailing?: ReactNode;
  testId: string;
}) {
  // The text title ignores pointer events and the button and right-hand slot have a higher zIndex,
  // so the title's full-width box does not block their taps.
  return (
    <header
      data-testid={`${testId}.bar`}
      style={{
        height: 56,
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        position: 'relative',
        background: '#fff',
      }}
    >
      <button
        type="button"
        data-testid={`${testId}.back`}
        aria-label="back"
        onClick={onBack}
        style={{ width: 48, height: 48, padding: 0, border: 'none', background: 'none', zIndex: 1, flex: 'none' }}
      >
        <img alt="" width={24} height={24} src={squareAsset('back_black.png')} />
      </button>
      {typeof title === 'string' ? (
        <span
          data-testid={`${testId}.title`}
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            textAlign: 'center',
            fontSize: 18,
            fontWeight: 700,
            color: PlanetTheme.black,
            pointerEvents: 'none',
          }}
        >
          {title}
        </span>
      ) : (
        <div style={{ flex: 1, minWidth: 0 }}>{title}</div>
      )}
      <div style={{ marginLeft: 'auto', marginRight: 12, zIndex: 1, display: 'flex' }}>{trailing}</div>
    </header>
  );
}

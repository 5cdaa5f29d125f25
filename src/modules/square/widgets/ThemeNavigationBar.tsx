/*
 * Lays out a leading slot, a title and actions in one row that fills its parent. A centred title
 * is taken out of the row and laid over the full width, so the side slots do not shift it.
 */
import type { ReactNode } from 'react';
import { squareAsset } from './PlanetTheme';

export interface ThemeNavigationBarProps {
  title: ReactNode;
  actions?: ReactNode;
  /** An image of the bundle that covers the bar. */
  backgroundImage?: string;
  centerTitle?: boolean;
  leading?: ReactNode;
  /**
   * Stays 0 unless given, so a leading element needs its width passed along; otherwise the title
   * starts at the left edge.
   */
  leadingWidth?: number;
}

/** The square's transparent title bar, in the 64 high slot its pages give it. */
export function ThemeNavigationBar({
  title,
  actions,
  backgroundImage,
  centerTitle = false,
  leading,
  leadingWidth = 0,
}: ThemeNavigationBarProps) {
  // A centred title no longer takes up room, so an empty stretching box pushes the actions to the
  // right. Its wide layer lets taps through, while the title itself still receives them.
  return (
    <div
      data-testid="square.navigationBar"
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        height: '100%',
        background: backgroundImage ? `url(${squareAsset(backgroundImage)}) center / cover no-repeat` : 'transparent',
      }}
    >
      <div style={{ width: leadingWidth, flex: 'none', display: 'flex', alignItems: 'center' }}>{leading}</div>
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          justifyContent: centerTitle ? 'center' : 'flex-start',
          ...(centerTitle ? { position: 'absolute', left: 0, right: 0, pointerEvents: 'none' } : {}),
        }}
      >
        <div style={{ pointerEvents: 'auto' }}>{title}</div>
      </div>
      {centerTitle && <div style={{ flex: 1 }} />}
      <div style={{ flex: 'none', display: 'flex', alignItems: 'center' }}>{actions}</div>
    </div>
  );
}

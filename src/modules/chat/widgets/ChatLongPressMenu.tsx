/*
 * Lays out the long-press menu of a message as lines of icon-and-label buttons. Hidden entries are
 * dropped first, the rest are cut into lines, and each line becomes a flex row. The panel keeps no
 * state: the controller passed in closes the popup, and each entry brings its own action.
 */
import type { CSSProperties, ReactNode } from 'react';
import { h, sp, w } from '@/platform/screen/ScreenAdapter';
import type { CustomPopupMenuController } from './CustomPopupMenuController';

/** One entry of the long-press menu. */
export interface MenuInfo {
  icon: ReactNode;
  /**
   * Also the React key of the button, so labels within one line must differ.
   */
  label: string;
  /**
   * Spread last over the label's defaults, so it can override the white colour and the font size.
   */
  labelStyle?: CSSProperties;
  onTap: () => void;
  visible: boolean;
}

export interface MenuStyle {
  /**
   * Must be at least 1: it is the loop step in menuLines, and a step of 0 would never get past the
   * first entry.
   */
  itemsPerLine: number;
  /**
   * Half of it pads each entry above and below, so two stacked lines stand the full value apart.
   */
  mainSpacing: number;
  /**
   * Pads each entry in full on its left and right, so neighbours stand twice this apart.
   */
  crossSpacing: number;
  background: string;
  radius: number;
}

/** The message rows' menu: four entries a line on a dark grey panel. */
export const chatMenuStyle = (): MenuStyle => ({
  itemsPerLine: 4,
  mainSpacing: w(13),
  crossSpacing: h(12),
  background: '#666666',
  radius: 4,
});

/** The shown entries cut into lines of at most `perLine`, in order. */
export function menuLines<T extends { visible: boolean }>(items: readonly T[], perLine: number): T[][] {
  // Filtering before the cut keeps a hidden entry from leaving a gap or a short line in the
  // middle.
  const shown = items.filter((i) => i.visible);
  const lines: T[][] = [];
  // Six shown entries with perLine 4 give lines of 4 and 2; no shown entries give no lines.
  for (let i = 0; i < shown.length; i += perLine) lines.push(shown.slice(i, i + perLine));
  return lines;
}

/** The panel of a message's menu; an entry first closes the menu, then acts. */
export function ChatLongPressMenu({
  controller,
  items,
  style = chatMenuStyle(),
}: {
  controller: CustomPopupMenuController;
  items: readonly MenuInfo[];
  style?: MenuStyle;
}) {
  const lines = menuLines(items, style.itemsPerLine);
  return (
    <div
      role="menu"
      style={{ background: style.background, borderRadius: style.radius, display: 'flex', flexDirection: 'column' }}
    >
      {lines.map((line, n) => (
        <div key={n} style={{ display: 'flex', alignSelf: 'flex-start' }}>
          {line.map((item) => (
            <button
              key={item.label}
              type="button"
              role="menuitem"
              onClick={() => {
                controller.hideMenu();
                item.onTap();
              }}
              style={{
                padding: `${style.mainSpacing / 2}px ${style.crossSpacing}px`,
                border: 'none',
                background: 'transparent',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                cursor: 'pointer',
              }}
            >
              <span style={{ height: w(20), display: 'flex', alignItems: 'center' }}>{item.icon}</span>
              <span
                style={{
                  color: '#FFFFFF',
                  fontSize: sp(10),
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  ...item.labelStyle,
                }}
              >
                {item.label}
              </span>
            </button>
          ))}
        </div>
      ))}
    </div>
  );
}

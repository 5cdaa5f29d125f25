/*
 * Supplies the rows and look of a popup menu, while `OrvPopupMenu` handles the anchor tap,
 * placement and outside touches. The shared controller links the two: once it says the menu is
 * showing, the builder passed here is called for the content. A tapped row reports its index to
 * the caller and then closes the menu through that same controller.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { tr } from '@/lang/tr';
import { OrvPopupMenu } from './OrvPopupMenu';
import type { OrvPopupMenuController } from './OrvPopupMenuController';

/**
 * Joined without a separator, so paths are passed without a leading slash.
 */
const asset = (path: string) => `${import.meta.env.BASE_URL}${path}`;

/** One row of a `PopMenuView`. */
export interface MenuItemModel {
  title: string;
  icon: ReactNode;
  /** Handed back when the row is tapped. */
  index: number;
}

export interface PopMenuViewProps {
  child: ReactNode;
  controller: OrvPopupMenuController;
  onItemTap?: (index: number) => void;
  /** Absent: one "Report" row. */
  items?: MenuItemModel[];
  /**
   * Also colours the arrow, so that it matches the bubble.
   */
  backgroundColor?: string;
  fontSize?: number;
  testId?: string;
}

/** The dark menu of icon-and-title rows next to an anchor. */
export const PopMenuView = observer(function PopMenuView({
  child,
  controller,
  onItemTap,
  items,
  backgroundColor = '#4C4C4C',
  fontSize = 14,
  testId,
}: PopMenuViewProps) {
  // An empty array is kept and gives a menu without rows. Each `index` doubles as the React key,
  // so it must be unique within one menu.
  const rows = items ?? [
    {
      title: tr('Report'),
      icon: <img alt="" src={asset('assets/images/planet_square/planet_report_warning.png')} width={20} height={20} />,
      index: 0,
    },
  ];
  return (
    <OrvPopupMenu
      child={child}
      controller={controller}
      arrowColor={backgroundColor}
      testId={testId}
      menuBuilder={() => (
        <div
          role="menu"
          style={{
            borderRadius: 5,
            overflow: 'hidden',
            background: backgroundColor,
            display: 'inline-flex',
            flexDirection: 'column',
          }}
        >
          {rows.map((row) => (
            <button
              key={row.index}
              type="button"
              role="menuitem"
              onClick={() => {
                // The callback runs before the menu closes, so if it throws, the menu stays open.
                onItemTap?.(row.index);
                controller.hideMenu();
              }}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 10,
                height: 40,
                padding: '0 20px',
                border: 'none',
                background: 'transparent',
                color: '#fff',
                fontSize,
                whiteSpace: 'nowrap',
                textAlign: 'left',
              }}
            >
              {row.icon}
              <span style={{ flex: 1, padding: '10px 0' }}>{row.title}</span>
            </button>
          ))}
        </div>
      )}
    />
  );
});

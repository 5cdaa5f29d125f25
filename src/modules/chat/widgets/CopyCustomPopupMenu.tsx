import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { reaction } from 'mobx';
import { PopupMenuOverlay } from '@/common/widgets/OrvPopupMenu';
import type { Box } from '@/common/widgets/MenuPlacement';
import { keyboardInset } from '@/platform/keyboard';
import type { CustomPopupMenuController } from './CustomPopupMenuController';
import { useLongPress } from './useLongPress';

/** What opens the menu; the chat uses the long press only. */
export type PressType = 'longPress' | 'singleClick';

/** After an outside touch closed the menu, long presses are ignored this long. */
const COOL_DOWN_MS = 300;

export interface CopyCustomPopupMenuProps {
  child: ReactNode;
  controller: CustomPopupMenuController;
  buildMenu: () => ReactNode;
  trigger?: PressType;
  /** No press opens the menu (multi-selection). */
  disabled?: boolean;
  arrowColor?: string;
  testId?: string;
}

/**
 * Wraps a message's content: a long press opens its menu right above or below it with an
 * arrow; a touch anywhere outside the menu closes it and still reaches the page.
 */
export function CopyCustomPopupMenu({
  child,
  controller,
  buildMenu,
  trigger = 'longPress',
  disabled = false,
  arrowColor = '#666666',
  testId,
}: CopyCustomPopupMenuProps) {
  const anchorEl = useRef<HTMLDivElement>(null);
  const longPressEnabled = useRef(true);
  const coolDown = useRef<ReturnType<typeof setTimeout>>(undefined);
  const [open, setOpen] = useState<{ anchor: Box; inset: number } | null>(null);

  useEffect(() => {
    const sync = (shown: boolean) => {
      // Measured only when it opens: a row that is drawn costs no layout read.
      const r = shown ? anchorEl.current?.getBoundingClientRect() : undefined;
      setOpen(r ? { anchor: { x: r.left, y: r.top, width: r.width, height: r.height }, inset: keyboardInset() } : null);
    };
    if (controller.menuShown) sync(true);
    const dispose = reaction(() => controller.menuShown, sync);
    return () => {
      dispose();
      clearTimeout(coolDown.current);
    };
  }, [controller]);

  const request = () => {
    if (longPressEnabled.current && !disabled) controller.showMenu();
  };
  const longPress = useLongPress(trigger === 'longPress' ? request : undefined);

  const onOutside = useCallback(() => {
    controller.hideMenu();
    longPressEnabled.current = false;
    clearTimeout(coolDown.current);
    coolDown.current = setTimeout(() => (longPressEnabled.current = true), COOL_DOWN_MS);
  }, [controller]);

  return (
    <>
      <div
        ref={anchorEl}
        data-testid={testId}
        className="chat-press"
        {...longPress}
        onClick={() => {
          if (trigger === 'singleClick') request();
        }}
        onContextMenu={(e) => {
          // A touch held down on a phone's browser ends here too; the menu is ours, not the browser's.
          e.preventDefault();
          if (trigger === 'longPress') request();
        }}
      >
        {child}
      </div>
      {open && (
        <PopupMenuOverlay
          anchor={open.anchor}
          arrowColor={arrowColor}
          margin={0}
          keyboardInset={open.inset}
          onOutside={onOutside}
          testId="chat.menu"
        >
          {buildMenu()}
        </PopupMenuOverlay>
      )}
    </>
  );
}

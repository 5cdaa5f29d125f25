import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { reaction } from 'mobx';
import { backButtonPort } from '@/platform/backbutton';
import { placeMenu, type Box, type MenuPlacement } from './MenuPlacement';
import type { OrvPopupMenuController } from './OrvPopupMenuController';

const EDGE = 10;
/** After an outside touch closes the menu, the anchor ignores taps this long. */
const REOPEN_GUARD_MS = 300;

/** The content rectangle of the most recent menu layout, in the menu area's coordinates. */
let menuRect: Box = { x: 0, y: 0, width: 0, height: 0 };

const inside = (b: Box, x: number, y: number) => x >= b.x && x <= b.x + b.width && y >= b.y && y <= b.y + b.height;

function Arrow({ color, down, x, y }: { color: string; down: boolean; x: number; y: number }) {
  return (
    <div
      data-testid={down ? 'popup-menu.down-arrow' : 'popup-menu.arrow'}
      style={{
        position: 'absolute',
        left: x,
        top: y,
        width: 10,
        height: 10,
        background: color,
        clipPath: 'polygon(0 10px, 5px 5px, 10px 10px)',
        transform: down ? 'rotate(180deg)' : undefined,
      }}
    />
  );
}

export interface PopupMenuOverlayProps {
  /** The anchor's box in screen coordinates. */
  anchor: Box;
  arrowColor: string;
  children: ReactNode;
  /** A pointer went down outside the menu, or the system back came while it was open. */
  onOutside: () => void;
  /** Gap between the anchor and the arrow (10 unless given). */
  margin?: number;
  /** The soft keyboard's height when the menu opened. */
  keyboardInset?: number;
  testId?: string;
}

/**
 * A menu in a bubble next to an anchor box, above or below it with its arrow. Touches outside
 * it pass through to the page and close it. A long-press menu opens it over a row.
 */
export function PopupMenuOverlay({
  anchor,
  arrowColor,
  children,
  onOutside,
  margin,
  keyboardInset,
  testId = 'popup-menu',
}: PopupMenuOverlayProps) {
  const content = useRef<HTMLDivElement>(null);
  const [placement, setPlacement] = useState<MenuPlacement | null>(null);
  const area = { width: window.innerWidth - 2 * EDGE, height: window.innerHeight };

  useLayoutEffect(() => {
    const el = content.current;
    if (!el) return;
    const p = placeMenu(anchor, area, { width: el.offsetWidth, height: el.offsetHeight }, { margin, keyboardInset });
    menuRect = p.content;
    setPlacement(p);
    // Placement follows the anchor's box, not each render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [anchor.x, anchor.y, anchor.width, anchor.height]);

  useEffect(() => {
    const onDown = (e: PointerEvent) => {
      if (!inside(menuRect, e.clientX - EDGE, e.clientY)) onOutside();
    };
    document.addEventListener('pointerdown', onDown, true);
    return () => document.removeEventListener('pointerdown', onDown, true);
  }, [onOutside]);

  // The system back closes the open menu first; the page stays.
  useEffect(
    () =>
      backButtonPort().listen(() => {
        onOutside();
        return true;
      }),
    [onOutside],
  );

  return createPortal(
    <div
      data-testid={testId}
      data-placement={placement ? (placement.above ? 'above' : 'below') : undefined}
      style={{ position: 'fixed', inset: `0 ${EDGE}px`, pointerEvents: 'none', zIndex: 1000 }}
    >
      {placement && <Arrow color={arrowColor} down={placement.above} x={placement.arrow.x} y={placement.arrow.y} />}
      <div
        ref={content}
        data-testid="popup-menu.content"
        style={{
          position: 'absolute',
          left: placement?.content.x ?? 0,
          top: placement?.content.y ?? 0,
          visibility: placement ? 'visible' : 'hidden',
          maxWidth: area.width,
          pointerEvents: 'auto',
        }}
      >
        {children}
      </div>
    </div>,
    document.body,
  );
}

export interface OrvPopupMenuProps {
  /** The anchor; a tap on it opens the menu. */
  child: ReactNode;
  menuBuilder: () => ReactNode;
  controller: OrvPopupMenuController;
  arrowColor: string;
  testId?: string;
}

/** Shows a menu next to its anchor when the anchor is tapped, until a touch lands elsewhere. */
export function OrvPopupMenu({ child, menuBuilder, controller, arrowColor, testId }: OrvPopupMenuProps) {
  const anchorEl = useRef<HTMLSpanElement>(null);
  const canResponse = useRef(true);
  const guard = useRef<ReturnType<typeof setTimeout>>(undefined);
  const [anchor, setAnchor] = useState<Box | null>(null);

  useEffect(() => {
    const dispose = reaction(
      () => controller.menuIsShowing,
      (showing) => {
        const r = anchorEl.current?.getBoundingClientRect();
        setAnchor(showing && r ? { x: r.left, y: r.top, width: r.width, height: r.height } : null);
      },
    );
    return () => {
      dispose();
      clearTimeout(guard.current);
    };
  }, [controller]);

  const onOutside = useCallback(() => {
    controller.hideMenu();
    canResponse.current = false;
    clearTimeout(guard.current);
    guard.current = setTimeout(() => (canResponse.current = true), REOPEN_GUARD_MS);
  }, [controller]);

  return (
    <>
      <span
        ref={anchorEl}
        data-testid={testId}
        role="button"
        tabIndex={0}
        style={{ display: 'inline-block', cursor: 'pointer', WebkitTapHighlightColor: 'transparent' }}
        onClick={() => {
          if (canResponse.current) controller.showMenu();
        }}
      >
        {child}
      </span>
      {anchor && (
        <PopupMenuOverlay anchor={anchor} arrowColor={arrowColor} onOutside={onOutside}>
          {menuBuilder()}
        </PopupMenuOverlay>
      )}
    </>
  );
}

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface MenuPlacement {
  /** The menu opens above the anchor (with the down arrow) rather than below it. */
  above: boolean;
  content: Box;
  /** Top-left of the up arrow, or of the down arrow when above. */
  arrow: { x: number; y: number };
}

/** The screen edge left free on each side of the menu area. */
const EDGE = 10;
/** The kit menus' gap between anchor and arrow. */
const MARGIN = 10;
/** The arrow overlaps the content by this much so no seam shows. */
const SEAM = 0.1;

export interface PlacementOptions {
  arrow?: { width: number; height: number };
  /** Gap between anchor and arrow; the chat's long-press menu has none. */
  margin?: number;
  /** Height of the soft keyboard: the halfway line is that of the area above it. */
  keyboardInset?: number;
}

/**
 * Where a menu goes next to its anchor, in the coordinates of the menu area (the screen less
 * 10 on each side): above an anchor whose bottom is in the lower half of the area above the
 * keyboard, else below; centred on the anchor unless that would cross an edge of the area.
 */
export function placeMenu(
  anchorGlobal: Box,
  area: { width: number; height: number },
  content: { width: number; height: number },
  { arrow = { width: 10, height: 10 }, margin: gap = MARGIN, keyboardInset = 0 }: PlacementOptions = {},
): MenuPlacement {
  const anchor = { ...anchorGlobal, x: anchorGlobal.x - EDGE };
  const bottom = anchor.y + anchor.height;
  const cx = anchor.x + anchor.width / 2;
  const left = cx - content.width / 2;
  let x = left;
  if (left < 0) x = 0;
  else if (cx + content.width / 2 > area.width) x = area.width - content.width;
  const arrowX = cx - arrow.width / 2;
  if (bottom > (area.height - keyboardInset) / 2) {
    return {
      above: true,
      content: { x, y: anchor.y - gap - arrow.height - content.height, ...content },
      arrow: { x: arrowX, y: anchor.y - gap - arrow.height - SEAM },
    };
  }
  return {
    above: false,
    content: { x, y: bottom + gap + arrow.height, ...content },
    arrow: { x: arrowX, y: bottom + gap + SEAM },
  };
}

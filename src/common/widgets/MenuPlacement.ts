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

/** The gap between anchor and arrow. */
const MARGIN = 10;
/** The arrow overlaps the content by this much so no seam shows. */
const SEAM = 0.1;

/**
 * Where a menu goes next to its anchor, in the coordinates of the menu area (the screen less
 * 10 on each side): above an anchor whose bottom is in the lower half, else below; centred
 * on the anchor unless that would cross an edge of the area.
 */
export function placeMenu(
  anchorGlobal: Box,
  area: { width: number; height: number },
  content: { width: number; height: number },
  arrow: { width: number; height: number } = { width: 10, height: 10 },
): MenuPlacement {
  const anchor = { ...anchorGlobal, x: anchorGlobal.x - MARGIN };
  const bottom = anchor.y + anchor.height;
  const cx = anchor.x + anchor.width / 2;
  const left = cx - content.width / 2;
  let x = left;
  if (left < 0) x = 0;
  else if (cx + content.width / 2 > area.width) x = area.width - content.width;
  const arrowX = cx - arrow.width / 2;
  if (bottom > area.height / 2) {
    return {
      above: true,
      content: { x, y: anchor.y - MARGIN - arrow.height - content.height, ...content },
      arrow: { x: arrowX, y: anchor.y - MARGIN - arrow.height - SEAM },
    };
  }
  return {
    above: false,
    content: { x, y: bottom + MARGIN + arrow.height, ...content },
    arrow: { x: arrowX, y: bottom + MARGIN + SEAM },
  };
}

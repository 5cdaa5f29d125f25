/** A tap on one of a card's own controls (its buttons, menu items, links) stays with the card. */
export function isCardControl(target: EventTarget): boolean {
  return target instanceof Element && target.closest('button, [role="button"], [role="menuitem"], a') !== null;
}

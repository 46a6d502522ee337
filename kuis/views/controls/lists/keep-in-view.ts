// Scrolling a list just enough to show its selected item.

/**
 * The scroll position that shows an item (top `itemTop`, `itemHeight` tall) in an area `areaHeight` tall
 * now scrolled to `position`: up to the item's top when it starts above, down by the overhang when it
 * ends below, else unchanged.
 */
export function keepInView(
  itemTop: number,
  itemHeight: number,
  position: number,
  areaHeight: number,
): number {
  if (itemTop < position) return itemTop;
  if (itemTop + itemHeight > position + areaHeight)
    return position + (itemTop + itemHeight - (position + areaHeight));
  return position;
}

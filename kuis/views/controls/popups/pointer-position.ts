// The page position of a mouse or touch event.

export function pointerClientX(event: Event | undefined): number | undefined {
  if (!event) return undefined;
  const touches = (event as TouchEvent).touches ?? (event as TouchEvent).changedTouches;
  if (touches && touches.length > 0) return touches[0]!.clientX;
  const x = (event as MouseEvent).clientX;
  return typeof x === 'number' ? x : undefined;
}

// The pointer event names of the device, chosen once when the viewer loads.

import { browserRecord, isTouchDevice } from './platform.ts';

export interface PointerEventNames {
  readonly _down: string;
  readonly _move: string;
  readonly _up: string;
  readonly _end: string;
  readonly _click: string;
  readonly _leave: string;
  readonly _out: string;
  readonly _enter: string;
  readonly _mousewheel: string;
  readonly _over: string;
}

const TOUCH: PointerEventNames = {
  _down: 'touchstart',
  _move: 'touchmove',
  _up: 'touchend',
  _end: 'touchend',
  _click: 'touchend',
  _leave: 'touchleave',
  _out: 'touchleave',
  _enter: 'touchstart',
  _mousewheel: 'mousewheel',
  _over: 'touchover',
};

const MOUSE: PointerEventNames = {
  _down: 'mousedown',
  _move: 'mousemove',
  _up: 'mouseup',
  _end: 'mouseup',
  _click: 'click',
  _leave: 'mouseleave',
  _out: 'mouseout',
  _enter: 'mouseenter',
  _mousewheel: 'mousewheel',
  _over: 'mouseover',
};

/** The event names for a touch device or not; Mozilla browsers name the wheel "DOMMouseScroll". */
export function pointerEventNames(
  touch: boolean = isTouchDevice(),
  mozilla = browserRecord().mozilla === true,
) {
  const names = { ...(touch ? TOUCH : MOUSE) };
  if (mozilla) names._mousewheel = 'DOMMouseScroll';
  return Object.freeze(names) as PointerEventNames;
}

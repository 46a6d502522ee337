// Publishes the class system, constants and shared routines as page globals under the viewer's names.

import { Class, virtual_function } from './class-system.ts';
import { Color, colorAdd, colorDiv, colorSplit } from './color.ts';
import { VIEWER_CONSTANTS } from './constants.ts';
import { installExtensions } from './extensions.ts';
import { Point, transformCSS } from './geometry.ts';
import { Instance, Log } from './log.ts';
import { isIE, isInTheFrame, isPad, isPhone, isTouchDevice, systemRecord } from './platform.ts';
import { pointerEventNames } from './pointer-events.ts';
import { fixDownloadURLValue, getColor, getLanguage, getValueFromAliasConfig } from './settings-access.ts';

/** The page-wide names of the viewer's base, with the values they get on the given scope. */
export function viewerBaseGlobals(scope: object): Record<string, unknown> {
  return {
    ...VIEWER_CONSTANTS,
    global: scope,
    Class,
    virtual_function,
    isTouch: isTouchDevice(),
    _event: pointerEventNames(),
    isIE,
    isInTheFrame,
    isPhone,
    isPad,
    isTouchDevice,
    systemInfo: systemRecord(),
    Color,
    colorSplit,
    colorAdd,
    colorDiv,
    getColor,
    getValueFromAliasConfig,
    fixDownloadURLValue,
    getLanguage,
    Point,
    transformCSS,
    Log,
    Instance,
  };
}

/**
 * Defines every name of the viewer's base on the scope (the page's window by default) and installs the
 * text, list, operation and number routines on its built-ins. Device-dependent values (`isTouch`,
 * `_event`, `systemInfo`) are taken once, now.
 */
export function publishViewerBase(scope: object = globalThis): void {
  const target = scope as Record<string, unknown>;
  for (const [name, value] of Object.entries(viewerBaseGlobals(scope))) target[name] = value;
  installExtensions(globalThis);
}

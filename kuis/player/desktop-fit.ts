// Where the desktop skin goes in the window: its size times the content scale fitted into the window less
// a 16 px margin on every side (the whole window when embedded), shrunk only unless enlarging is allowed.
import { fitIntoBounds } from '../core/index.ts';

export const DESKTOP_MARGIN = 16;

export interface DesktopFitRequest {
  readonly skinWidth: number;
  readonly skinHeight: number;
  readonly windowWidth: number;
  readonly windowHeight: number;
  readonly contentScale: number;
  /** Embedded display or the page's embed flag: no margin. */
  readonly embedded: boolean;
  readonly allowEnlarge: boolean;
}

export interface SkinPlacement {
  readonly scale: number;
  readonly left: number;
  readonly top: number;
}

export function desktopPlacement(request: DesktopFitRequest): SkinPlacement {
  const margin = request.embedded ? 0 : DESKTOP_MARGIN;
  const fit = fitIntoBounds(
    request.skinWidth * request.contentScale,
    request.skinHeight * request.contentScale,
    request.windowWidth - 2 * margin,
    request.windowHeight - 2 * margin,
    request.allowEnlarge,
  );
  return { scale: fit.scale * request.contentScale, left: fit.left + margin, top: fit.top + margin };
}

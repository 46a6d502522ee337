// Pieces of the slide views that the presenter and the skins reach through narrow shapes.

/** The component into which a playing video moves while it plays full-window. */
export interface FullscreenSupport {
  /** Moves `view` in (ending any full-window video before it); none ends it. */
  attach(view?: unknown): void;
}

/** The enlarged-picture layer over a skin's frames layer. */
export interface ZoomLightboxManager {
  /** Closes the enlarged picture when one is shown. */
  hide(): void;
}

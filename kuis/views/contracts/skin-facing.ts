// Pieces of the slide views that the presenter and the skins reach through narrow shapes.

/** The enlarged-picture layer over a skin's frames layer. */
export interface ZoomLightboxManager {
  /** Closes the enlarged picture when one is shown. */
  hide(): void;
}

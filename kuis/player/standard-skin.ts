// The desktop and tablet skins of the player, built from what the player hands a skin.
import { DesktopSkin, type SkinOptions, TabletSkin } from '../skin/index.ts';
import type { PlacedSkinView, SkinConstruction } from './player-setup.ts';

/** The tablet skin where the player runs on a tablet, else the desktop skin; overlays go to the body without a container. */
export function createStandardSkin(construction: SkinConstruction): PlacedSkinView {
  const options: SkinOptions = {
    factory: construction.visualizerFactory,
    richTextFactory: construction.richTextFactory,
    slideWidth: construction.slideWidth,
    slideHeight: construction.slideHeight,
    displayMode: construction.displayMode,
    localiser: construction.localizer,
    skinSettings: construction.skinSettings,
    templates: construction.templates,
    soundController: construction.soundController,
    variableSubstituter: construction.substituter,
    overlay: construction.overlayContainer ?? document.body,
    showTopPanel: construction.showTopPanel,
  };
  return construction.device === 'tablet' ? new TabletSkin(options) : new DesktopSkin(options);
}

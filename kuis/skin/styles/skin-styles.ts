// The three skins' style-sheet builders: the start function picks one by device class.
import authorizationFormTemplate from './answers/authorization-form.css?raw';
import choiceViewsTemplate from './answers/choice-views.css?raw';
import sequenceViewsTemplate from './answers/sequence-views.css?raw';
import baseTemplate from './base/skin-base.css?raw';
import controlsTemplate from './controls/controls.css?raw';
import desktopTemplate from './desktop/desktop-skin.css?raw';
import preloaderIcon from './desktop/icons/preloader.svg?raw';
import mediaTemplate from './media/media-views.css?raw';
import miniTemplate from './mini/mini-skin.css?raw';
import panelsTemplate from './panels/panels.css?raw';
import slideListTemplate from './panels/slide-list.css?raw';
import topPanelTemplate from './panels/top-panel.css?raw';
import dragAndDropTemplate from './questions/drag-and-drop.css?raw';
import gapTextsTemplate from './questions/gap-texts.css?raw';
import hotspotTemplate from './questions/hotspot.css?raw';
import likertTemplate from './questions/likert.css?raw';
import matchingTemplate from './questions/matching.css?raw';
import failedIcon from './shapes/icons/failed.svg?raw';
import passedIcon from './shapes/icons/passed.svg?raw';
import shapesTemplate from './shapes/shape-views.css?raw';
import { SkinStyleBuilder, type SkinStyleSource } from './skin-style-builder.ts';
import slideTemplate from './slide/slide-views.css?raw';
import tabletTemplate from './tablet/tablet-skin.css?raw';
import windowsTemplate from './windows/windows.css?raw';

/** The rules of the top panel and its slide list, which the desktop and tablet skins share. */
const topPanelsTemplate = topPanelTemplate + slideListTemplate;

/** The rules of the question views that the desktop and tablet skins share. */
const questionViewsTemplate =
  choiceViewsTemplate +
  sequenceViewsTemplate +
  authorizationFormTemplate +
  likertTemplate +
  hotspotTemplate +
  matchingTemplate +
  dragAndDropTemplate +
  gapTextsTemplate;

export const DESKTOP_SKIN_SOURCE: SkinStyleSource = {
  template:
    baseTemplate +
    desktopTemplate +
    panelsTemplate +
    topPanelsTemplate +
    controlsTemplate +
    mediaTemplate +
    shapesTemplate +
    slideTemplate +
    questionViewsTemplate +
    windowsTemplate,
  icons: { preloader: preloaderIcon, passed: passedIcon, failed: failedIcon },
};

export const TABLET_SKIN_SOURCE: SkinStyleSource = {
  template:
    baseTemplate +
    tabletTemplate +
    panelsTemplate +
    topPanelsTemplate +
    controlsTemplate +
    mediaTemplate +
    shapesTemplate +
    slideTemplate +
    questionViewsTemplate +
    windowsTemplate,
  icons: { preloader: preloaderIcon, passed: passedIcon, failed: failedIcon },
};

export const MINI_SKIN_SOURCE: SkinStyleSource = { template: miniTemplate, icons: {} };

/** The desktop skin's sheet; a test may give its own template and icons. */
export class DesktopSkinStyle extends SkinStyleBuilder {
  constructor(source: SkinStyleSource = DESKTOP_SKIN_SOURCE) {
    super(source);
  }
}

/** The touch tablet skin's sheet. */
export class TabletSkinStyle extends SkinStyleBuilder {
  constructor(source: SkinStyleSource = TABLET_SKIN_SOURCE) {
    super(source);
  }
}

/** The phone skin's sheet, addressing the phone container "q_" + quiz id. */
export class MiniSkinStyle extends SkinStyleBuilder {
  constructor(source: SkinStyleSource = MINI_SKIN_SOURCE) {
    super(source);
  }
}

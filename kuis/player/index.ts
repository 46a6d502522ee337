// Public surface of the player object: what the page entry builds and publishes.

export type { PlayerExtras } from './create-player.ts';
export { createPlayer, playerSetup } from './create-player.ts';
export type { DesktopFitRequest, SkinPlacement } from './desktop-fit.ts';
export { DESKTOP_MARGIN, desktopPlacement } from './desktop-fit.ts';
export type { FontAddresses } from './font-face-rules.ts';
export { fontFaceRules, installFontFaceRules } from './font-face-rules.ts';
export type {
  PageHideOption,
  PlacedSkinView,
  PlayerParts,
  PlayerSetup,
  SkinConstruction,
} from './player-setup.ts';
export type { QuizPlayerAction } from './quiz-player.ts';
export { QuizPlayer } from './quiz-player.ts';
export type { SkinStyleInstallation, SkinStyleSheetBuilder } from './skin-style-sheet.ts';
export { addQuizReplacements, installSkinStyleSheet, skinColors } from './skin-style-sheet.ts';

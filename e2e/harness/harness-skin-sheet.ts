// For the test pages: installs the skin's own style sheet (the tablet's on touch devices, else the
// desktop's) for a stage element, as the player installs it, with a plain colour scheme.
import { platformFlags } from '../../kuis/core/index.ts';
import { DesktopSkinStyle, TabletSkinStyle } from '../../kuis/skin/styles/skin-styles.ts';

export const HARNESS_SKIN_COLORS: Readonly<Record<string, string>> = {
  'panel.background': '#ffffff',
  'panel.text': '#333333',
  'button.background': '#1d6fa5',
  'button.content.normal': '#ffffff',
  'button.content.over': '#e8f1f8',
  'slide.background': '#ffffff',
  'report.progressbar.background': '#f2f2f2',
};

export function installHarnessSkinSheet(stage: HTMLElement): HTMLStyleElement {
  const skinStyle = platformFlags.isMobile ? new TabletSkinStyle() : new DesktopSkinStyle();
  return skinStyle.build(HARNESS_SKIN_COLORS, {
    __wrapper_id__: stage.id,
    __quiz_id__: `q_${stage.id}`,
    __slide_background_url__: 'transparent',
  });
}

// The top panels of the two device classes: the desktop's and the tablet's differ in block names and in
// the logo's height; both open the slide list.
import { SlideListPopup } from '../slide-list/slide-list-popup.ts';
import { TopPanel, type TopPanelOptions } from './top-panel.ts';

export type TopPanelVariantOptions = Omit<TopPanelOptions, 'block' | 'timerBlock' | 'logoMaxHeight'>;

const withList = (options: TopPanelVariantOptions): TopPanelVariantOptions => ({
  ...options,
  createSlideListPopup: options.createSlideListPopup ?? ((parts) => new SlideListPopup(parts)),
});

export class DesktopTopPanel extends TopPanel {
  constructor(options: TopPanelVariantOptions) {
    super({
      ...withList(options),
      block: 'quiz-top-panel',
      timerBlock: 'quiz-timer-view',
      logoMaxHeight: 50,
    });
  }
}

export class UniversalTopPanel extends TopPanel {
  constructor(options: TopPanelVariantOptions) {
    super({
      ...withList(options),
      block: 'universal-top-panel',
      timerBlock: 'universal-quiz-timer',
      logoMaxHeight: 37,
    });
  }
}

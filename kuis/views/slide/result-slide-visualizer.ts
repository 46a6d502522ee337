// The result slide: its buttons in one centred row, restart offered only when the learner may retake
// the quiz, review and report passed on to the result state, and the passed or the failed badge.
import type { SlideSize } from '../../core/index.ts';
import { ResultSlideContentState, type SlideState } from '../../engine/index.ts';
import { ResultButtonsLayout } from '../layout/result-buttons-layout.ts';
import { SlideVisualizer, type SlideVisualizerOptions } from './slide-visualizer.ts';

export class ResultSlideVisualizer extends SlideVisualizer {
  constructor(options: SlideVisualizerOptions, restartAllowed: boolean, slideSize: SlideSize) {
    // The buttons take their places before their views are made.
    const buttons = new ResultButtonsLayout(slideSize.width, slideSize.height);
    buttons.init(options.state.slide().slideContent().objects().toArray());
    super({ ...options, mode: 'normal', userEmailReport: false });
    this.own(buttons);
    const result = resultContent(options.state);
    const layout = this.slideLayoutView();
    // Only the badge the attempt earned shows; an attempt without an evaluation counts as passed.
    const passed = (result.evaluation() as { quizPassed?(): boolean } | undefined)?.quizPassed?.() ?? true;
    layout.viewById('passed')?.setVisible(passed);
    layout.viewById('failed')?.setVisible(!passed);
    const restart = layout.viewById('restartBtn');
    restart?.setVisible(restartAllowed);
    if (restart && restartAllowed) this.subscribe(restart.clickedEvent(), () => result.restartQuiz());
    const review = layout.viewById('reviewBtn');
    if (review) this.subscribe(review.clickedEvent(), () => result.requestReview());
    const report = layout.viewById('reportBtn');
    if (report) this.subscribe(report.clickedEvent(), () => result.showReport());
  }
}

function resultContent(state: SlideState): ResultSlideContentState {
  const content = state.contentState();
  if (!(content instanceof ResultSlideContentState)) throw new Error('a result slide needs its result state');
  return content;
}

// Makes the visualizer of a slide state: a question visualizer for questions, a plain one for intro,
// information, instructions and user-details slides, and the result slide's own.
import type { ObservableMessageTable, SlideSize, TemplateSet } from '../../core/index.ts';
import { QuestionState, type SlideState } from '../../engine/index.ts';
import type { ViewMode } from '../base/view-mode.ts';
import type { QuestionContentViewBuilder } from '../factory/content-view-builder.ts';
import type { PictureZoomHandler } from '../pictures/picture-views.ts';
import type { TextVariableSubstituter } from '../text/substitution.ts';
import { QuestionSlideVisualizer } from './question-slide-visualizer.ts';
import { ResultSlideVisualizer } from './result-slide-visualizer.ts';
import { SlideVisualizer, type SlideVisualizerOptions } from './slide-visualizer.ts';

export interface SlideVisualizerFactoryOptions {
  readonly localiser: ObservableMessageTable;
  readonly popupContainer: HTMLElement;
  readonly templates: TemplateSet;
  readonly substituter: TextVariableSubstituter;
  readonly builder: QuestionContentViewBuilder;
  /** Whether the results are also e-mailed to the learner. */
  readonly userEmailReport: boolean;
  /** The passing-score type the player hands over; kept, not used by the visualizers. */
  readonly passingScoreType?: string;
}

export class SlideVisualizerFactory {
  private zoom: PictureZoomHandler | undefined;

  constructor(private readonly options: SlideVisualizerFactoryOptions) {}

  /** The skin sets itself here when it gets the factory, so that slide pictures zoom in it. */
  setZoomHandler(handler: PictureZoomHandler | undefined): void {
    this.zoom = handler;
  }

  questionViewFactory(): QuestionContentViewBuilder {
    return this.options.builder;
  }

  passingScoreType(): string | undefined {
    return this.options.passingScoreType;
  }

  create(state: SlideState, mode: ViewMode): SlideVisualizer {
    const options = this.visualizerOptions(state, mode, this.options.userEmailReport);
    return state instanceof QuestionState
      ? new QuestionSlideVisualizer(options)
      : new SlideVisualizer(options);
  }

  createResultSlide(state: SlideState, restartAllowed: boolean, slideSize: SlideSize): ResultSlideVisualizer {
    return new ResultSlideVisualizer(
      this.visualizerOptions(state, 'normal', false),
      restartAllowed,
      slideSize,
    );
  }

  private visualizerOptions(
    state: SlideState,
    mode: ViewMode,
    userEmailReport: boolean,
  ): SlideVisualizerOptions {
    const { localiser, popupContainer, templates, substituter, builder } = this.options;
    return {
      localiser,
      state,
      mode,
      templates,
      substituter,
      builder,
      zoomHandler: this.zoom,
      userEmailReport,
      popupContainer,
    };
  }
}

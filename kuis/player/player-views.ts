// The views' side of the player: the text variables, where the views' popups open, full-window video,
// rich text, the content view builder (the customization builder in those display modes) and the slide
// visualizer factory over it.
import type { BindingOwner } from '../core/index.ts';
import { isCustomizationMode } from '../engine/index.ts';
import {
  CustomizationContentViewBuilder,
  FullscreenSupport,
  QuestionContentViewBuilder,
  RichTextFactory,
  SlideVisualizerFactory,
  type SoundController,
  TextVariableSubstituter,
} from '../views/index.ts';
import type { PlayerSetup } from './player-setup.ts';

export interface PlayerViews {
  readonly substituter: TextVariableSubstituter;
  readonly fullscreen: FullscreenSupport;
  readonly richText: RichTextFactory;
  readonly builder: QuestionContentViewBuilder;
  readonly factory: SlideVisualizerFactory;
}

/** Builds the views' pieces in order; `owner` owns those that need disposing. */
export function buildPlayerViews(
  owner: BindingOwner,
  setup: PlayerSetup,
  sound: SoundController,
): PlayerViews {
  const { quiz, templates, localizer } = setup;
  const settings = quiz.settings();
  const substituter = new TextVariableSubstituter(setup.fonts, setup.fontStyles);
  const overlay = setup.overlayContainer;
  if (overlay) {
    overlay.style.zIndex = '10';
    overlay.style.top = '0';
  }
  const fullscreen = owner.own(new FullscreenSupport());
  const richText = new RichTextFactory();
  const element = overlay ?? document.body;
  const Builder = isCustomizationMode(setup.displayMode)
    ? CustomizationContentViewBuilder
    : QuestionContentViewBuilder;
  const builder = owner.own(
    new Builder({
      popupContainer: element,
      substituter,
      templates,
      fullscreenSupport: fullscreen,
      localiser: localizer,
      slideSize: settings.quizSettings().slideSize(),
      richTextFactory: richText,
      soundController: sound,
    }),
  );
  const factory = new SlideVisualizerFactory({
    templates,
    localiser: localizer,
    substituter,
    builder,
    popupContainer: element,
    passingScoreType: settings.quizSettings().passingScoreType(),
    userEmailReport: settings.reportSettings().userReportOptions().enabled,
  });
  return { substituter, fullscreen, richText, builder, factory };
}

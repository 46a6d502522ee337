// What the engine reads of the slide model and of the quiz settings. The content package's classes
// satisfy these shapes structurally; the engine depends on nothing more of them.

import type {
  AudioAttachment,
  DragDropOptions,
  Evaluation,
  Feedback,
  HotspotOptions,
  MediaPlaybackSettings,
  PointLimit,
  Slide,
  SlideObject,
  VideoAttachment,
  WordBankOptions,
} from '../../core/page-free.ts';
import type { SlideState } from './slide-state.ts';

export interface TimeLimitModel {
  isEnabled(): boolean;
  value(): number;
}

export interface SlideSettingsModel {
  isGradedQuestion(): boolean;
  /** The columns of a choice question's answers (the content's settings have them). */
  columnCount?(): number;
  evaluation(): Evaluation | undefined;
  timeLimit(): TimeLimitModel | undefined;
  pointLimit(): PointLimit | undefined;
  attempts(): number;
  sortAlphabetically(): boolean;
  caseSensitive(): boolean;
  partialScoring(): boolean;
  shuffleAnswers(): boolean;
  hotspotOptions(): HotspotOptions | undefined;
  wordBankOptions(): WordBankOptions | undefined;
  dragDropOptions(): DragDropOptions | undefined;
}

/** The slide's object list as the engine numbers and walks it. */
export interface SlideObjectListModel {
  count(): number;
  itemAt(index: number): SlideObject;
  indexOfObject(object: SlideObject): number;
  toArray(): SlideObject[];
}

export interface SlideAttachmentsModel {
  audio(): AudioAttachment | undefined;
  video(): VideoAttachment | undefined;
}

/** The slide of a state: the content's own slide, whose `content()` is typed by its type. */
export type SlideModel = Slide;

/** A video object of a slide's object list: a slide object of type "video" with its media record. */
export interface VideoObjectModel {
  type(): string;
  mediaRecord(): MediaPlaybackSettings;
}

export interface QuestionDefaultsModel {
  penalizeUnanswered(): boolean;
}

/** The feedback choice that slide states ask after a submit. */
export interface FeedbackResolverModel<F = Feedback> {
  get(state: SlideState): F | null | undefined;
  status(): string | null | undefined;
}

export function isGradedSlide(slide: SlideModel): boolean {
  return slide.settings().isGradedQuestion();
}

export function isTimedSlide(slide: SlideModel): boolean {
  return !!slide.settings().timeLimit()?.isEnabled();
}

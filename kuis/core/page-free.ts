// The page-free part of the foundations: what layers without a page (the engine) may import. Nothing
// reachable from here refers to the page's DOM.

export type { Point } from '../toolkit/geometry.ts';
export type { LoadedQuiz } from './content/loader/content-loader.ts';
export { loadContentSync } from './content/loader/content-loader.ts';
export { FeedbackModel } from './content/media/feedback.ts';
export { DragDropChain, DragDropContent } from './content/questions/drag-drop.ts';
export { NumericComparison, NumericRangeCondition } from './content/questions/numeric.ts';
export { EvaluationModel, PointLimitModel } from './content/questions/option-records.ts';
export { ResultSlideContent } from './content/questions/result-slide-content.ts';
export { buildKeySchema } from './content/schema/key-schema.ts';
export type {
  BlankAnswerDefinition,
  ListBlankDefinition,
  WordSlotDefinition,
} from './content/slots/slot-contents.ts';
export { SlideModelVisitor } from './content/visitors/slide-model-visitor.ts';
export type { ErrorReporter } from './errors/error-reporter.ts';
export {
  assert,
  reportError,
  reportFatal,
  reportNonFatal,
  setErrorReporter,
} from './errors/error-reporter.ts';
export type { SubscriptionKey } from './events/binding-owner.ts';
export { ModelObject } from './events/binding-owner.ts';
export type { SubscribableEvent } from './events/event-dispatcher.ts';
export { createOwnedEvent } from './events/event-dispatcher.ts';
export { PreventableAction } from './events/preventable-action.ts';
export { MessageCatalog } from './messages/message-catalog.ts';
export { CoalescedNotice } from './model/coalesced-notice.ts';
export { EditableText } from './model/editable-text.ts';
export type { Rect } from './model/geometry.ts';
export { copyRect } from './model/geometry.ts';
export type {
  AudioAttachment,
  DragDropOptions,
  Evaluation,
  Feedback,
  HotspotOptions,
  InlineResource,
  MediaPlaybackSettings,
  PointLimit,
  QuestionContentModel,
  RichTextPiece,
  VideoAttachment,
  WordBankOptions,
} from './model/interfaces.ts';
export { isEditableRichText } from './model/interfaces.ts';
export { VideoObject } from './model/media-objects.ts';
export { QuizDocument } from './model/quiz-document.ts';
export type { SlidePoolSettings, SubmitType } from './model/quiz-settings.ts';
export { QuizSettings, QuizSettingsSet } from './model/quiz-settings.ts';
export type { ReportOptions } from './model/report-settings.ts';
export { ReportSettings, ReportTexts } from './model/report-settings.ts';
export type { ResultSlide } from './model/result-slides.ts';
export { FinishAction, PassingScore, ResultSlides } from './model/result-slides.ts';
export { EquationResource, StyledRichText } from './model/rich-text.ts';
export { ShapeStyle } from './model/shape-style.ts';
export { LineObject, Shape } from './model/shapes.ts';
export type { SlideType } from './model/slide.ts';
export { isSlideType, Slide } from './model/slide.ts';
export type { SlideContentTypes } from './model/slide-content-types.ts';
export { SlideObject } from './model/slide-object.ts';
export { SlideGroup, SlidePool, SlideRange, SlideRanges } from './model/slide-pool.ts';
export type { AnswerStatus, BranchingType } from './model/slide-settings.ts';
export { isBranchingTarget, SlideSettings } from './model/slide-settings.ts';
export { TimeLimit } from './model/time-limit.ts';
export { embedMode, isPreviewMode, queryParameter, screenshotMode } from './platform/page-flags.ts';
export type { DeviceClass, PlatformFlags } from './platform/platform-flags.ts';
export { isLandscape, overridePlatformFlags, platformFlags } from './platform/platform-flags.ts';

// The quiz content model, free of the page: the engine imports it from here. The inert HTML reader for
// rich texts (html-text.ts) is exported by the core's own surface.

export { builtInText } from './built-in-texts.ts';
export { CoalescedNotice } from './coalesced-notice.ts';
export { EditableText, TextEditAction, UndoableAction } from './editable-text.ts';
export { FieldModel } from './field-model.ts';
export type { FillType, GradientStop, GradientType, PicturePosition, RadialParameters } from './fills.ts';
export { Fill, GradientFill, PictureFill, SolidFill } from './fills.ts';
export type { Point, Rect } from './geometry.ts';
export { copyPoint, copyRect, samePoint, sameRect } from './geometry.ts';
export type {
  AudioAttachment,
  AudioPreloader,
  DragDropOptions,
  EditableRichTextContent,
  Evaluation,
  Feedback,
  HotspotOptions,
  ImageAsset,
  InlinePlaceholderFactory,
  InlineResource,
  LikertOptions,
  MediaPlaybackSettings,
  MediaSourceEntry,
  PiecePlaceholder,
  PointLimit,
  QuestionContentModel,
  ResourceLookup,
  RichTextContent,
  RichTextPiece,
  SlidePicture,
  SlideResource,
  VideoAttachment,
  VideoSource,
  WordBankOptions,
} from './interfaces.ts';
export { audioEvents, isEditableRichText, pictureEvents, playbackEvents, videoEvents } from './interfaces.ts';
export { LikertLabelSet, LikertLabelSets } from './likert-label-sets.ts';
export { MasterSlide } from './master-slide.ts';
export {
  IconPlaceholder,
  MediaPlaceholderObject,
  ResultButtonShape,
  SlideAudioObject,
  SlidePictureObject,
  SlideVideoObject,
  VideoObject,
} from './media-objects.ts';
export { defaultObjectName, ObjectNameCounters } from './object-names.ts';
export { frozenList, ObservableList } from './observable-list.ts';
export type { HtmlTextReader } from './plain-text.ts';
export { htmlToPlainTextWith, plainTextOfHtml, setHtmlTextReader, stripTags } from './plain-text.ts';
export { QuizDocument } from './quiz-document.ts';
export type {
  FeedbackKind,
  NavigationType,
  PassingScoreType,
  QuestionDefaultValues,
  SlidePoolSettings,
  SlideSize,
  SubmitType,
} from './quiz-settings.ts';
export {
  DEFAULT_FEEDBACK_TEXT_IDS,
  QuestionDefaults,
  QuizSettings,
  QuizSettingsSet,
} from './quiz-settings.ts';
export type {
  ReportOptions,
  ResultsFilter,
  ScriptActionSettings,
  ServerReportSettings,
} from './report-settings.ts';
export { REPORT_TEXT_IDS, ReportSettings, ReportTexts } from './report-settings.ts';
export type { FinishActionType, PassingScoreUnits, ResultSlide, ResultSlidesType } from './result-slides.ts';
export { FinishAction, PassingScore, ResultSlides } from './result-slides.ts';
export type { InlineImageFields, InlineVideoFields } from './rich-text.ts';
export {
  EquationResource,
  InlineImageResource,
  InlineVideoResource,
  RichText,
  StyledRichText,
} from './rich-text.ts';
export type { Autofit, StrokeType } from './shape-style.ts';
export { Glow, Shadow, ShapeStyle, StrokeStyle, StyleTextAttribute, TextFrame } from './shape-style.ts';
export type { ShapeGeometry } from './shapes.ts';
export { ImageObject, LineObject, MediaShapeObject, Shape } from './shapes.ts';
export type { FontStyle } from './skin-settings.ts';
export { ColorScheme, LanguagePack, PanelOptions, QuestionListInfo, SkinSettings } from './skin-settings.ts';
export type { SlideType } from './slide.ts';
export { isSlideType, SLIDE_TYPES, Slide } from './slide.ts';
export { BuildAnimationSettings, SlideAttachments } from './slide-attachments.ts';
export type { SlideContentOwner } from './slide-content.ts';
export { SlideContent } from './slide-content.ts';
export type { SlideObjectType } from './slide-object.ts';
export { Hyperlink, LinkableObject, SlideObject } from './slide-object.ts';
export { isPlaceholderId, PLACEHOLDER_IDS, SlideObjectList } from './slide-object-list.ts';
export type { GroupSelectionType } from './slide-pool.ts';
export {
  SlideCollection,
  SlideGroup,
  SlideGroupSettings,
  SlidePool,
  SlideRange,
  SlideRanges,
} from './slide-pool.ts';
export type { AnswerStatus, BranchingType, FeedbackType } from './slide-settings.ts';
export { ANSWER_STATUSES, isBranchingTarget, SlideSettings } from './slide-settings.ts';
export type { DocumentRun, ObjectRun, TextRun } from './text-document.ts';
export { TextDocument, TextParagraph } from './text-document.ts';
export type { CharacterFormat, ParagraphFormat } from './text-format.ts';
export {
  cloneCharacterFormat,
  cloneParagraphFormat,
  isEmptyCharacterFormat,
  isEmptyParagraphFormat,
  TextFormat,
} from './text-format.ts';
export { TextHolder } from './text-holder.ts';
export { TextRange } from './text-range.ts';
export { TimeLimit } from './time-limit.ts';

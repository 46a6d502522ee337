// Public surface of the quiz player's foundations.

// Component base, messages and templates, fonts, size watcher, platform and start function
export type { AriaValue } from '../toolkit/aria.ts';
export { decodeBase64Utf8, encodeBase64Utf8 } from '../toolkit/base64.ts';
export type { FrameId } from '../toolkit/frame.ts';
export { cancelFrame, requestFrame } from '../toolkit/frame.ts';
export type { ListenerKey, ListenerOptions, ListenerTarget } from '../toolkit/listeners.ts';
export type { TimerId } from '../toolkit/timers.ts';
export { callLater, cancelTimer, currentTime, startTimer } from '../toolkit/timers.ts';
export { BemInfo } from './component/bem-info.ts';
export type { ComponentOptions } from './component/component.ts';
export { Component } from './component/component.ts';
export type {
  GestureEvent,
  GesturePhase,
  GestureRecognizer,
  TrackedTouch,
} from './component/gesture-tracker.ts';
export { GestureTracker } from './component/gesture-tracker.ts';
export type { FitResult } from './component/helpers.ts';
export {
  addOwnedChild,
  bemElement,
  classesOf,
  colorToHex,
  cssUrl,
  elementHasClass,
  elementOf,
  fitIntoBounds,
  forceRedraw,
  removeOwnedChild,
  setElementScale,
  setStyles,
  setTransformOrigin,
} from './component/helpers.ts';
export { bindI18nMessage, refreshI18nMessage } from './component/i18n-binding.ts';
export type { RadioButtonOptions } from './component/radio-button.ts';
export { RadioButton } from './component/radio-button.ts';
export type { RemovalAware } from './component/removal-watcher.ts';
export { RemovalWatcher } from './component/removal-watcher.ts';
// Quiz content format and loader (the page-free part is also exported by ./content/index.ts for the engine).
export type {
  AuthorizationError,
  BlankAnswerDefinition,
  HotspotAreaType,
  KeySchema,
  ListBlankDefinition,
  NumericOperand,
  QuizContentRecord,
  SchemaKey,
  SchemaTable,
  SlideRecord,
  WordSlotDefinition,
} from './content/index.ts';
export {
  AnswerList,
  ArticleContent,
  AudioAttachmentModel,
  AuthorizationContent,
  AuthorizationField,
  BlankPlaceholder,
  buildKeySchema,
  ChoiceList,
  ChoiceModel,
  ContentSchema,
  createAudioPreloader,
  createImageAsset,
  createVideoSource,
  DragDropChain,
  DragDropChainEnd,
  DragDropContent,
  DragDropOptionsModel,
  DropDownPlaceholder,
  EvaluationModel,
  FeedbackModel,
  FillInTheBlankContent,
  FreeformHotspotArea,
  HotspotArea,
  HotspotContent,
  HotspotOptionsModel,
  keyOf,
  LikertContent,
  LikertOptionsModel,
  MatchingContent,
  MatchingPair,
  MatchingPairList,
  MediaPlayback,
  MultipleChoiceTextContent,
  NumericAnswers,
  NumericComparison,
  NumericCondition,
  NumericRangeCondition,
  OvalHotspotArea,
  PointLimitModel,
  QUESTION_SLIDE_TYPES,
  QuestionContent,
  RectangleHotspotArea,
  ResultSlideContent,
  SlideContentVisitor,
  SlideModelVisitor,
  SlideObjectVisitor,
  SlidePictureModel,
  SlotPlaceholderFactory,
  TextChoiceList,
  TextChoiceModel,
  TypeInAnswer,
  TypeInAnswerList,
  VideoAttachmentModel,
  WordBankContent,
  WordBankOptionsModel,
  WordSlotPlaceholder,
} from './content/index.ts';
export type { LoadedQuiz, LoadedResources } from './content/loader/content-loader.ts';
export { ContentLoader, decodeContentText, loadContentSync } from './content/loader/content-loader.ts';
export { defaultPictureRect, rnd } from './content/loader/default-picture-rect.ts';
export type { JsonRecord } from './content/loader/reader.ts';
export { ContentFormatError } from './content/loader/reader.ts';
export type { ImageEntry, ResourceTables } from './content/loader/resource-table.ts';
export { ResourceTable } from './content/loader/resource-table.ts';
export { loadTextFormat, RichTextLoader } from './content/loader/rich-text-loader.ts';
export { navigationTypeOf, resumeModeOf } from './content/loader/settings-loader.ts';
export { SlideLoader } from './content/loader/slide-loader.ts';
export { SlideObjectLoader } from './content/loader/slide-object-loader.ts';
export {
  defaultObjectStyle,
  loadCharacterFormat,
  loadFill,
  loadShapeStyle,
} from './content/loader/style-loaders.ts';
export { uniqueId } from './content/loader/unique-id.ts';
export type { ErrorReporter } from './errors/error-reporter.ts';
export {
  assert,
  reportError,
  reportFatal,
  reportNonFatal,
  setErrorReporter,
} from './errors/error-reporter.ts';
export { installConsoleFallback, installGlobalErrorHandler } from './errors/page-error-hooks.ts';
export type { DomTarget, ElementHolder, SubscriptionKey } from './events/binding-owner.ts';
export { BindingOwner, disposeObject, ModelObject } from './events/binding-owner.ts';
export {
  listenDom,
  removeSubscription,
  subscribe,
  subscribeOnce,
  unlistenDom,
  unlistenDomKey,
  unsubscribe,
} from './events/bindings.ts';
export type { EventHandler, SubscribableEvent } from './events/event-dispatcher.ts';
export { createOwnedEvent, EventDispatcher, ObservedEventDispatcher } from './events/event-dispatcher.ts';
export { PreventableAction } from './events/preventable-action.ts';
export type { FontDescription } from './fonts/font-probe.ts';
export { FontLoadProbe, FontRuler, SANS_SERIF_STACK, SERIF_STACK } from './fonts/font-probe.ts';
export {
  FONT_LOAD_LIMIT_MS,
  FONT_POLL_INTERVAL_MS,
  preloadFont,
  preloadFonts,
} from './fonts/preload-font.ts';
export type { MessageMap, MessageParameters } from './messages/message-catalog.ts';
export { MessageCatalog, ObservableMessageTable } from './messages/message-catalog.ts';
export { replacePlaceholders } from './messages/placeholders.ts';
export { STANDARD_TEMPLATES } from './messages/standard-templates.ts';
export type { TemplateParameters, TemplateTable } from './messages/template-set.ts';
export { QuizTemplateSet, renderTemplate, TemplateSet } from './messages/template-set.ts';
// Quiz content model (the page-free part is also exported by ./model/index.ts for the engine).
export { builtInText } from './model/built-in-texts.ts';
export { CoalescedNotice } from './model/coalesced-notice.ts';
export { EditableText, TextEditAction, UndoableAction } from './model/editable-text.ts';
export { FieldModel } from './model/field-model.ts';
export type {
  FillType,
  GradientStop,
  GradientType,
  PicturePosition,
  RadialParameters,
} from './model/fills.ts';
export { Fill, GradientFill, PictureFill, SolidFill } from './model/fills.ts';
export type { Point, Rect } from './model/geometry.ts';
export { copyPoint, copyRect, samePoint, sameRect } from './model/geometry.ts';
export { htmlToPlainText, installHtmlTextReader, readHtmlText } from './model/html-text.ts';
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
} from './model/interfaces.ts';
export {
  audioEvents,
  isEditableRichText,
  pictureEvents,
  playbackEvents,
  videoEvents,
} from './model/interfaces.ts';
export { LikertLabelSet, LikertLabelSets } from './model/likert-label-sets.ts';
export { MasterSlide } from './model/master-slide.ts';
export {
  IconPlaceholder,
  MediaPlaceholderObject,
  ResultButtonShape,
  SlideAudioObject,
  SlidePictureObject,
  SlideVideoObject,
  VideoObject,
} from './model/media-objects.ts';
export { defaultObjectName, ObjectNameCounters } from './model/object-names.ts';
export { frozenList, ObservableList } from './model/observable-list.ts';
export type { FrameBatched } from './model/page-helpers.ts';
export { injectStyleSheet, oncePerFrame } from './model/page-helpers.ts';
export type { HtmlTextReader } from './model/plain-text.ts';
export { htmlToPlainTextWith, plainTextOfHtml, setHtmlTextReader, stripTags } from './model/plain-text.ts';
export { QuizDocument } from './model/quiz-document.ts';
export type {
  FeedbackKind,
  NavigationType,
  PassingScoreType,
  QuestionDefaultValues,
  SlidePoolSettings,
  SlideSize,
  SubmitType,
} from './model/quiz-settings.ts';
export {
  DEFAULT_FEEDBACK_TEXT_IDS,
  QuestionDefaults,
  QuizSettings,
  QuizSettingsSet,
} from './model/quiz-settings.ts';
export type {
  ReportOptions,
  ResultsFilter,
  ScriptActionSettings,
  ServerReportSettings,
} from './model/report-settings.ts';
export { REPORT_TEXT_IDS, ReportSettings, ReportTexts } from './model/report-settings.ts';
export type {
  FinishActionType,
  PassingScoreUnits,
  ResultSlide,
  ResultSlidesType,
} from './model/result-slides.ts';
export { FinishAction, PassingScore, ResultSlides } from './model/result-slides.ts';
export type { InlineImageFields, InlineVideoFields } from './model/rich-text.ts';
export {
  EquationResource,
  InlineImageResource,
  InlineVideoResource,
  RichText,
  StyledRichText,
} from './model/rich-text.ts';
export type { Autofit, StrokeType } from './model/shape-style.ts';
export { Glow, Shadow, ShapeStyle, StrokeStyle, StyleTextAttribute, TextFrame } from './model/shape-style.ts';
export type { ShapeGeometry } from './model/shapes.ts';
export { ImageObject, LineObject, MediaShapeObject, Shape } from './model/shapes.ts';
export type { FontStyle } from './model/skin-settings.ts';
export {
  ColorScheme,
  LanguagePack,
  PanelOptions,
  QuestionListInfo,
  SkinSettings,
} from './model/skin-settings.ts';
export type { SlideType } from './model/slide.ts';
export { isSlideType, SLIDE_TYPES, Slide } from './model/slide.ts';
export { BuildAnimationSettings, SlideAttachments } from './model/slide-attachments.ts';
export type { SlideContentOwner } from './model/slide-content.ts';
export { SlideContent } from './model/slide-content.ts';
export type { SlideObjectType } from './model/slide-object.ts';
export { Hyperlink, LinkableObject, SlideObject } from './model/slide-object.ts';
export { isPlaceholderId, PLACEHOLDER_IDS, SlideObjectList } from './model/slide-object-list.ts';
export type { GroupSelectionType } from './model/slide-pool.ts';
export {
  SlideCollection,
  SlideGroup,
  SlideGroupSettings,
  SlidePool,
  SlideRange,
  SlideRanges,
} from './model/slide-pool.ts';
export type { AnswerStatus, BranchingType, FeedbackType } from './model/slide-settings.ts';
export { ANSWER_STATUSES, isBranchingTarget, SlideSettings } from './model/slide-settings.ts';
export type { DocumentRun, ObjectRun, TextRun } from './model/text-document.ts';
export { TextDocument, TextParagraph } from './model/text-document.ts';
export type { CharacterFormat, ParagraphFormat } from './model/text-format.ts';
export {
  cloneCharacterFormat,
  cloneParagraphFormat,
  isEmptyCharacterFormat,
  isEmptyParagraphFormat,
  TextFormat,
} from './model/text-format.ts';
export { TextHolder } from './model/text-holder.ts';
export { TextRange } from './model/text-range.ts';
export { TimeLimit } from './model/time-limit.ts';
export {
  playerScrollContainer,
  publishPageScroll,
  scrollPageTo,
  setPlayerScrollContainer,
} from './phone-services/page-scroll.ts';
export type {
  ActionAvailability,
  CompositeControlPanel,
  MiniSkinView,
  MiniSkinViewFactory,
  MiniSkinViewOptions,
  SlideNavigatorAdapter,
  TextWithGapsView,
} from './phone-services/phone-skin.ts';
export { copyHostGlobals, HOST_GLOBAL_NAMES } from './platform/host-globals.ts';
export type { PageFlags } from './platform/page-flags.ts';
export {
  embedMode,
  isPreviewMode,
  overridePageFlags,
  queryParameter,
  screenshotMode,
} from './platform/page-flags.ts';
export type { DeviceClass, PlatformFlags, PlatformOverride } from './platform/platform-flags.ts';
export {
  computePlatformFlags,
  isLandscape,
  overridePlatformFlags,
  platformFlags,
} from './platform/platform-flags.ts';
export { PlayerSizeWatcher, publishSizeGlobals } from './size/player-size-watcher.ts';
export type { PageStartParts } from './start/page-setup.ts';
export {
  createPageStartServices,
  installQuizPlayerPage,
  publishQuizPlayer,
  resumeModeFromQuery,
} from './start/page-setup.ts';
export { createQuizStart } from './start/quiz-start.ts';
export type { SavedStateStore } from './start/saved-state-store.ts';
export { createLocalSavedStateStore } from './start/saved-state-store.ts';
export type {
  LanguagePackLike,
  LoadedQuizLike,
  PlayerDisplayMode,
  QuizDocumentLike,
  QuizPlayerOptions,
  QuizStartFunction,
  QuizStartServices,
  ResumeMode,
  SizeWatcherLike,
  SkinSettingsLike,
  StartablePlayer,
} from './start/start-types.ts';

// Public surface of the quiz player's foundations: what the higher layers and the page entry import, nothing
// more. A name joins this list when a higher layer starts to use it; other layers may import only through this file.

export { decodeBase64Utf8, encodeBase64Utf8 } from '../toolkit/base64.ts';
export { requestFrame } from '../toolkit/frame.ts';
export type { ListenerKey } from '../toolkit/listeners.ts';
export type { TimerId } from '../toolkit/timers.ts';
export { cancelTimer, currentTime, startTimer } from '../toolkit/timers.ts';
export { BemInfo } from './component/bem-info.ts';
export type { ComponentOptions } from './component/component.ts';
export { Component } from './component/component.ts';
export { addOwnedChild, colorToHex, cssUrl, fitIntoBounds, removeOwnedChild } from './component/helpers.ts';
export { bindI18nMessage, refreshI18nMessage } from './component/i18n-binding.ts';
export type { RadioButtonOptions } from './component/radio-button.ts';
export { RadioButton } from './component/radio-button.ts';
export { RemovalWatcher } from './component/removal-watcher.ts';
export {
  AudioAttachmentModel,
  ChoiceModel,
  createAudioPreloader,
  createImageAsset,
  createVideoSource,
  NumericComparison,
  NumericRangeCondition,
  SlidePictureModel,
  TextChoiceModel,
  TypeInAnswer,
  VideoAttachmentModel,
} from './content/index.ts';
export { ContentLoader } from './content/loader/content-loader.ts';
export { rnd } from './content/loader/default-picture-rect.ts';
export { uniqueId } from './content/loader/unique-id.ts';
export { QUESTION_SLIDE_TYPES } from './content/records/slide-records.ts';
export { SlideContentVisitor } from './content/visitors/slide-model-visitor.ts';
export { SlideObjectVisitor } from './content/visitors/slide-object-visitor.ts';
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
export { BindingOwner, ModelObject } from './events/binding-owner.ts';
export { EVENT_DISPATCHER_EXPORT, publishBrowserSupport } from './events/browser-support.ts';
export type { SubscribableEvent } from './events/event-dispatcher.ts';
export { createOwnedEvent, EventDispatcher } from './events/event-dispatcher.ts';
export { PreventableAction } from './events/preventable-action.ts';
export type { FontPreload } from './fonts/preload-font.ts';
export { preloadFont, preloadFonts } from './fonts/preload-font.ts';
export type { MessageLookup, MessageParameters } from './messages/message-catalog.ts';
export { ObservableMessageTable } from './messages/message-catalog.ts';
export { STANDARD_TEMPLATES } from './messages/standard-templates.ts';
export { QuizTemplateSet, renderTemplate, TemplateSet } from './messages/template-set.ts';
export { EditableText } from './model/editable-text.ts';
export { Fill, GradientFill, PictureFill } from './model/fills.ts';
export type { Point, Rect } from './model/geometry.ts';
export { htmlToPlainText } from './model/html-text.ts';
export type {
  AudioAttachment,
  AudioPreloader,
  DragDropOptions,
  EditableRichTextContent,
  Feedback,
  ImageAsset,
  MediaSourceEntry,
  RichTextContent,
  SlidePicture,
  SlideResource,
  VideoAttachment,
  VideoSource,
} from './model/interfaces.ts';
export { isEditableRichText } from './model/interfaces.ts';
export {
  IconPlaceholder,
  MediaPlaceholderObject,
  ResultButtonShape,
  SlideAudioObject,
  SlidePictureObject,
  SlideVideoObject,
  VideoObject,
} from './model/media-objects.ts';
export type { FrameBatched } from './model/page-helpers.ts';
export { injectStyleSheet, oncePerFrame } from './model/page-helpers.ts';
export { QuizDocument } from './model/quiz-document.ts';
export type { SlideSize } from './model/quiz-settings.ts';
export { QuizSettings, QuizSettingsSet } from './model/quiz-settings.ts';
export { FinishAction, ResultSlides } from './model/result-slides.ts';
export {
  EquationResource,
  InlineImageResource,
  InlineVideoResource,
  RichText,
  StyledRichText,
} from './model/rich-text.ts';
export type { Autofit } from './model/shape-style.ts';
export { ShapeStyle, StrokeStyle, TextFrame } from './model/shape-style.ts';
export { ImageObject, LineObject, MediaShapeObject, Shape } from './model/shapes.ts';
export type { FontStyle, PanelOptions, QuestionListInfo } from './model/skin-settings.ts';
export { ColorScheme, SkinSettings } from './model/skin-settings.ts';
export { Slide } from './model/slide.ts';
export type { SlideContent } from './model/slide-content.ts';
export { Hyperlink, LinkableObject, SlideObject } from './model/slide-object.ts';
export { ANSWER_STATUSES } from './model/slide-settings.ts';
export type { CharacterFormat } from './model/text-format.ts';
export { TextFormat } from './model/text-format.ts';
export { TextRange } from './model/text-range.ts';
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

// Public surface of the quiz player's page layer: slide rendering, question views and page adapters.

export type { EntranceAnimationSettings } from './animation/entrance-animation-player.ts';
export { EntranceAnimationPlayer } from './animation/entrance-animation-player.ts';
export type { EntranceAnimationRequest, FloatDirection } from './animation/entrance-animations.ts';
export {
  AppearAnimation,
  EntranceAnimation,
  EntranceAnimationFactory,
  FadeInAnimation,
  FloatInAnimation,
} from './animation/entrance-animations.ts';
export type { FrameStep } from './animation/frame-timer.ts';
export { chooseFrameStep, FrameTimer } from './animation/frame-timer.ts';
export type { MoveOffset } from './animation/move-tween.ts';
export { MoveTween, ObjectMoveTween, WordCopyMoveTween } from './animation/move-tween.ts';
export { EssayEditor, EssayView, ResultContentView } from './answers/essay-view.ts';
export type { FilteredNumericText } from './answers/numeric-view.ts';
export {
  describeNumericCondition,
  filterNumericText,
  NumericAnswerView,
  NumericView,
} from './answers/numeric-view.ts';
export type { AnswerViewParent, TextAnswerViewOptions } from './answers/text-answer-view.ts';
export { TextAnswerView } from './answers/text-answer-view.ts';
export type { TextAnswerAreaOptions } from './answers/type-in-view.ts';
export {
  showsReviewMarks,
  TextAnswerAreaView,
  TypeInAnswerView,
  TypeInView,
} from './answers/type-in-view.ts';
export type {
  AuthorizationFieldOwner,
  AuthorizationFieldViewOptions,
} from './authorization/authorization-field-view.ts';
export {
  AuthorizationFieldView,
  EMAIL_ERROR_MESSAGE,
  errorMessageId,
  REQUIRED_ERROR_MESSAGE,
} from './authorization/authorization-field-view.ts';
export type { AuthorizationFormViewOptions } from './authorization/authorization-form-view.ts';
export {
  AuthorizationFormView,
  EMAIL_HINT_MESSAGE,
  EMAIL_VARIABLE,
} from './authorization/authorization-form-view.ts';
export { FieldDropDownPopup } from './authorization/field-drop-down-popup.ts';
export { FLOATING_LABEL_MS, FloatingLabelAnimation } from './authorization/floating-label-animation.ts';
export type { QuestionBodyParent } from './base/body-parent.ts';
export type { CheckBoxOptions } from './base/check-box.ts';
export { CheckBox } from './base/check-box.ts';
export { HyperlinkView, openHyperlink } from './base/hyperlink-view.ts';
export type { AnimationGroups, ClientRectLike, Size } from './base/view.ts';
export { AutoHeightComponent, View } from './base/view.ts';
export type { ViewMode } from './base/view-mode.ts';
export type { ChoicePictureViewOptions, PictureChoice } from './choices/choice-picture-view.ts';
export {
  CHOICE_PICTURE_HEIGHT,
  CHOICE_PICTURE_MAX_WIDTH,
  ChoicePictureView,
  choicePictureSize,
} from './choices/choice-picture-view.ts';
export type { TextChoice } from './choices/choice-text.ts';
export { addChoiceTextView } from './choices/choice-text.ts';
export type {
  ActiveElementFactory,
  ActiveElements,
  CheckableInput,
  ChoiceOwner,
  ChoiceViewOptions,
} from './choices/choice-view.ts';
export { ChoiceContainer, ChoiceView } from './choices/choice-view.ts';
export type { ChoicesViewOptions, ContentParent } from './choices/choices-view.ts';
export { ChoicesView } from './choices/choices-view.ts';
export type { ComboBoxOptions, ComboPopupFactory } from './controls/lists/combo-box.ts';
export { ComboBox, isOptionEnabled } from './controls/lists/combo-box.ts';
export type { ItemComboBoxOptions } from './controls/lists/item-combo-box.ts';
export { ItemComboBox } from './controls/lists/item-combo-box.ts';
export type { ListItemFactory } from './controls/lists/item-list-box.ts';
export { ItemListBox, textItem } from './controls/lists/item-list-box.ts';
export type { ShortcutHandler, ShortcutModifiers } from './controls/lists/key-shortcut-handler.ts';
export {
  isTypedIntoTextField,
  KeyShortcutHandler,
  PROCESS_KEYDOWN_ATTRIBUTE,
} from './controls/lists/key-shortcut-handler.ts';
export type { ListBoxOptions } from './controls/lists/list-box.ts';
export { ListBox, optionText } from './controls/lists/list-box.ts';
export type { ScrollableListBoxOptions } from './controls/lists/scrollable-list-box.ts';
export { ScrollableListBox } from './controls/lists/scrollable-list-box.ts';
export type { VirtualListOptions } from './controls/lists/virtual-list.ts';
export { VirtualList } from './controls/lists/virtual-list.ts';
export { VirtualListModel } from './controls/lists/virtual-list-model.ts';
export type { CorrectAnswersTooltipOptions } from './controls/popups/correct-answers-tooltip.ts';
export { CorrectAnswersTooltip } from './controls/popups/correct-answers-tooltip.ts';
export { DropDownPopup } from './controls/popups/drop-down-popup.ts';
export { AboveAnchorTooltip, HoverPopup } from './controls/popups/hover-popup.ts';
export { HoverTooltip } from './controls/popups/hover-tooltip.ts';
export type { Box } from './controls/popups/placement.ts';
export { PointerTooltip } from './controls/popups/pointer-tooltip.ts';
export { Popup } from './controls/popups/popup.ts';
export type { PopupHostOptions } from './controls/popups/popup-host-component.ts';
export { PopupHostComponent } from './controls/popups/popup-host-component.ts';
export { TouchTapPopup } from './controls/popups/touch-tap-popup.ts';
export type { TruncatedTextTooltipOptions } from './controls/popups/truncated-text-tooltip.ts';
export { TruncatedTextTooltip } from './controls/popups/truncated-text-tooltip.ts';
export type { AutoHideScrollBarOptions } from './controls/scroll/auto-hide-scroll-bar.ts';
export { AutoHideScrollBar } from './controls/scroll/auto-hide-scroll-bar.ts';
export type { ScrollAdapter } from './controls/scroll/scroll-adapters.ts';
export { NativeScrollAdapter, TouchScrollAdapter } from './controls/scroll/scroll-adapters.ts';
export type { ScrollBarOptions } from './controls/scroll/scroll-bar.ts';
export { ScrollBar } from './controls/scroll/scroll-bar.ts';
export type { ScrollPaneOptions } from './controls/scroll/scroll-pane.ts';
export { ScrollPane } from './controls/scroll/scroll-pane.ts';
export { TouchScrollIndicator } from './controls/scroll/touch-scroll-indicator.ts';
export { VerticalScrollBar } from './controls/scroll/vertical-scroll-bar.ts';
export { BoundTextInput } from './controls/text/bound-text-input.ts';
export type { TextFieldOptions } from './controls/text/text-field.ts';
export { TextField } from './controls/text/text-field.ts';
export type {
  DragAndDropQuestionViewOptions,
  DragDropLayout,
  DragDropObjectView,
} from './dnd/drag-and-drop-question-view.ts';
export { DragAndDropQuestionView, HOME_MS, RESET_MS, SNAP_MS } from './dnd/drag-and-drop-question-view.ts';
export type {
  DragReviewTooltipOptions,
  PlacedObjectEntry,
  ThumbnailMaker,
} from './dnd/drag-review-tooltip.ts';
export { DragReviewPopup, DragReviewTooltip, MIN_THUMBNAIL_SCALE } from './dnd/drag-review-tooltip.ts';
export type { ArrangedObject, DragClampInput, Jitter, PlacePoint } from './dnd/drop-arrangement.ts';
export {
  arrangementPoint,
  cascadePlace,
  clampedDragOffset,
  innerOffset,
  randomJitter,
  tilePlaces,
} from './dnd/drop-arrangement.ts';
export { DropReviewIcon, REVIEW_ICON_SIZE } from './dnd/drop-review-icon.ts';
export type { PointerDragCallbacks } from './drag/pointer-drag-tracker.ts';
export { PointerDragTracker } from './drag/pointer-drag-tracker.ts';
export { SCALE_PULSE_MS, ScalePulseEffect } from './effects/scale-pulse-effect.ts';
export type { ThrobbingRingOptions } from './effects/throbbing-ring.ts';
export { RING_TICK_MS, ThrobbingRing } from './effects/throbbing-ring.ts';
export type { ChoiceActiveElements } from './factory/active-elements.ts';
export {
  CHOICE_RADIO_NAME,
  createCheckboxActiveElement,
  createRadioActiveElement,
} from './factory/active-elements.ts';
export type { QuestionContentViewBuilderOptions } from './factory/content-view-builder.ts';
export {
  CustomizationContentViewBuilder,
  QuestionContentViewBuilder,
} from './factory/content-view-builder.ts';
export type { CroppedPictureSource, PositionedBox } from './factory/positioned-picture-overlay.ts';
export { PositionedPictureOverlay } from './factory/positioned-picture-overlay.ts';
export type {
  ContentViewParent,
  ContentViewRequest,
  QuestionViewFactoryOptions,
  ShapeTextSource,
  ShapeViewLike,
  ShapeViewMaker,
} from './factory/question-view-factory.ts';
export { QuestionViewFactory } from './factory/question-view-factory.ts';
export { SlideObjectThumbnailFactory } from './factory/thumbnail-factory.ts';
export type { GapTextBodyOptions } from './gaps/blank-text-bodies.ts';
export {
  BlankTextContentView,
  FillInBlankQuestionView,
  MultipleChoiceTextQuestionView,
} from './gaps/blank-text-bodies.ts';
export type { DropDownBlankOptions, DropDownGapResponse } from './gaps/drop-down-blank-view.ts';
export { DropDownBlankListPopup, DropDownBlankView } from './gaps/drop-down-blank-view.ts';
export type { BlankNavigator, FillInBlankPlaceholderOptions } from './gaps/fill-in-blank-views.ts';
export { FillInBlankInputView, FillInBlankPlaceholderView } from './gaps/fill-in-blank-views.ts';
export type { GapTextHost, GapTextParent } from './gaps/gap-support.ts';
export { MultipleChoiceTextBlankView } from './gaps/multiple-choice-text-blank-view.ts';
export type { WordBankViewOptions } from './gaps/word-bank-content-view.ts';
export { WordBankContentView } from './gaps/word-bank-content-view.ts';
export type { WordBankDropDownOptions } from './gaps/word-bank-drop-down-view.ts';
export { WordBankDropDownBlankView, WordBankDropDownQuestionView } from './gaps/word-bank-drop-down-view.ts';
export type { WordBankExtraWordsOptions } from './gaps/word-bank-extra-words-panel.ts';
export { WordBankExtraWordsPanel } from './gaps/word-bank-extra-words-panel.ts';
export type { WordBankPlaceholderOptions } from './gaps/word-bank-placeholder-view.ts';
export { WordBankPlaceholderView } from './gaps/word-bank-placeholder-view.ts';
export { WordBankQuestionView } from './gaps/word-bank-question-view.ts';
export type { AreaColours } from './hotspot/hotspot-area-view.ts';
export { areaColours, HotspotAreaShape, HotspotAreaView } from './hotspot/hotspot-area-view.ts';
export { HotspotPointView, POINT_DRAG_THRESHOLD } from './hotspot/hotspot-point-view.ts';
export type { HotspotPictureContent, HotspotQuestionViewOptions } from './hotspot/hotspot-question-view.ts';
export { HotspotImageContentView, HotspotQuestionView } from './hotspot/hotspot-question-view.ts';
export type { LayoutPoint } from './layout/layout-terms.ts';
export { audioPlayerPosition } from './layout/layout-terms.ts';
export {
  RESULT_BUTTON_HEIGHT,
  RESULT_BUTTON_WIDTH,
  ResultButtonsLayout,
} from './layout/result-buttons-layout.ts';
export type { ResultSection } from './layout/result-layout.ts';
export { layoutResultSlide, resultSectionHeight } from './layout/result-layout.ts';
export { layoutSlide } from './layout/slide-layout.ts';
export type { GrowingLayoutView, LayoutView, ResultButtonLayoutView } from './layout/slide-layout-state.ts';
export {
  answerGrowsWithText,
  ContentPlacer,
  contentFittedToText,
  SlideLayoutState,
} from './layout/slide-layout-state.ts';
export { LabelPopup } from './likert/label-popup.ts';
export type { LikertLabelsContent, LikertOptionsLike } from './likert/likert-labels-panel.ts';
export { headerText, LikertLabelsPanel, labelsInDisplayOrder } from './likert/likert-labels-panel.ts';
export type {
  LikertQuestionViewOptions,
  LikertRowGeometry,
  LikertSlideSettings,
  LikertStatementOptions,
  LikertStatementText,
} from './likert/likert-question-view.ts';
export {
  LikertAnswerStatementView,
  LikertAnswerView,
  LikertQuestionView,
  LikertStatementView,
  likertRowGeometry,
} from './likert/likert-question-view.ts';
export type { LikertScaleRadioOptions } from './likert/likert-scale-button.ts';
export { LikertScaleButton, LikertScaleRadio, SCALE_MARK_TRANSFORM } from './likert/likert-scale-button.ts';
export type {
  ClientBox,
  MatchDirection,
  MatchingChoice,
  MatchingItemOptions,
  MatchingNavigator,
} from './matching/matching-item-view.ts';
export {
  connectorParameters,
  MatchingItemView,
  MatchingPremiseView,
  MatchingResponseView,
  translationX,
} from './matching/matching-item-view.ts';
export type { MatchingColumns, MatchingQuestionViewOptions } from './matching/matching-question-view.ts';
export {
  MatchingQuestionView,
  MIN_MATCHING_WIDTH,
  matchingColumns,
  matchingRowTop,
} from './matching/matching-question-view.ts';
export { MediaControlsPanel, VideoControlsPanel } from './media/controls-panel.ts';
export type { FullscreenView } from './media/fullscreen-support.ts';
export { FullscreenSupport } from './media/fullscreen-support.ts';
export { HoverFader } from './media/hover-fader.ts';
export type { MediaAutoplayOptions } from './media/media-autoplay.ts';
export { MediaAutoplayController } from './media/media-autoplay.ts';
export {
  FullscreenControl,
  PlayButtonControl,
  ProgressBlock,
  SoundControl,
  TimeBlock,
  TimelineControl,
} from './media/media-controls.ts';
export {
  chooseSource,
  createAudioPlayer,
  createVideoPlayer,
  installMediaElementPools,
  mediaSourcesOf,
  POOL_CAPACITY,
  takeAudioElement,
  takeVideoElement,
} from './media/media-elements.ts';
export type { MediaSource, MediaState } from './media/media-player.ts';
export { AudioPlayer, MediaPlayer, VideoPlayer } from './media/media-player.ts';
export type { AudioPlayerViewOptions, MediaPlayerViewOptions } from './media/media-player-view.ts';
export { AudioPlayerView, MediaPlayerView } from './media/media-player-view.ts';
export { PlaybackEventRelay, PlaybackProxy } from './media/playback-relay.ts';
export { Preloader } from './media/preloader.ts';
export type { LoadState } from './media/resource-loading.ts';
export {
  mediaSources,
  ResourceLoad,
  releaseResource,
  resourceLoad,
  startLoading,
} from './media/resource-loading.ts';
export type { MediaKind, PlaybackMedia } from './media/sound-controller.ts';
export { SoundController, setVolume } from './media/sound-controller.ts';
export { formatMediaTime } from './media/template-parts.ts';
export type { InlineVideoFactoryLike, VideoPlayerViewOptions } from './media/video-player-view.ts';
export { CONTROLS_HIDE_MS, createVideoPlayerView, VideoPlayerView } from './media/video-player-view.ts';
export type { ScriptWindow } from './net/page-script-runner.ts';
export { PageScriptRunner } from './net/page-script-runner.ts';
export { installResultAdapters } from './net/result-adapters.ts';
export type { PostRequestObject } from './net/xhr-poster.ts';
export { XhrPoster } from './net/xhr-poster.ts';
export type {
  CroppedImageViewOptions,
  PictureZoomHandler,
  PictureZoomRequest,
  SlidePictureViewOptions,
  ZoomablePictureOptions,
} from './pictures/picture-views.ts';
export {
  CroppedImageView,
  CroppedSlidePictureView,
  SlidePictureView,
  ZoomablePictureView,
  zoomIconType,
} from './pictures/picture-views.ts';
export type { ZoomShowRequest } from './pictures/zoom-lightbox.ts';
export { ZOOM_IN_MS, ZoomLightbox, ZoomLightboxManager } from './pictures/zoom-lightbox.ts';
export { AspectRatioBlock, InlineImage, InlineVideo } from './rich-text/inline-items.ts';
export type { PublishedRichTextOptions, ResourceElements } from './rich-text/published-rich-text.ts';
export { PublishedRichText } from './rich-text/published-rich-text.ts';
export type { InlineItemFactoryOptions } from './rich-text/resource-map.ts';
export {
  INLINE_ITEM_CLASS,
  InlineItemFactory,
  InlineVideoFactory,
  RichTextResourceMap,
} from './rich-text/resource-map.ts';
export { RichTextContentView } from './rich-text/rich-text-content-view.ts';
export type { RichTextStyle, RichTextViewOptions } from './rich-text/rich-text-factory.ts';
export { RichTextFactory, STYLED_FONT_FAMILY } from './rich-text/rich-text-factory.ts';
export type { InlineSvgStyle } from './rich-text/svg-scaling.ts';
export { scaleInlineSvg } from './rich-text/svg-scaling.ts';
export { ELLIPSIS, TextTruncator } from './rich-text/text-truncator.ts';
export type {
  MoveDirection,
  SequenceItemOwner,
  SequenceItemViewOptions,
} from './sequence/sequence-item-view.ts';
export { SequenceItemView } from './sequence/sequence-item-view.ts';
export type { SequenceParent, SequenceViewOptions } from './sequence/sequence-view.ts';
export { SequenceView } from './sequence/sequence-view.ts';
export type { SessionSlideVisualizer, SessionVisualizerFactory } from './session/session-view.ts';
export { SessionView } from './session/session-view.ts';
export type { PaintedFill, ShapeDrawing } from './shapes/fill-painters.ts';
export { ShapeFillPainter, ShapeOverlay, TextBoxFillPainter } from './shapes/fill-painters.ts';
export { HolderTextView, plainTextHtml } from './shapes/holder-text-view.ts';
export { IconPlaceholderView, LineView } from './shapes/line-views.ts';
export type { PictureSource } from './shapes/picture-overlay.ts';
export { PictureOverlay } from './shapes/picture-overlay.ts';
export type { BoxSize, PictureFillPattern } from './shapes/shape-builders.ts';
export {
  buildPictureFillPattern,
  buildShadowFilter,
  glowScaleTransform,
  scaledDashArray,
  svgElement,
} from './shapes/shape-builders.ts';
export {
  EllipseShapeRenderer,
  outlinePath,
  RoundedRectShapeRenderer,
  ShapeRenderer,
} from './shapes/shape-renderer.ts';
export { ButtonShapeView, ShapeView } from './shapes/shape-view.ts';
export type { RichTextViewSource } from './shapes/shape-view-factory.ts';
export { ShapeViewFactory } from './shapes/shape-view-factory.ts';
export type {
  PlacedText,
  ShrinkResult,
  TextArea,
  TextBounds,
  TextFrameLike,
  TextOffset,
} from './shapes/text-fitting.ts';
export {
  MIN_TEXT_WIDTH,
  measuredTextHeight,
  shapeTextArea,
  shrinkBounds,
  shrinkToFit,
  textLayoutWidth,
  textOffset,
} from './shapes/text-fitting.ts';
export type { ActivatableMedia } from './slide/activation-group.ts';
export { ActivationGroup } from './slide/activation-group.ts';
export { AdditionalContentBuilder } from './slide/additional-content.ts';
export { gradientToSvgDataUrl } from './slide/gradient-svg.ts';
export { QuestionSlideVisualizer, questionDisplayMode } from './slide/question-slide-visualizer.ts';
export { ResultSlideVisualizer } from './slide/result-slide-visualizer.ts';
export { SlideBackgroundView } from './slide/slide-background-view.ts';
export { SlideLayoutView } from './slide/slide-layout-view.ts';
export type { SlideObjectViewFactoryOptions } from './slide/slide-object-view-factory.ts';
export { SlideObjectViewFactory } from './slide/slide-object-view-factory.ts';
export type { SlideVisualizerOptions } from './slide/slide-visualizer.ts';
export { SlideVisualizer } from './slide/slide-visualizer.ts';
export type { SlideVisualizerFactoryOptions } from './slide/slide-visualizer-factory.ts';
export { SlideVisualizerFactory } from './slide/slide-visualizer-factory.ts';
export type {
  MediaGroup,
  SlideAudioViewOptions,
  SlideVideoPlayerViewOptions,
} from './slide-media/slide-media-views.ts';
export {
  SLIDE_AUDIO_SIZE,
  SlideAudioAutoplayController,
  SlideAudioView,
  SlideVideoPlayerView,
} from './slide-media/slide-media-views.ts';
export { FALLBACK_FONT_LIST, formatFamilyList, parseFamilyList } from './text/font-lists.ts';
export { fixRichTextHtml, prepareTokens } from './text/rich-text-fix.ts';
export type { FontStyles, FontsMap, SubstitutionMatch } from './text/substitution.ts';
export {
  findExtraMatches,
  findMatches,
  findVariableMatches,
  substituteTextVariables,
  TextVariableSubstituter,
} from './text/substitution.ts';
export { applyTextVariables, substituteInHtml } from './text/text-variables.ts';

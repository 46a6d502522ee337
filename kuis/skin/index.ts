// Public surface of the quiz presenter and the skins.

export type {
  ButtonId,
  ButtonState,
  ControlPanel,
  LabelKind,
  OutlineClickDetails,
} from './contracts/control-panel.ts';
export { BUTTON_IDS, BUTTON_STATES, isButtonId, LABEL_KINDS } from './contracts/control-panel.ts';
export type {
  FeedbackInfo,
  PictureAttachmentRequest,
  PresentationContext,
  SidePanelController,
  SkinCustomization,
} from './contracts/skin-records.ts';
export type {
  LaunchScreenFactory,
  LaunchScreenPresenter as LaunchScreenPresenterLike,
  MessageParametersFunction,
  PopupManager as PopupManagerLike,
  ReportWindowHandle,
  TopPanel,
} from './contracts/skin-services.ts';
export type { SessionDisplay, SkinView, ViewMode } from './contracts/skin-view.ts';
export {
  hasAttemptBranch,
  resetAllowed,
  startLabelKind,
  submitsEachQuestion,
} from './controller/button-rules.ts';
export { ControlButtonsState } from './controller/control-buttons-state.ts';
export type { FinishWindow } from './controller/finish-action.ts';
export { finishAddress, runFinishAction } from './controller/finish-action.ts';
export type { HostCommandChannel } from './controller/host-command.ts';
export { HostCommand, setHostCommandChannel } from './controller/host-command.ts';
export { publishHostExports, QuizPlayerControllerActionType, ResumeType } from './controller/host-exports.ts';
export type { QuizPlayerControllerOptions } from './controller/quiz-player-controller.ts';
export { QuizPlayerController } from './controller/quiz-player-controller.ts';
export { TopPanelController } from './controller/top-panel-controller.ts';
export { LaunchScreen } from './launch/launch-screen.ts';
export { GHOST_CLICK_GUARD_MS, LaunchScreenPresenter } from './launch/launch-screen-presenter.ts';
export type { ChainedMessageTable } from './messages/message-lookup-chain.ts';
export { MessageLookupChain } from './messages/message-lookup-chain.ts';
export { NavigationAction } from './navigation/navigation-action.ts';
export type { AfterSubmitKind, ExitKind } from './navigation/navigation-actions.ts';
export { NavigationActions } from './navigation/navigation-actions.ts';
export type { ControlPanelViewOptions } from './panels/control-panel-view.ts';
export {
  CONTROL_PANEL_BUTTONS,
  ControlPanelView,
  DesktopControlPanel,
  labelMessageId,
  UniversalControlPanel,
} from './panels/control-panel-view.ts';
export type { FeedbackPanelOptions } from './panels/feedback-panel.ts';
export {
  FEEDBACK_APPEAR_MS,
  FEEDBACK_AUDIO_HEIGHT,
  FEEDBACK_AUDIO_WIDTH,
  FEEDBACK_COLLAPSE_MS,
  FeedbackPanel,
  feedbackHeaderMessage,
} from './panels/feedback-panel.ts';
export {
  DelayedPreloader,
  PRELOADER_MIN_VISIBLE_MS,
  PRELOADER_SHOW_DELAY_MS,
} from './player-skin/delayed-preloader.ts';
export type { AudioPlayerSource } from './player-skin/feedback-audio-controller.ts';
export { FeedbackAudioController } from './player-skin/feedback-audio-controller.ts';
export type { PlayerSkinOptions, SkinVisualizerFactory } from './player-skin/player-skin.ts';
export { PlayerSkin } from './player-skin/player-skin.ts';
export type { PreloadedSlide } from './preloading/slide-preloader.ts';
export { BACKGROUND_STEP_MS, SlidePreloader } from './preloading/slide-preloader.ts';
export { SlideResourceCollector } from './preloading/slide-resource-collector.ts';
export { SlideTextCollector } from './preloading/slide-text-collector.ts';
export { inlineImagesOf, TextImageCache } from './preloading/text-image-cache.ts';
export type { PresenterCore, QuizPresenterOptions } from './presenter/quiz-presenter.ts';
export { QuizPresenter } from './presenter/quiz-presenter.ts';
export type { PrinterSeam, PrintMediaQuery } from './report/printer.ts';
export {
  onPrintFinished,
  PRINT_FINISHED_EXPORT,
  printPage,
  publishPrinterExports,
  setPrinter,
} from './report/printer.ts';
export type { ReportContentOptions } from './report/report-content.ts';
export { ReportContent } from './report/report-content.ts';
export type {
  GroupReportRow,
  QuestionReportRow,
  ReportInfoRow,
  ReportSummary,
} from './report/report-records.ts';
export {
  groupBarPercent,
  groupRows,
  isQuestionSlideType,
  questionRows,
  reportInfoRows,
  reportSummary,
  scorePercent,
} from './report/report-records.ts';
export type { ReportWindowOptions } from './report/report-window.ts';
export { ReportWindow } from './report/report-window.ts';
export type { QuestionStatus } from './report/slide-list-status-icon.ts';
export { SlideListStatusIcon } from './report/slide-list-status-icon.ts';
export { finishActionOn, resultSlideVisible } from './session-rules.ts';
export { DesktopSkin, desktopSkinSize } from './skins/desktop-skin.ts';
export type { SkinOptions } from './skins/skin-options.ts';
export { CONTROL_PANEL_HEIGHT, SIDE_MARGIN, TOP_PANEL_HEIGHT } from './skins/skin-options.ts';
export type { SkinTopPanel, TopPanelContext, TopPanelFactory } from './skins/skin-top-panel.ts';
export { PlainTopPanel } from './skins/skin-top-panel.ts';
export type { TabletMargins } from './skins/tablet-skin.ts';
export { TabletSkin, TabletSkinCore } from './skins/tablet-skin.ts';
export type { SlideListOptions } from './slide-list/slide-list.ts';
export { SlideList } from './slide-list/slide-list.ts';
export type { ColumnWidths } from './slide-list/slide-list-item.ts';
export { SlideListItem } from './slide-list/slide-list-item.ts';
export { SlideListPopup } from './slide-list/slide-list-popup.ts';
export type { SlideListRowSettings } from './slide-list/slide-list-row.ts';
export { SlideListRow } from './slide-list/slide-list-row.ts';
export type { TruncatingLabelOptions } from './slide-list/truncating-label.ts';
export { TruncatingLabel } from './slide-list/truncating-label.ts';
export { deriveSkinColors, toRgbaString } from './styles/skin-colors.ts';
export type { SkinColors, SkinReplacements, SkinStyleSource } from './styles/skin-style-builder.ts';
export {
  horizontalGradientUrl,
  isPlainStyleValue,
  MESSAGE_KEYS,
  QUIZ_ID_KEY,
  SkinStyleBuilder,
  SLIDE_BACKGROUND_KEY,
  verticalGradientUrl,
  WRAPPER_ID_KEY,
} from './styles/skin-style-builder.ts';
export {
  DESKTOP_SKIN_SOURCE,
  DesktopSkinStyle,
  MINI_SKIN_SOURCE,
  MiniSkinStyle,
  TABLET_SKIN_SOURCE,
  TabletSkinStyle,
} from './styles/skin-styles.ts';
export type { SequencedAnimation } from './top-panel/animation-sequence.ts';
export { AnimationSequence } from './top-panel/animation-sequence.ts';
export { LogoView, logoLinkAddress } from './top-panel/logo-view.ts';
export { TimedQuestionPopup } from './top-panel/timed-question-popup.ts';
export type { SlideListPopupParts, SlideListPopupView } from './top-panel/top-panel-base.ts';
export type { TopPanelTimerViewOptions } from './top-panel/top-panel-timer-view.ts';
export { TopPanelTimerView } from './top-panel/top-panel-timer-view.ts';
export type { TopPanelVariantOptions } from './top-panel/top-panel-variants.ts';
export { DesktopTopPanel, UniversalTopPanel } from './top-panel/top-panel-variants.ts';
export { needsTopPanel } from './top-panel-need.ts';
export { AnimatedWindow } from './windows/animated-window.ts';
export type { ButtonViewOptions, HitAreaExtension } from './windows/button-view.ts';
export { ButtonView } from './windows/button-view.ts';
export { FADE_DURATION_MS, Fade } from './windows/fade.ts';
export type { ModalMessageBoxOptions } from './windows/modal-message-box.ts';
export { DIALOG_BUTTON_MESSAGES, dialogButtonMessage, ModalMessageBox } from './windows/modal-message-box.ts';
export { ModalWindow } from './windows/modal-window.ts';
export { PictureAttachmentWindow, shownRotation } from './windows/picture-attachment-window.ts';
export { PopupManager } from './windows/popup-manager.ts';
export { SendReportWindow } from './windows/send-report-window.ts';

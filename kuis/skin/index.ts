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
  LaunchScreenPresenter,
  MessageParametersFunction,
  PopupManager,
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
export type { ChainedMessageTable } from './messages/message-lookup-chain.ts';
export { MessageLookupChain } from './messages/message-lookup-chain.ts';
export { NavigationAction } from './navigation/navigation-action.ts';
export type { AfterSubmitKind, ExitKind } from './navigation/navigation-actions.ts';
export { NavigationActions } from './navigation/navigation-actions.ts';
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
export type { QuestionStatus } from './report/slide-list-status-icon.ts';
export { SlideListStatusIcon } from './report/slide-list-status-icon.ts';
export { finishActionOn, resultSlideVisible } from './session-rules.ts';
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
export { needsTopPanel } from './top-panel-need.ts';

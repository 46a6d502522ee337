// What the presenter and the controller call of the skin pieces that stand beside them: the popup manager,
// the top panel, the slide preloader and the launch screen presenter.
import type { QuizSettingsSet, SubscribableEvent } from '../../core/index.ts';
import type {
  QuizSession,
  SessionEvaluation,
  SlidePoolState,
  SlidePreloaderLike,
  SlideState,
  Suspendable,
} from '../../engine/index.ts';
import type { TextVariableSubstituter } from '../../views/index.ts';
import type { PictureAttachmentRequest, PresentationContext, SkinCustomization } from './skin-records.ts';

/** The parameters of a message: placeholder name to text, asked when the message is drawn. */
export type MessageParametersFunction = () => Readonly<Record<string, string>>;

/** An open report window. */
export interface ReportWindowHandle {
  print(): void;
  close(): void;
  /** Fires with the window once it has closed. */
  closedEvent(): SubscribableEvent<[window: unknown]>;
}

/** Opens and removes the modal windows of a skin, one at a time (nothing shows on phones). */
export interface PopupManager {
  showMessageBox(
    messageId: string,
    confirmKind: string,
    cancelKind: string | undefined,
    icon: string,
    callback: (cancelled: boolean) => void,
    cancelIsDefault?: boolean,
    parameters?: MessageParametersFunction,
  ): void;
  showInformation(
    messageId: string,
    buttonKind: string,
    icon: string,
    callback?: (cancelled: boolean) => void,
    parameters?: MessageParametersFunction,
  ): void;
  /** "PB_CHOOSE_ANSWER_LABEL" with "ok" and "mb_info_icon"; the callback gets the cancelled flag (Escape). */
  showChooseAnswer(callback: (cancelled: boolean) => void): void;
  showPictureAttachment(request: PictureAttachmentRequest): void;
  /** The notice while results are sent; a second call while it is up does nothing. */
  showSendingReport(): void;
  /**
   * Removes the sending notice; on failure suspends the token and asks `failureMessageId` with "try-again"
   * and "cancel" ("mb_question_icon"): confirmed runs `retry`, cancelled runs `cancel`.
   */
  endSendingReport(
    failureMessageId: string,
    success: boolean,
    token: Suspendable,
    retry: () => void,
    cancel: () => void,
  ): void;
  showReport(session: QuizSession, substituter: TextVariableSubstituter | undefined): ReportWindowHandle;
  closeWindowsExceptSending(): void;
  /** Lays the open windows out again. */
  invalidate(): void;
}

/** The desktop top panel: timer, score, question number, mark button and slide list. */
export interface TopPanel {
  setSession(
    session: QuizSession,
    pool: SlidePoolState,
    evaluation: SessionEvaluation | null,
    settings: QuizSettingsSet,
  ): void;
  setSlideState(state: SlideState | null): void;
  setReviewMode(review: boolean): void;
  showCompletedState(): void;
  closeSlideList(): void;
  resourcesPopupClosed(): void;
  setPresentationContext(context: PresentationContext): void;
  applyCustomization(customization: SkinCustomization): void;
  /** The learner picked a slide in the slide list. */
  slideSelectedEvent(): SubscribableEvent<[slideId: string]>;
  showResourcesPopupEvent(): SubscribableEvent<[details?: unknown]>;
}

/** Loads each slide's resources before it is shown; every promise settles, and both outcomes count as done. */
export interface SlidePreloader extends SlidePreloaderLike {
  setSlides(slides: readonly SlideState[]): void;
  preloadSlideAt(index: number): Promise<unknown>;
}

/** Shows the launch screen over the skin and waits for the learner's tap. */
export interface LaunchScreenPresenter {
  show(parent?: HTMLElement | null): void;
  launchedEvent(): SubscribableEvent;
}

/** Builds the launch screen presenter for a skin (supplied with the launch screen). */
export type LaunchScreenFactory = () => LaunchScreenPresenter & { dispose(): void };

// What the quiz player's lower layers call of the phone skin. The phone skin implements these; the
// player object builds it on phones and drives it as its skin. Types of the layers above the foundations
// (sessions, models, sound, presenters) are left open here and narrowed where those layers meet it.
import type { EventDispatcher, SubscribableEvent } from '../events/event-dispatcher.ts';
import type { ObservableMessageTable } from '../messages/message-catalog.ts';
import type { QuizTemplateSet } from '../messages/template-set.ts';

export interface MiniSkinViewOptions {
  readonly templates: QuizTemplateSet;
  readonly skinSettings: unknown;
  readonly overlayContainer: HTMLElement | null;
  readonly soundController: unknown;
  readonly textSubstituter: unknown;
  readonly quizId: string;
  readonly localizer: ObservableMessageTable;
  readonly quiz: unknown;
}

/** The availability object of an enclosing presentation. */
export interface ActionAvailability {
  actionAvailable(actionId: string): boolean;
}

/** The phone's control panel: re-fires the clicks of "start", "finish" and "back" with the button id. */
export interface CompositeControlPanel {
  buttonClickedEvent(): SubscribableEvent<[string]>;
  /** Only the label of "start" is used: "submit-form", "continue-style", "startQuiz", "startSurvey". */
  setButtonLabel(buttonId: string, labelKind: string): void;
  setButtonState(buttonId: string, state: 'hidden' | 'enabled' | 'disabled'): void;
  focusButton(buttonId: string): void;
  setControlsVisible(visible: boolean): void;
  outlinePopupClosed(): void;
  /** Does nothing on phones. */
  applyCustomization(customization: unknown): void;
}

/** The phone's session display: shows slide states as its current page. */
export interface SlideNavigatorAdapter {
  showSlide(slideState: unknown): void;
  showResultSlide(slideState: unknown): void;
  setEnabled(enabled: boolean): void;
  setSlideActive(active: boolean): void;
  commitRequestedEvent(): SubscribableEvent;
  lastFieldCompletedEvent(): SubscribableEvent;
}

/** The phone's container of a gap-text body. */
export interface TextWithGapsView {
  contentScrollTop(): number;
  contentScrollHeight(): number;
  /** Takes the focus away from the focused element, closing the on-screen keyboard. */
  requestCommit(): void;
  lastFieldCompleted(): void;
  setEnabled(enabled: boolean): void;
}

/** The phone player view (block "mini"). */
export interface MiniSkinView {
  displayObject(): HTMLElement;
  /** Does nothing: on phones the container gets the id "q_" + quiz id. */
  setId(id: string): void;
  setStyle(property: string, value: string): void;
  setPlayerModel(model: unknown): void;
  init(session: unknown): void;
  setActionAvailability(availability: ActionAvailability): void;
  setPresentationOutlineController(controller: unknown): void;
  setParentScale(scale: number): void;
  setPanelScale(scale: number): void;
  resize(width: number, height: number): void;
  refreshLayout(): void;
  resizedEvent(): SubscribableEvent;
  /** Does nothing on phones: no customization reaches them. */
  applyCustomization(customization: unknown): void;
  framesLayer(): HTMLElement;
  setZoomLightboxManager(manager: unknown): void;
  controlPanel(): CompositeControlPanel;
  topPanel(): null;
  scale(): number;
  /** Asks "PB_RESUME_QUIZ_STATE_MESSAGE" in the phone's own dialog; true for yes. */
  askResume(callback: (resume: boolean) => void, popupManager: unknown): void;
  showFeedback(feedback: unknown | null): void;
  showIntroSlide(slideState: unknown): void;
  showAuthorizationSlide(slideState: unknown): void;
  showInstructionsSlide(slideState: unknown): void;
  createSessionView(): SlideNavigatorAdapter;
  reset(): void;
  activate(): void;
  deactivate(): void;
  reactivateSlide(): void;
  /** Each call gives a new event that never fires. */
  pictureAttachmentRequestEvent(): SubscribableEvent<[request: never]>;
  commitRequestedEvent(): EventDispatcher;
  setPanelsInteractive(interactive: boolean): void;
  showTimedQuestionPopup(...args: unknown[]): void;
  showPreloader(): void;
  hidePreloader(): void;
  removePreQuizSlide(): void;
  requestPictureAttachment(...args: unknown[]): void;
  showEmptySlide(): void;
  setPresentationContext(context: unknown): void;
}

/** Builds the phone skin's view; supplied by the phone skin to the player object. */
export type MiniSkinViewFactory = (options: MiniSkinViewOptions) => MiniSkinView;

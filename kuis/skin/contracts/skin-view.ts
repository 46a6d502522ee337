// The skin as the player and the presenter see it, and the part of it that shows a running session.
// The phone skin's own declarations (kuis/core/phone-services/phone-skin.ts) fit these.
import type { ElementHolder, SlideSize, SubscribableEvent } from '../../core/index.ts';
import type { SlideState } from '../../engine/index.ts';
import type { ZoomLightboxManager } from '../../views/index.ts';
import type { ControlPanel } from './control-panel.ts';
import type {
  FeedbackInfo,
  PictureAttachmentRequest,
  PresentationContext,
  SkinCustomization,
} from './skin-records.ts';
import type { PopupManager, TopPanel } from './skin-services.ts';

export type ViewMode = 'normal' | 'reviewWithCorrectAnswers' | 'reviewWithoutCorrectAnswers';

/** Shows the slides of one running session. */
export interface SessionDisplay {
  showSlide(state: SlideState, mode: ViewMode): void;
  /** `allowRetake` decides whether the result slide's restart button works. */
  showResultSlide(state: SlideState, allowRetake: boolean, slideSize: SlideSize): void;
  /** Activates or deactivates the shown slide (media, focus). */
  setSlideActive(active: boolean): void;
  /** Enables the answer input of the shown slide and of the slides shown later. */
  setEnabled(enabled: boolean): void;
  /** The shown slide asks to commit (Enter in an answer field). */
  commitRequestedEvent(): SubscribableEvent;
  /** The last input of the shown slide was completed. */
  lastFieldCompletedEvent(): SubscribableEvent;
}

/** The player's skin: a page component with these operations. */
export interface SkinView extends ElementHolder {
  // As a page component.
  displayObject(): HTMLElement;
  setId(id: string): void;
  setStyle(property: string, value: string): void;
  setParentScale(scale: number): void;
  resize(width: number, height: number): void;
  refreshLayout(): void;
  resizedEvent(): SubscribableEvent;

  // Its own operations.
  /** Called on the phone skin only. */
  setZoomLightboxManager(manager: ZoomLightboxManager): void;
  /** False while a modal window (not the report) or the launch screen is up. */
  setPanelsInteractive(interactive: boolean): void;
  setPresentationContext(context: PresentationContext): void;
  applyCustomization(customization: SkinCustomization): void;
  controlPanel(): ControlPanel;
  topPanel(): TopPanel | null;
  /** Holds the modal windows. */
  framesLayer(): HTMLElement | ElementHolder;
  /** None hides the feedback and stops its audio; a record shows it for the current slide. */
  showFeedback(info?: FeedbackInfo | null): void;
  showTimedQuestionPopup(timeText: string): void;
  /** Calls back once: true to resume, false to start over. */
  askResume(callback: (resume: boolean) => void, popupManager: PopupManager): void;
  activate(): void;
  deactivate(): void;
  /** Activates the shown slide again (after a preload, a window or a slide change). */
  reactivateSlide(): void;
  showIntroSlide(state: SlideState): void;
  showAuthorizationSlide(state: SlideState): void;
  showInstructionsSlide(state: SlideState): void;
  pictureAttachmentRequestEvent(): SubscribableEvent<[request: PictureAttachmentRequest]>;
  /** A pre-quiz slide asks to commit (Enter). */
  commitRequestedEvent(): SubscribableEvent;
  /** Replaces any previous session display; called once per session. */
  createSessionView(): SessionDisplay;
  scale(): number;
  /** Before a restart: drops the pre-quiz slide and the session display. */
  reset(): void;
  showPreloader(): void;
  hidePreloader(): void;
  removePreQuizSlide(): void;
  requestPictureAttachment(request: PictureAttachmentRequest): void;
  showEmptySlide(): void;
  setPanelScale(scale: number): void;
}

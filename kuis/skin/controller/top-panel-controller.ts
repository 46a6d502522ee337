// Keeps a skin's top panel in step with the session: the slide list's picks move the learner, the panel
// follows the session, review, completion and the active slide.
import {
  createOwnedEvent,
  ModelObject,
  type QuizSettingsSet,
  type SubscribableEvent,
} from '../../core/index.ts';
import type { QuizSession } from '../../engine/index.ts';
import type { TopPanel } from '../contracts/skin-services.ts';

/**
 * Passes slide picks from the panel to the session's slide pool, and session changes back to the
 * panel. The session is looked up at each pick, so picks before `setSession` do nothing and a
 * later session is used without subscribing again.
 */
export class TopPanelController extends ModelObject {
  private readonly showResourcesPopup = createOwnedEvent<[details?: unknown]>(this);
  private session: QuizSession | undefined;

  constructor(
    private readonly panel: TopPanel,
    private readonly settings: QuizSettingsSet,
  ) {
    super();
    this.subscribe(panel.slideSelectedEvent(), (slideId) =>
      this.session?.slidePoolState().goToBranchTarget(slideId),
    );
    // The panel starts in its completed look, since no session exists yet.
    panel.showCompletedState();
    this.subscribe(panel.showResourcesPopupEvent(), (details) => this.showResourcesPopup.dispatch(details));
  }

  showResourcesPopupEvent(): SubscribableEvent<[details?: unknown]> {
    return this.showResourcesPopup;
  }

  setSession(session: QuizSession): void {
    this.session = session;
    // A new session also ends the review mode an earlier one may have left on.
    this.panel.setSession(session, session.slidePoolState(), session.evaluation(), this.settings);
    this.panel.setReviewMode(false);
  }

  enterReview(): void {
    this.panel.setReviewMode(true);
  }

  showCompleted(): void {
    this.panel.setSlideState(null);
    this.panel.setReviewMode(false);
  }

  showActiveSlide(): void {
    // Without a session or an active slide the panel gets null, the same value `showCompleted`
    // passes.
    this.panel.setSlideState(this.session?.slidePoolState().activeSlideState() ?? null);
  }

  closeSlideList(): void {
    this.panel.closeSlideList();
  }

  resourcesPopupClosed(): void {
    this.panel.resourcesPopupClosed();
  }
}

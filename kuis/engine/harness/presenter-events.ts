// Records, in order, every engine event that the presenter listens to: the model's, the current session's,
// its result sender's, its slide pool's and the active slide state's. A presenter or skin test reads what
// the engine told the views and when, without a view.
import { ModelObject } from '../../core/page-free.ts';
import type { QuizPlayerModel } from '../model/quiz-player-model.ts';
import type { QuizSession } from '../session/quiz-session.ts';
import type { SlideState } from '../state/slide-state.ts';

export interface PresenterEvent {
  /** The event's accessor name, as `timedSlideEnteredEvent`. */
  readonly name: string;
  /** What the event carried that a view uses: a slide id, seconds, a mode change or an outcome. */
  readonly detail: string;
}

const slideId = (state: SlideState) => state.slide().id();

export class PresenterEventRecorder extends ModelObject {
  private readonly recorded: PresenterEvent[] = [];
  /** The subscriptions that follow the current session and its active slide state. */
  private sessionLink: ModelObject | undefined;
  private slideLink: ModelObject | undefined;

  constructor(model: QuizPlayerModel) {
    super();
    this.subscribe(model.currentSessionChangedEvent(), () => {
      this.add('currentSessionChangedEvent', model.currentSession()?.sessionMode() ?? '');
      const session = model.currentSession();
      if (session) this.followSession(session);
    });
    this.subscribe(model.introSlideEvent(), (state) => this.add('introSlideEvent', slideId(state)));
    this.subscribe(model.authorizationSlideEvent(), (state) =>
      this.add('authorizationSlideEvent', slideId(state)),
    );
    this.subscribe(model.instructionsSlideEvent(), (state) =>
      this.add('instructionsSlideEvent', slideId(state)),
    );
    this.subscribe(model.quizStartPromptEvent(), (seconds) => this.add('quizStartPromptEvent', `${seconds}`));
    this.subscribe(model.timedSlidePromptEvent(), (seconds) =>
      this.add('timedSlidePromptEvent', `${seconds}`),
    );
    this.subscribe(model.timedSlideEnteredEvent(), (seconds) =>
      this.add('timedSlideEnteredEvent', `${seconds}`),
    );
  }

  /** Every event so far, in order. */
  events(): readonly PresenterEvent[] {
    return [...this.recorded];
  }

  /** The names of the events so far, in order. */
  names(): string[] {
    return this.recorded.map((event) => event.name);
  }

  /** The details of the events of one name, in order. */
  details(name: string): string[] {
    return this.recorded.filter((event) => event.name === name).map((event) => event.detail);
  }

  clear(): void {
    this.recorded.length = 0;
  }

  private add(name: string, detail: string): void {
    this.recorded.push({ name, detail });
  }

  private followSession(session: QuizSession): void {
    if (this.sessionLink) this.disposeOwned(this.sessionLink);
    this.slideLink = undefined;
    const link = this.own(new ModelObject());
    this.sessionLink = link;
    link.subscribe(session.sessionModeChangedEvent(), (previous) =>
      this.add('sessionModeChangedEvent', `${previous}->${session.sessionMode()}`),
    );
    link.subscribe(session.quizTimeoutEvent(), () => this.add('quizTimeoutEvent', ''));
    link.subscribe(session.slideTimeoutEvent(), () =>
      this.add('slideTimeoutEvent', session.slidePoolState().activeSlideState()?.slide().id() ?? ''),
    );
    link.subscribe(session.passingScoreChangedEvent(), () => this.add('passingScoreChangedEvent', ''));
    const sender = session.resultsSender();
    link.subscribe(sender.emailSendingStartedEvent(), () => this.add('emailSendingStartedEvent', ''));
    link.subscribe(sender.serverSendingStartedEvent(), () => this.add('serverSendingStartedEvent', ''));
    link.subscribe(sender.emailSendFinishedEvent(), (success) =>
      this.add('emailSendFinishedEvent', success ? 'sent' : 'failed'),
    );
    link.subscribe(sender.serverSendFinishedEvent(), (success) =>
      this.add('serverSendFinishedEvent', success ? 'sent' : 'failed'),
    );
    const pool = session.slidePoolState();
    link.subscribe(pool.invalidBranchEvent(), () => this.add('invalidBranchEvent', ''));
    link.subscribe(pool.activeSlideChangedEvent(), () => {
      const state = pool.activeSlideState();
      this.add('activeSlideChangedEvent', state ? slideId(state) : '');
      this.followSlide(link, state);
    });
    this.followSlide(link, pool.activeSlideState());
  }

  private followSlide(sessionLink: ModelObject, state: SlideState | null | undefined): void {
    if (this.slideLink) sessionLink.disposeOwned(this.slideLink);
    this.slideLink = undefined;
    if (!state) return;
    const link = sessionLink.own(new ModelObject());
    this.slideLink = link;
    link.subscribe(state.feedbackReadyEvent(), () => this.add('feedbackReadyEvent', slideId(state)));
    link.subscribe(state.submittedEvent(), () => this.add('submittedEvent', slideId(state)));
  }
}

// The base of every answer state, and the two states of slides without an answer.
import { createOwnedEvent, ModelObject, type SubscribableEvent } from '../../core/page-free.ts';
import type { SavedRecord } from '../state/state-keys.ts';

export abstract class ContentState extends ModelObject {
  private readonly changed = createOwnedEvent(this);

  changedEvent(): SubscribableEvent {
    return this.changed;
  }

  /** Announces a change of the answer at once. */
  notifyChanged(): void {
    this.changed.dispatch();
  }

  /** Whether the learner has started answering; slides without an answer say false. */
  initiated(): boolean {
    return false;
  }

  /** The answer's saved record (written flat into the slide's content record). */
  abstract persistState(): SavedRecord;
}

/** Intro, information and instructions slides. */
export class StaticContentState<C = unknown> extends ContentState {
  constructor(private readonly slideContent: C) {
    super();
  }

  content(): C {
    return this.slideContent;
  }

  persistState(): SavedRecord {
    return {};
  }
}

/** The result slide: what it shows, and the requests of its buttons. */
export class ResultSlideContentState<C = unknown, G = unknown, E = unknown> extends ContentState {
  private readonly restartRequested = createOwnedEvent(this);
  private readonly reviewRequested = createOwnedEvent(this);
  private readonly reportRequested = createOwnedEvent(this);

  constructor(
    private readonly resultContent: C,
    private readonly groupStates: readonly G[],
    private readonly sessionEvaluation: E | undefined,
    private readonly scoreType: string,
  ) {
    super();
  }

  content(): C {
    return this.resultContent;
  }

  groups(): readonly G[] {
    return this.groupStates;
  }

  evaluation(): E | undefined {
    return this.sessionEvaluation;
  }

  passingScoreType(): string {
    return this.scoreType;
  }

  restartRequestedEvent(): SubscribableEvent {
    return this.restartRequested;
  }

  /** Fired by the result slide's review button. */
  reviewRequestedEvent(): SubscribableEvent {
    return this.reviewRequested;
  }

  reportRequestedEvent(): SubscribableEvent {
    return this.reportRequested;
  }

  restartQuiz(): void {
    this.restartRequested.dispatch();
  }

  requestReview(): void {
    this.reviewRequested.dispatch();
  }

  showReport(): void {
    this.reportRequested.dispatch();
  }

  persistState(): SavedRecord {
    return {};
  }
}

// The slides shown before the attempt, one after the other: the intro, the user-details form and the
// instructions. Each gets a slide state of its own (no session); the form holds the learner until it
// validates, and the end of the queue hands over to the start of the attempt.

import type { Slide } from '../../core/page-free.ts';
import { ModelObject } from '../../core/page-free.ts';
import { FeedbackResolver } from '../feedback/feedback-resolver.ts';
import type { SlidePreloaderLike } from '../session/session-types.ts';
import { AuthorizationSlideState } from '../state/authorization-slide-state.ts';
import type { SlideState } from '../state/slide-state.ts';
import { SlideStateFactory, type SlideStateFactoryOptions } from '../state/slide-state-factory.ts';
import type { VariableMap } from '../variables/variable-map.ts';

export interface PreQuizHost {
  readonly factorySettings: SlideStateFactoryOptions['settings'];
  readonly hasBranching: boolean;
  readonly slidePreloader: SlidePreloaderLike | undefined;
  /** The user-details variables now: prefill the form and feed the instructions' texts. */
  authorizationVariables(): VariableMap;
  /** The learner sent a valid form: its values replace the user-details variables. */
  setAuthorizationVariables(values: VariableMap): void;
  /** Show `state` ("IntroSlide", "AuthorizationSlide" or "InstructionsSlide"). */
  announce(state: SlideState): void;
  /** The queue is done: the attempt starts. */
  finished(): void;
}

export class PreQuizSlides extends ModelObject {
  private queue: Slide[] = [];
  private current: SlideState | undefined;
  private currentResolver: FeedbackResolver | undefined;

  constructor(private readonly host: PreQuizHost) {
    super();
  }

  /** Hands `register` the step that moves past each slide, then shows the first of `slides`. */
  begin(slides: readonly Slide[], register: (proceed: () => void) => void): void {
    this.queue = [...slides];
    register(() => this.proceed());
    this.advance();
  }

  currentState(): SlideState | undefined {
    return this.current;
  }

  /** Announces the current slide again; false when there is none. */
  announce(): boolean {
    const state = this.current;
    if (!state) return false;
    if (state instanceof AuthorizationSlideState) {
      state.contentState().prefillFromVariables(this.host.authorizationVariables());
    }
    this.host.announce(state);
    return true;
  }

  /** The continue step: a form with errors keeps the learner; a step after the last slide does nothing. */
  private proceed(): void {
    const state = this.current;
    if (!state) return;
    if (state instanceof AuthorizationSlideState) {
      if (state.validate()) return;
      this.host.setAuthorizationVariables(state.fieldValues());
    }
    this.advance();
  }

  private advance(): void {
    const previous = this.current;
    const next = this.queue.shift();
    this.current = undefined;
    if (previous) this.disposeOwned(previous);
    if (this.currentResolver) this.disposeOwned(this.currentResolver);
    this.currentResolver = undefined;
    if (!next) {
      this.host.finished();
      return;
    }
    this.currentResolver = this.own(new FeedbackResolver());
    const factory = new SlideStateFactory({
      settings: this.host.factorySettings,
      feedbackResolver: this.currentResolver,
      hasBranching: this.host.hasBranching,
    });
    this.current = this.own(factory.create(next));
    const following = this.queue[0];
    if (following) this.host.slidePreloader?.preloadSlide(following).catch(() => undefined);
    this.announce();
  }
}

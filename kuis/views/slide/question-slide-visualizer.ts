// A question slide: ungraded questions are never reviewed with their correct answers, and in "normal"
// mode the answer body enters with the slide's build animation, during which it takes no input.
import type { SlideState } from '../../engine/index.ts';
import { EntranceAnimationPlayer } from '../animation/entrance-animation-player.ts';
import type { ViewMode } from '../base/view-mode.ts';
import { SlideVisualizer, type SlideVisualizerOptions } from './slide-visualizer.ts';

/** The mode a question is shown in: review marks only for graded questions. */
export function questionDisplayMode(state: SlideState, mode: ViewMode): ViewMode {
  if (mode === 'reviewWithCorrectAnswers' && !state.slide().settings().isGradedQuestion()) {
    return 'reviewWithoutCorrectAnswers';
  }
  return mode;
}

export class QuestionSlideVisualizer extends SlideVisualizer {
  private readonly animation: EntranceAnimationPlayer | undefined;
  private enabledFlag = true;
  private animating = false;

  constructor(options: SlideVisualizerOptions) {
    super({ ...options, mode: questionDisplayMode(options.state, options.mode) });
    if (this.mode() !== 'normal') return;
    const settings = options.state.slide().buildAnimation();
    const groups = this.answerContentView().animationGroups(settings.mode());
    const additional = this.additionalContentView();
    if (additional) {
      if (groups[0]) groups[0].push(additional);
      else groups.push([additional]);
    }
    const player = this.own(new EntranceAnimationPlayer());
    player.configure({
      groups,
      type: settings.type(),
      direction: settings.direction(),
      duration: settings.duration(),
      delay: settings.delay(),
    });
    this.subscribe(player.startedEvent(), () => this.setAnimating(true));
    this.subscribe(player.finishedEvent(), () => this.setAnimating(false));
    this.animation = player;
  }

  /** The answer takes input only when enabled, not animating, answerable in this mode and submittable. */
  override setEnabled(enabled: boolean): void {
    this.enabledFlag = enabled;
    const { state } = this.options;
    super.setEnabled(
      enabled && !this.animating && this.mode() !== 'reviewWithoutCorrectAnswers' && state.canBeSubmitted(),
    );
  }

  /** Activation plays the entrance animation, unless the question was submitted; deactivation ends it. */
  override setActivated(activated: boolean): void {
    super.setActivated(activated);
    if (!this.animation) return;
    if (activated && !this.options.state.submitted()) this.animation.start();
    else if (!activated) this.animation.stop();
  }

  private setAnimating(animating: boolean): void {
    this.animating = animating;
    this.setBemModifier('animated', animating);
    this.setEnabled(this.enabledFlag);
  }
}

// Drag-and-drop questions: every object judged against its chain definition.
import type { DragDropState } from '../dnd/drag-drop-state.ts';
import type { EvaluationResult } from '../state/evaluation-result.ts';
import { QuestionState } from '../state/question-state.ts';
import { byAnswers, partialShare, proportional, scoringType } from './scoring.ts';

/**
 * Judges each drag object by whether it sits where its chain definition puts it, then turns the
 * counts into a result. By answer, the chain scores of the rightly placed objects are summed. By
 * question, 3 of 4 right with partial scoring on gives three quarters of the score.
 */
export class DragDropQuestionState extends QuestionState<DragDropState> {
  override initiated(): boolean {
    return this.contentState().initiated();
  }

  /**
   * A negative chain score counts as 0 here, though evaluate by answer adds it as it stands.
   */
  override answersMaxScore(): number {
    return this.contentState()
      .content()
      .chains()
      .reduce((sum, chain) => sum + Math.max(0, chain.score()), 0);
  }

  override evaluate(): EvaluationResult | undefined {
    const content = this.contentState();
    const states = content.objectStates();
    const placedRight = states.filter((state) => content.isPlacedRight(state));
    const right = placedRight.length;
    const wrong = states.length - right;
    // With no objects `wrong` is 0, so the answer is correct.
    const correct = wrong === 0;
    if (scoringType(this) === 'byAnswer') {
      const sum = placedRight.reduce(
        (total, state) => total + content.chainDefinitionOf(state.slideObject()).score(),
        0,
      );
      return this.result(byAnswers(this, correct, sum));
    }
    return this.result(proportional(this, correct, partialShare(this, correct, right, right + wrong)));
  }

  /** Hands the reset to the answer; the view decides whether to move the objects back. */
  override resetAnswer(): void {
    this.contentState().resetAnswer();
  }
}

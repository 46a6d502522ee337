// Questions with answers in the gaps of their text: fill in the blanks, drop-down text, word bank; and hotspots.

import type { ContentState } from '../answers/content-state.ts';
import type { HotspotAnswerState } from '../answers/hotspot-answer.ts';
import type {
  FillInBlankAnswerState,
  MultipleChoiceTextAnswerState,
  PlaceholderResponse,
} from '../answers/placeholder-answers.ts';
import type { WordBankAnswerState } from '../answers/word-bank-answer.ts';
import { type EvaluationResult, PlaceholderEvaluationResult } from '../state/evaluation-result.ts';
import { attemptsExhausted, QuestionState, scoreAfterAttempts } from '../state/question-state.ts';
import { byAnswers, partialShare, proportional, scoringType, shareOf } from './scoring.ts';

/** The answer state of a text with gaps: one response per gap, in text order. */
type GapAnswerState = ContentState & { placeholders(): readonly PlaceholderResponse[] };

/**
 * Judges a text gap by gap: k right of n gives S x k / n, and proportional takes that share away
 * from a wrong answer when partial scoring is off. Subclasses supply the score of a text without
 * gaps.
 */
abstract class GapQuestionState<C extends GapAnswerState> extends QuestionState<C> {
  /** The score when the text has no gaps. */
  protected abstract emptyScore(): number;

  override initiated(): boolean {
    return this.contentState().initiated();
  }

  override evaluate(): EvaluationResult | undefined {
    const responses = this.contentState().placeholders();
    const k = responses.filter((response) => response.correct()).length;
    const n = responses.length;
    // Without gaps k and n are both 0, so the answer is correct and emptyScore alone decides its
    // points.
    const decision = proportional(this, k === n, shareOf(this, k, n, this.emptyScore()));
    // Built here and not through `result`, so that the responses travel along with the status and
    // score.
    return new PlaceholderEvaluationResult(decision.status, decision.awardedScore, responses);
  }
}

export class FillInTheBlankQuestionState extends GapQuestionState<FillInBlankAnswerState> {
  protected emptyScore(): number {
    return scoreAfterAttempts(this);
  }
}

export class MultipleChoiceTextQuestionState extends GapQuestionState<MultipleChoiceTextAnswerState> {
  protected emptyScore(): number {
    return 0;
  }
}

/** Whether a wrong answer is to be put back: the options ask for it and attempts are left. */
function resetsAfterWrongAttempt(state: QuestionState, action: string | undefined): boolean {
  // A question without a review has no status, which also passes as not correct.
  return state.review()?.status() !== 'correct' && action === 'reset' && !attemptsExhausted(state);
}

export class WordBankQuestionState extends GapQuestionState<WordBankAnswerState> {
  protected emptyScore(): number {
    return 0;
  }

  resetWords(): void {
    this.contentState().resetWords();
  }

  override resetAnswer(): void {
    if (resetsAfterWrongAttempt(this, this.slide().settings().wordBankOptions()?.afterAttemptAction())) {
      this.resetWords();
    }
  }
}

/**
 * Judges areas and points together: a correct area must be hit, a wrong one must not be, and
 * points outside the correct areas count against the answer.
 */
export class HotspotQuestionState extends QuestionState<HotspotAnswerState> {
  override initiated(): boolean {
    return this.contentState().initiated();
  }

  override answersMaxScore(): number {
    return this.contentState()
      .areas()
      .reduce((sum, area) => sum + Math.max(0, area.area().score()), 0);
  }

  override evaluate(): EvaluationResult | undefined {
    const content = this.contentState();
    const points = content.points().map((state) => state.point());
    // Indices of the points already claimed. Areas are visited in order and the first one that
    // contains a point keeps it, so the order of the areas decides an overlap and no point counts
    // twice.
    const taken = new Set<number>();
    const areas = content.areas().map((area) => {
      let count = 0;
      points.forEach((point, i) => {
        if (!taken.has(i) && area.containsPoint(point)) {
          taken.add(i);
          count++;
        }
      });
      const hit = count > 0;
      return { model: area.area(), hit, count, right: hit === area.area().correct() };
    });
    const allRight = areas.every((area) => area.right);
    if (scoringType(this) === 'byAnswer') {
      const sum = areas.filter((area) => area.hit).reduce((total, area) => total + area.model.score(), 0);
      // A point outside all areas makes the answer incorrect but leaves the sum of the hit areas'
      // scores as it is.
      return this.result(byAnswers(this, allRight && taken.size === points.length, sum));
    }
    const correctAreas = areas.filter((area) => area.model.correct());
    const right = correctAreas.filter((area) => area.hit).length;
    // Counts points, not areas: two points in one correct area are both inside and neither is
    // stray.
    const inside = correctAreas.reduce((total, area) => total + area.count, 0);
    const wrong = areas.filter((area) => !area.right).length;
    // Points in wrong areas are stray too. One correct area with one point in it and one point
    // elsewhere gives 1 / (1 + 1), half the score.
    const stray = points.length - inside;
    const correct = wrong === 0 && inside === points.length;
    return this.result(
      proportional(this, correct, partialShare(this, correct, right, correctAreas.length + stray)),
    );
  }

  clearPoints(): void {
    this.contentState().clearPoints();
  }

  /**
   * Keeps the points unless the slide's option is 'reset', the review is not 'correct' and
   * attempts are left.
   */
  override resetAnswer(): void {
    if (resetsAfterWrongAttempt(this, this.slide().settings().hotspotOptions()?.afterAttemptAction())) {
      this.clearPoints();
    }
  }
}

// What the page should show, computed in Node: the engine harness resumed from the state the page stored
// (so it has the page's own random draw and shuffles), then given the same answers as the page. Its
// statuses, figures and saved state are what the test expects of the page.
import { EngineSeams, MemoryStore, QuizHarness } from '../../kuis/engine/harness/quiz-harness.ts';
import type { SavedQuizState } from '../../kuis/engine/model/quiz-player-model.ts';
import type { SlideState } from '../../kuis/engine/state/slide-state.ts';
import { loadAppQuiz } from './app-content.ts';

/** The result slide's figures as texts. */
export interface ResultFigures {
  readonly awardedScore: string;
  readonly awardedPercent: string;
  readonly passingScore: string;
  readonly passingPercent: string;
}

export class ExpectedRun {
  private readonly seams = new EngineSeams();
  readonly harness: QuizHarness;

  /** Resumes the app's quiz from the page's stored state, as the page does with resume mode "always". */
  constructor(saved: SavedQuizState) {
    const store = new MemoryStore();
    store.write(saved);
    this.harness = new QuizHarness({ quiz: loadAppQuiz(), store, resumeMode: 'always' }).open();
    this.settle();
  }

  /** The slide the harness shows now. */
  active(): SlideState {
    return this.harness.active();
  }

  /** Runs what follows a learner's step (zero-delay calls, frames). */
  settle(): void {
    this.seams.settle();
  }

  /** The active slide's index in the play order, as both the page and the harness save it. */
  savedActiveIndex(): number {
    return activeIndexOf(this.harness.saved());
  }

  /** The result variables of the finished attempt, as the result slide's texts substitute them. */
  figures(): ResultFigures {
    const resolver = this.harness.model.variableResolver();
    const value = (name: string) => resolver.variableValue(name) ?? '';
    return {
      awardedScore: value('AWARDED_SCORE'),
      awardedPercent: value('AWARDED_PERCENT'),
      passingScore: value('PASSING_SCORE'),
      passingPercent: value('PASSING_PERCENT'),
    };
  }

  /** Whether the finished attempt passed. */
  passed(): boolean {
    const evaluation = this.harness.session().evaluation();
    if (!evaluation) throw new Error('the attempt has no evaluation yet');
    return evaluation.quizPassed();
  }

  /** Ends the run and puts the engine's seams back. */
  dispose(): void {
    this.harness.close();
    this.seams.restore();
  }
}

/** The active slide's index in a saved state (-1 without one). */
export function activeIndexOf(saved: SavedQuizState | undefined): number {
  const pool = (saved?.S as { sp?: { c?: number } } | undefined)?.sp;
  return pool?.c ?? -1;
}

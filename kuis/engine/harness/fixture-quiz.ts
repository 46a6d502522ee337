// Small quizzes built in code for the engine's tests: groups of multiple-choice questions (a right first
// and a wrong second choice), optional information slides, time limits, pool shuffle and a graded result
// slide with a retake button.
import { EvaluationModel } from '../../core/content/questions/option-records.ts';
import { ResultSlideContent } from '../../core/content/questions/result-slide-content.ts';
import {
  QuizDocument,
  ResultSlides,
  Shape,
  ShapeStyle,
  Slide,
  SlideGroup,
  SlidePool,
  type SlideType,
  type SubmitType,
  TimeLimit,
} from '../../core/model/index.ts';
import { choice, choiceList, standInSlide } from '../testing/fixtures.ts';

export interface FixtureSlide {
  readonly id: string;
  readonly type?: SlideType;
  readonly timeLimit?: number;
  readonly attempts?: number;
  readonly mayBeSkipped?: boolean;
  /** Asks for answer feedback, which only some types support. */
  readonly answerFeedback?: boolean;
}

export interface FixtureQuiz {
  readonly groups: readonly { id: string; slides: readonly (string | FixtureSlide)[] }[];
  readonly timeLimit?: number;
  readonly shuffle?: boolean;
  readonly submitType?: SubmitType;
  readonly allowUnanswered?: boolean;
  /** Retakes the result slide allows (-1: any); without it the quiz has no result slide. */
  readonly resultAttempts?: number;
  readonly survey?: boolean;
}

function question(plan: FixtureSlide): Slide {
  const type = plan.type ?? 'MultipleChoice';
  const model = type === 'InfoSlide' ? {} : choiceList([choice('right', true), choice('wrong')]);
  const slide = standInSlide(plan.id, type, model);
  const settings = slide.settings();
  settings.setGradedQuestion(type !== 'InfoSlide');
  const evaluation = new EvaluationModel();
  evaluation.setPoints(10);
  settings.setEvaluation(evaluation);
  settings.setAttempts(plan.attempts ?? 1);
  settings.setMayBeSkipped(plan.mayBeSkipped ?? false);
  if (plan.timeLimit !== undefined) settings.setTimeLimit(new TimeLimit(plan.timeLimit, true));
  if (plan.answerFeedback) settings.setGradedFeedbackType('byAnswer');
  for (const status of ['correct', 'incorrect', 'answered'] as const)
    settings.setBranchTarget(status, 'next');
  settings.setBranchTarget('attempt', 'none');
  return slide;
}

function resultSlide(attempts: number): Slide<'ResultSlide'> {
  const body = new ResultSlideContent();
  body.setAttempts(attempts);
  const slide = new Slide('result', 'ResultSlide', body);
  slide.slideContent().objects().insertItem(new Shape('restartBtn', new ShapeStyle()));
  return slide;
}

export function fixtureQuiz(plan: FixtureQuiz): QuizDocument {
  const results = new ResultSlides();
  if (plan.resultAttempts !== undefined) results.addGradedSlide(resultSlide(plan.resultAttempts));
  const pool = new SlidePool(undefined, results);
  for (const groupPlan of plan.groups) {
    const group = new SlideGroup(groupPlan.id);
    for (const entry of groupPlan.slides)
      group.slides().push(question(typeof entry === 'string' ? { id: entry } : entry));
    group.settings().setSelectionType('allQuestions');
    pool.groups().push(group);
  }
  const quiz = new QuizDocument(pool, new Map(), 'Fixture quiz');
  const settings = quiz.settings().quizSettings();
  settings.setPoolSettings({
    selectionType: 'selectGroups',
    randomCount: -1,
    shuffleQuestions: !!plan.shuffle,
  });
  settings.setSubmitType(plan.submitType ?? 'eachQuestion');
  settings.setAllowsUnansweredSubmit(plan.allowUnanswered ?? false);
  if (plan.survey) settings.setPassingScoreType('survey');
  if (plan.timeLimit !== undefined) {
    settings.timeLimit().setValue(plan.timeLimit);
    settings.timeLimit().enable(true);
  }
  return quiz;
}

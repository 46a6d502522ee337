// Small builders for engine tests: real slides with stand-in question contents.

import type { Feedback, QuestionContentModel, SlideContentTypes } from '../../core/page-free.ts';
import {
  EvaluationModel,
  FeedbackModel,
  PointLimitModel,
  Slide,
  type SlideType,
  StyledRichText,
} from '../../core/page-free.ts';
import type { ChoiceListLike, ChoiceModelLike } from '../answers/answer-models.ts';
import type { FeedbackResolverModel } from '../state/slide-model.ts';
import { SlideStateFactory } from '../state/slide-state-factory.ts';

/**
 * Builds slides, choices, feedback resolvers and state factories with just enough behaviour for
 * engine tests. makeSlide turns these options into real settings and evaluation objects, filling
 * in defaults, around a content object supplied by the test. The choice helpers provide such
 * contents, and makeFactory joins a resolver and fixed quiz settings into a factory that creates
 * states from the slides.
 */
export interface SlideOptions {
  graded?: boolean;
  points?: number;
  penalty?: number;
  attemptPenalty?: number;
  attempts?: number;
  scoringType?: 'byQuestion' | 'byAnswer';
  partial?: boolean;
  shuffle?: boolean;
  caseSensitive?: boolean;
  sortAlphabetically?: boolean;
  pointLimit?: number;
  timeLimit?: number;
}

/** A content stand-in: what the question models offer, plus the two queries every content has. */
export function content<T extends object>(model: T): T & QuestionContentModel {
  // Object.assign changes the model passed in and returns that same object, so a test can keep its
  // own reference to it. Any texts or resources the model already had are replaced by the empty
  // ones.
  return Object.assign(model, { texts: () => [], resources: () => [] });
}

/**
 * A slide of `type` whose answer model is a stand-in: the engine reads a content only through the
 * queries the stand-in offers, so a test names just those.
 */
export function standInSlide<K extends SlideType>(id: string, type: K, model?: object): Slide<K> {
  // Without a model the slide gets undefined as its content, which suits types that have no
  // question, such as InfoSlide in the state tests.
  const standIn = model ? content(model) : undefined;
  return new Slide(id, type, standIn as SlideContentTypes[K]);
}

/**
 * With no options the slide is graded by question, worth 10 points, with no penalties, one
 * attempt, and partial scoring, shuffling and case sensitivity off.
 */
export function makeSlide<K extends SlideType>(
  type: K,
  model?: object,
  options: SlideOptions = {},
): Slide<K> {
  // The id comes from the type alone, so two slides of one type share an id. Use standInSlide
  // where a test needs distinct ids.
  const slide = standInSlide(`${type}-slide`, type, model);
  const settings = slide.settings();
  // The defaults use ?? so that an explicit false or 0 is kept: points: 0 gives 0 points, not 10.
  settings.setGradedQuestion(options.graded ?? true);
  const evaluation = new EvaluationModel();
  evaluation.setScoringType(options.scoringType ?? 'byQuestion');
  evaluation.setPoints(options.points ?? 10);
  evaluation.setPenalty(options.penalty ?? 0);
  evaluation.setAttemptPenalty(options.attemptPenalty ?? 0);
  settings.setEvaluation(evaluation);
  settings.setAttempts(options.attempts ?? 1);
  settings.setPartialScoring(options.partial ?? false);
  settings.setShuffleAnswers(options.shuffle ?? false);
  settings.setCaseSensitive(options.caseSensitive ?? false);
  settings.setSortAlphabetically(options.sortAlphabetically ?? false);
  // Compared with undefined, so a limit of 0 is still set and enabled. Without the option the
  // settings keep whatever limit they start with.
  if (options.pointLimit !== undefined) {
    const limit = new PointLimitModel();
    limit.enable(true);
    limit.setValue(options.pointLimit);
    settings.setPointLimit(limit);
  }
  return slide;
}

export interface FakeChoice extends ChoiceModelLike {
  readonly name: string;
}

export function choice(name: string, correct = false, score = 0, locked = false): FakeChoice {
  return {
    name,
    correct: () => correct,
    score: () => score,
    locked: () => locked,
    // The name serves as plain text, HTML and placeholder text alike, so it should hold no
    // characters that HTML would read as markup.
    textRange: () => ({ text: () => name, htmlText: () => name, plainTextWithPlaceholders: () => [name] }),
    picture: () => undefined,
  };
}

/**
 * The queries read the given array directly, so items added or moved later show up in them.
 * getChoiceIndex compares by identity and gives -1 for an equal but separate object.
 */
export function choiceList<T extends ChoiceModelLike>(items: T[]): ChoiceListLike<T> & { items: T[] } {
  return {
    items,
    count: () => items.length,
    getChoice: (index: number) => items[index]!,
    getChoiceIndex: (item: T) => items.indexOf(item),
  };
}

/** A feedback choice that always picks the feedback of `text`, or none without a text. */
export class StubResolver implements FeedbackResolverModel {
  /**
   * Counts calls of get, not of status, so a test can check how often the feedback was asked for.
   */
  asked = 0;
  private readonly answer: Feedback | null;
  constructor(text: string | null = null) {
    // Compared with null, so an empty text still makes a feedback; null, the default, makes none.
    this.answer = text === null ? null : new FeedbackModel(new StyledRichText(`<p>${text}</p>`, [], [text]));
  }
  get(): Feedback | null {
    this.asked++;
    return this.answer;
  }
  status(): string | null {
    return this.answer ? 'correct' : null;
  }
}

/**
 * Without options unanswered questions are not penalised, there is no branching, and a new
 * StubResolver picks no feedback. Pass a resolver to keep hold of it and inspect its count.
 */
export function makeFactory(
  options: { penalizeUnanswered?: boolean; hasBranching?: boolean; resolver?: FeedbackResolverModel } = {},
): SlideStateFactory {
  return new SlideStateFactory({
    settings: {
      questionDefaults: () => ({ penalizeUnanswered: () => options.penalizeUnanswered ?? false }),
      quizSettings: () => ({ passingScoreType: () => 'quizPassingScore' }),
    },
    feedbackResolver: options.resolver ?? new StubResolver(),
    hasBranching: options.hasBranching ?? false,
  });
}

/** A list read by position, of any items. */
export function itemList<T>(items: T[]): { count(): number; getChoice(index: number): T } {
  return { count: () => items.length, getChoice: (index: number) => items[index]! };
}

// Builds the slide state and answer state of each slide type, fresh or from a saved slide record.

import type { Slide } from '../../core/page-free.ts';
import { SlideModelVisitor } from '../../core/page-free.ts';
import { AuthorizationFormState } from '../answers/authorization-form.ts';
import { ChoiceListAnswerState, SequenceAnswerState } from '../answers/choice-answers.ts';
import { type ContentState, ResultSlideContentState, StaticContentState } from '../answers/content-state.ts';
import { HotspotAnswerState } from '../answers/hotspot-answer.ts';
import { LikertAnswerState } from '../answers/likert-answer.ts';
import { MatchingAnswerState } from '../answers/matching-answer.ts';
import { FillInBlankAnswerState, MultipleChoiceTextAnswerState } from '../answers/placeholder-answers.ts';
import { EssayAnswerState, NumericAnswerState, TypeInAnswerState } from '../answers/text-answers.ts';
import { WordBankAnswerState } from '../answers/word-bank-answer.ts';
import { DragDropState } from '../dnd/drag-drop-state.ts';
import { MultipleChoiceQuestionState, MultipleResponseQuestionState } from '../questions/choice-questions.ts';
import { DragDropQuestionState } from '../questions/drag-drop-question.ts';
import {
  FillInTheBlankQuestionState,
  HotspotQuestionState,
  MultipleChoiceTextQuestionState,
  WordBankQuestionState,
} from '../questions/gap-questions.ts';
import {
  EssayQuestionState,
  LikertQuestionState,
  MatchingQuestionState,
  NumericQuestionState,
  SequenceQuestionState,
  TypeInQuestionState,
} from '../questions/text-questions.ts';
import { AuthorizationSlideState } from './authorization-slide-state.ts';
import type { QuestionState, QuestionStateOptions } from './question-state.ts';
import type { FeedbackResolverModel, QuestionDefaultsModel, SlideModel } from './slide-model.ts';
import { InfoSlideState, IntroSlideState, type ResultSlideState, SlideState } from './slide-state.ts';
import { asRecord, type SavedRecord, SlideKeys } from './state-keys.ts';

/** What the factory reads of the quiz's settings. */
export interface QuizSettingsSetModel {
  questionDefaults(): QuestionDefaultsModel;
  quizSettings(): { passingScoreType(): string };
}

export interface SlideStateFactoryOptions {
  /**
   * Read when a state is built, not when the factory is: question defaults for each question, the
   * passing score type for each result slide.
   */
  readonly settings: QuizSettingsSetModel;
  /** The one feedback choice shared by every state the factory builds. */
  readonly feedbackResolver: FeedbackResolverModel;
  /**
   * Handed to every question state. In the shared score rules it decides how a wrong, unvisited
   * question ends: "notanswered" with 0 when the quiz branches, "incorrect" when it does not.
   */
  readonly hasBranching: boolean;
  /** Shuffles are permitted (every caller permits them). */
  readonly shufflePermitted?: boolean;
}

/**
 * The constructor shape that question() needs from a question class. C ties the class to its
 * answer state, so pairing a class with another type's answer fails to compile.
 */
type QuestionConstructor<C extends ContentState> = new (
  slide: SlideModel,
  content: C,
  resolver: FeedbackResolverModel,
  options: QuestionStateOptions,
  saved?: SavedRecord,
) => QuestionState<C>;

/**
 * The visit methods return nothing and take only the slide, so the record and the result travel
 * through fields: create() sets `saved`, the visit reads it and leaves the new state in `built`,
 * and create() picks that up. A nested create() on the same factory would overwrite both fields.
 */
export class SlideStateFactory extends SlideModelVisitor {
  private readonly options: SlideStateFactoryOptions;
  private readonly shuffle: boolean;
  /**
   * Set only while create() runs. createResultSlide() uses neither this field nor `built`.
   */
  private saved: SavedRecord | undefined;
  private built: SlideState | undefined;

  constructor(options: SlideStateFactoryOptions) {
    super();
    this.options = options;
    // Only a missing option becomes true; an explicit false stays false.
    this.shuffle = options.shufflePermitted ?? true;
  }

  feedbackResolver(): FeedbackResolverModel {
    return this.options.feedbackResolver;
  }

  /** The state of `slide`, restored from `saved` when given. */
  create(slide: Slide, saved?: SavedRecord): SlideState {
    this.saved = saved;
    // Cleared first, so a slide whose visit builds nothing ends in the error below and cannot
    // return an earlier slide's state.
    this.built = undefined;
    try {
      this.visit(slide);
      // The cast is needed because the compiler still takes `built` to be undefined from the
      // assignment above; it does not see that visit() may have set it.
      const state = this.built as SlideState | undefined;
      if (!state) throw new Error('unknown slide type');
      // The constructors already receive the record, but restoring waits until the object is
      // complete. Field initialisers of a subclass run after super(), so attempts restored inside
      // the base constructor would be put back to 0. Authorization slides take no record at all.
      if (saved && !(state instanceof AuthorizationSlideState)) {
        try {
          state.restoreState(saved);
        } catch (error) {
          // A record that does not fit the slide leaves no half-built state behind.
          state.dispose();
          // The caller gets the original error; disposing does not turn a bad record into a fresh
          // state.
          throw error;
        }
      }
      return state;
    } finally {
      // Runs on success and on failure, so the factory holds on to neither the record nor the
      // state, and the caller alone has the state.
      this.saved = undefined;
      this.built = undefined;
    }
  }

  /** The state of a result slide: never restored. */
  createResultSlide<G, E>(
    slide: Slide<'ResultSlide'>,
    groups: readonly G[],
    evaluation: E | undefined,
  ): ResultSlideState<G, E> {
    // Built directly and not through a visit, because the groups and the evaluation come from the
    // caller and a visit method has no way to receive them.
    const content = new ResultSlideContentState(
      slide.content(),
      groups,
      evaluation,
      this.options.settings.quizSettings().passingScoreType(),
    );
    return new SlideState(slide, content, this.options.feedbackResolver);
  }

  visitIntroSlide(slide: Slide<'IntroSlide'>): void {
    this.built = new IntroSlideState(
      slide,
      new StaticContentState(slide.content()),
      this.feedbackResolver(),
      this.saved,
    );
  }

  visitInfoSlide(slide: Slide<'InfoSlide' | 'InstructionsSlide'>): void {
    this.built = new InfoSlideState(
      slide,
      new StaticContentState(slide.content()),
      this.feedbackResolver(),
      this.saved,
    );
  }

  visitResultSlide(_slide: Slide<'ResultSlide'>): void {
    // Reached when create() is given a result slide. Failing here keeps a result state from being
    // built without its groups and evaluation.
    throw new Error('use createResultSlide()');
  }

  visitAuthorizationSlide(slide: Slide<'AuthorizationSlide'>): void {
    // Neither the form nor the state is given the saved record, and create() skips restoring for
    // this type, so the form starts fresh each time.
    const form = new AuthorizationFormState(slide.content());
    this.built = new AuthorizationSlideState(slide, form, this.feedbackResolver());
  }

  visitMultipleChoice(slide: Slide<'MultipleChoice'>): void {
    // Both must agree before the choices are shuffled: the factory's permission and the slide's
    // own setting. With shufflePermitted false, a slide that asks for shuffling keeps its order.
    this.question(
      slide,
      MultipleChoiceQuestionState,
      this.choiceList(slide, this.shuffle && slide.settings().shuffleAnswers()),
    );
  }

  visitTrueFalse(slide: Slide<'TrueFalse'>): void {
    // Shares the question class of multiple choice, but passes a fixed false, so the slide's
    // shuffle setting has no effect here.
    this.question(slide, MultipleChoiceQuestionState, this.choiceList(slide, false));
  }

  visitMultipleResponse(slide: Slide<'MultipleResponse'>): void {
    this.question(
      slide,
      MultipleResponseQuestionState,
      this.choiceList(slide, this.shuffle && slide.settings().shuffleAnswers()),
    );
  }

  visitWordBank(slide: Slide<'WordBank'>): void {
    // Gets the factory's permission by itself, together with the full slide settings, unlike the
    // choice types, which get the two already combined into one flag.
    const content = new WordBankAnswerState(
      slide.content(),
      slide.settings(),
      this.shuffle,
      this.savedContent(),
    );
    this.question(slide, WordBankQuestionState, content);
  }

  visitMultipleChoiceText(slide: Slide<'MultipleChoiceText'>): void {
    const content = new MultipleChoiceTextAnswerState(
      slide.content(),
      slide.settings().shuffleAnswers(),
      this.savedContent(),
    );
    this.question(slide, MultipleChoiceTextQuestionState, content);
  }

  visitFillInTheBlank(slide: Slide<'FillInTheBlank'>): void {
    const content = new FillInBlankAnswerState(slide.content(), slide.settings(), this.savedContent());
    this.question(slide, FillInTheBlankQuestionState, content);
  }

  visitTypeIn(slide: Slide<'TypeIn'>): void {
    const answers = slide.content();
    this.question(
      slide,
      TypeInQuestionState,
      new TypeInAnswerState(answers, slide.settings(), this.savedContent()),
    );
  }

  visitNumeric(slide: Slide<'Numeric'>): void {
    const conditions = slide.content();
    this.question(
      slide,
      NumericQuestionState,
      new NumericAnswerState(conditions, slide.settings(), this.savedContent()),
    );
  }

  visitSequence(slide: Slide<'Sequence'>): void {
    const settings = slide.settings();
    const graded = settings.isGradedQuestion();
    // A graded sequence is shuffled whenever the factory permits it, even if the slide's shuffle
    // setting is off, since showing the items in authored order would give the answer away. An
    // ungraded one also needs the setting: permitted, ungraded and setting off gives false.
    const content = new SequenceAnswerState(
      slide.content(),
      graded,
      this.shuffle && (graded || settings.shuffleAnswers()),
      this.savedContent(),
    );
    this.question(slide, SequenceQuestionState, content);
  }

  visitMatching(slide: Slide<'Matching'>): void {
    // Two separate flags: the first also needs the slide's shuffle setting, the second depends on
    // the factory's permission alone. With the setting off they are false and true, so swapping
    // them changes behaviour.
    const content = new MatchingAnswerState(
      slide.content(),
      this.shuffle && slide.settings().shuffleAnswers(),
      this.shuffle,
      this.savedContent(),
    );
    this.question(slide, MatchingQuestionState, content);
  }

  visitHotspot(slide: Slide<'Hotspot'>): void {
    const content = new HotspotAnswerState(slide.content(), slide.settings(), this.savedContent());
    this.question(slide, HotspotQuestionState, content);
  }

  visitEssay(slide: Slide<'Essay'>): void {
    // The answer is built from the saved part alone; an essay takes nothing from the slide's
    // content.
    this.question(slide, EssayQuestionState, new EssayAnswerState(this.savedContent()));
  }

  visitLikertScale(slide: Slide<'LikertScale'>): void {
    const content = new LikertAnswerState(slide.content(), this.savedContent());
    this.question(slide, LikertQuestionState, content);
  }

  visitDnd(slide: Slide<'DND'>): void {
    // Besides its content, this answer state needs the slide's object list, because the slide's
    // objects live there and not in the content.
    const content = new DragDropState(slide.content(), slide.slideContent().objects(), this.savedContent());
    this.question(slide, DragDropQuestionState, content);
  }

  private choiceList(
    slide: Slide<'MultipleChoice' | 'TrueFalse' | 'MultipleResponse'>,
    shuffle: boolean,
  ): ChoiceListAnswerState {
    const list = slide.content();
    // The graded flag comes from the slide, while the shuffle flag is decided by the calling visit
    // method, which is how true/false can refuse shuffling.
    return new ChoiceListAnswerState(list, shuffle, slide.settings().isGradedQuestion(), this.savedContent());
  }

  /** The answer part of the saved record; a record without one gives a fresh answer. */
  private savedContent(): SavedRecord | undefined {
    // Only valid during create(), while `saved` is set. Answer states get just this part; the
    // slide state gets the whole record.
    return this.saved ? asRecord(this.saved[SlideKeys.content]) : undefined;
  }

  private question<C extends ContentState>(slide: Slide, type: QuestionConstructor<C>, content: C): void {
    const options: QuestionStateOptions = {
      defaults: this.options.settings.questionDefaults(),
      hasBranching: this.options.hasBranching,
    };
    // The last step of every question visit. The answer state must exist by now, already built
    // from its saved part, because the slide state takes it as a constructor argument; create()
    // then restores attempts and the skipped flag on the result.
    this.built = new type(slide, content, this.feedbackResolver(), options, this.saved);
  }
}

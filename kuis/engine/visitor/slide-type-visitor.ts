// Per-type dispatch over slide states: every consumer (feedback choice, session report, question views,
// the phone skin's slide views) answers for each slide type, and an unknown type fails before any handler.
import { assert, ModelObject } from '../../core/page-free.ts';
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
import type { SlideState } from '../state/slide-state.ts';

// biome-ignore lint/suspicious/noExplicitAny: a table of state classes with differing constructors
type StateClass = abstract new (...args: any[]) => SlideState;

interface Route {
  readonly handler: (visitor: SlideTypeVisitor, state: never) => void;
  /** The class the state is expected to have; a mismatch is reported and the handler still runs. */
  readonly stateClass?: StateClass;
}

function route<S extends SlideState>(
  handler: (visitor: SlideTypeVisitor, state: S) => void,
  stateClass?: abstract new (
    // biome-ignore lint/suspicious/noExplicitAny: see StateClass
    ...args: any[]
  ) => S,
): Route {
  return { handler: handler as Route['handler'], stateClass };
}

const ROUTES: Readonly<Record<string, Route>> = {
  IntroSlide: route((v, s) => v.visitIntroSlide(s)),
  MultipleChoice: route<MultipleChoiceQuestionState>(
    (v, s) => v.visitMultipleChoice(s),
    MultipleChoiceQuestionState,
  ),
  TrueFalse: route<MultipleChoiceQuestionState>((v, s) => v.visitTrueFalse(s), MultipleChoiceQuestionState),
  MultipleResponse: route<MultipleResponseQuestionState>(
    (v, s) => v.visitMultipleResponse(s),
    MultipleResponseQuestionState,
  ),
  WordBank: route<WordBankQuestionState>((v, s) => v.visitWordBank(s), WordBankQuestionState),
  MultipleChoiceText: route<MultipleChoiceTextQuestionState>(
    (v, s) => v.visitMultipleChoiceText(s),
    MultipleChoiceTextQuestionState,
  ),
  FillInTheBlank: route<FillInTheBlankQuestionState>(
    (v, s) => v.visitFillInTheBlank(s),
    FillInTheBlankQuestionState,
  ),
  TypeIn: route<TypeInQuestionState>((v, s) => v.visitTypeIn(s), TypeInQuestionState),
  Numeric: route<NumericQuestionState>((v, s) => v.visitNumeric(s), NumericQuestionState),
  Sequence: route<SequenceQuestionState>((v, s) => v.visitSequence(s), SequenceQuestionState),
  Matching: route<MatchingQuestionState>((v, s) => v.visitMatching(s), MatchingQuestionState),
  Hotspot: route<HotspotQuestionState>((v, s) => v.visitHotspot(s), HotspotQuestionState),
  InfoSlide: route((v, s) => v.visitInfoSlide(s)),
  InstructionsSlide: route((v, s) => v.visitInfoSlide(s)),
  AuthorizationSlide: route((v, s) => v.visitAuthorizationSlide(s)),
  ResultSlide: route((v, s) => v.visitResultSlide(s)),
  Essay: route<EssayQuestionState>((v, s) => v.visitEssay(s), EssayQuestionState),
  LikertScale: route<LikertQuestionState>((v, s) => v.visitLikertScale(s), LikertQuestionState),
  DND: route<DragDropQuestionState>((v, s) => v.visitDnd(s), DragDropQuestionState),
};

/**
 * The base of every per-type consumer of slide states. A subclass that produces something keeps it in a
 * member that its handlers set; its public operation clears the member, calls `visit` and returns it.
 * Handlers are typed by the state class their type is built with; a state of another class is a
 * programming error, reported when it reaches `visit`.
 */
export abstract class SlideTypeVisitor extends ModelObject {
  /** Calls the handler of the state's slide type; fails with "unknown slide type" before calling any. */
  visit(state: SlideState): void {
    const type = state.slide().type();
    const entry = Object.hasOwn(ROUTES, type) ? ROUTES[type] : undefined;
    if (!entry) throw new Error('unknown slide type');
    if (entry.stateClass) {
      assert(state instanceof entry.stateClass, `slide state of a "${type}" slide has an unexpected class`);
    }
    entry.handler(this, state as never);
  }

  abstract visitIntroSlide(state: SlideState): void;
  abstract visitMultipleChoice(state: MultipleChoiceQuestionState): void;
  abstract visitTrueFalse(state: MultipleChoiceQuestionState): void;
  abstract visitMultipleResponse(state: MultipleResponseQuestionState): void;
  abstract visitWordBank(state: WordBankQuestionState): void;
  abstract visitMultipleChoiceText(state: MultipleChoiceTextQuestionState): void;
  abstract visitFillInTheBlank(state: FillInTheBlankQuestionState): void;
  abstract visitTypeIn(state: TypeInQuestionState): void;
  abstract visitNumeric(state: NumericQuestionState): void;
  abstract visitSequence(state: SequenceQuestionState): void;
  abstract visitMatching(state: MatchingQuestionState): void;
  abstract visitHotspot(state: HotspotQuestionState): void;
  /** Information and instructions slides. */
  abstract visitInfoSlide(state: SlideState): void;
  abstract visitAuthorizationSlide(state: SlideState): void;
  abstract visitResultSlide(state: SlideState): void;
  abstract visitEssay(state: EssayQuestionState): void;
  abstract visitLikertScale(state: LikertQuestionState): void;
  abstract visitDnd(state: DragDropQuestionState): void;
}

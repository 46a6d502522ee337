// One report element per question state, by slide type; slides that are not questions give none.

import type {
  MultipleChoiceQuestionState,
  MultipleResponseQuestionState,
} from '../questions/choice-questions.ts';
import type { DragDropQuestionState } from '../questions/drag-drop-question.ts';
import type {
  FillInTheBlankQuestionState,
  HotspotQuestionState,
  MultipleChoiceTextQuestionState,
  WordBankQuestionState,
} from '../questions/gap-questions.ts';
import type {
  EssayQuestionState,
  LikertQuestionState,
  MatchingQuestionState,
  NumericQuestionState,
  SequenceQuestionState,
  TypeInQuestionState,
} from '../questions/text-questions.ts';
import type { QuestionState } from '../state/question-state.ts';
import type { SlideState } from '../state/slide-state.ts';
import { SlideTypeVisitor } from '../visitor/slide-type-visitor.ts';
import { writeDragDrop, writeHotspot, writeLikert } from './area-xml.ts';
import {
  writeEssay,
  writeMatching,
  writeMultipleChoice,
  writeMultipleResponse,
  writeNumeric,
  writeSequence,
  writeTypeIn,
} from './choice-xml.ts';
import { writeFillInTheBlank, writeMultipleChoiceText, writeWordBank } from './gap-xml.ts';
import { appendQuestionElement } from './question-head.ts';
import type { XmlElement as Element } from './xml-platform.ts';

/**
 * Visit methods return nothing, so the two fields carry the target in and the result out of a
 * single write call. One instance can serve many slides in turn, but a write must not start inside
 * another one, since both would share the fields.
 */
export class QuestionXmlDispatcher extends SlideTypeVisitor {
  private parent: Element | undefined;
  private element: Element | undefined;

  /** Appends the question's element to `parent` and returns it; none for slides that are not questions. */
  write(parent: Element, state: SlideState): Element | undefined {
    this.parent = parent;
    // Without this reset, an info slide written after a question would return the previous
    // question's element.
    this.element = undefined;
    try {
      this.visit(state);
      // Still undefined here if the visited method was one of the empty ones. The value is read
      // before the finally block runs.
      return this.element;
    } finally {
      // Cleared on a throw as well, so no reference to the report tree's parent outlives the call.
      this.parent = undefined;
    }
  }

  /**
   * The shared type parameter makes the compiler check that the body writer accepts the state type
   * of the visit method. It relies on write having set the parent. The head goes first, so the
   * body's children follow the question text and feedback. If the body throws, the element is not
   * recorded, yet its partly filled node is already attached to the parent.
   */
  private add<S extends QuestionState>(
    name: string,
    state: S,
    body: (element: Element, state: S) => void,
  ): void {
    const element = appendQuestionElement(this.parent!, name, state);
    body(element, state);
    this.element = element;
  }

  /**
   * Slides without a question append nothing and leave the result undefined, which is how write
   * signals that there is no element.
   */
  visitIntroSlide(): void {}
  visitInfoSlide(): void {}
  visitAuthorizationSlide(): void {}
  visitResultSlide(): void {}

  /**
   * From here on, each method only pairs an element name with a body writer. The names are part of
   * the report format, and the session test lists all fourteen.
   */
  visitMultipleChoice(state: MultipleChoiceQuestionState): void {
    this.add('multipleChoiceQuestion', state, writeMultipleChoice);
  }

  /**
   * Shares the state type and writer of multiple choice; only the element name tells the two apart
   * in the report.
   */
  visitTrueFalse(state: MultipleChoiceQuestionState): void {
    this.add('trueFalseQuestion', state, writeMultipleChoice);
  }

  visitMultipleResponse(state: MultipleResponseQuestionState): void {
    this.add('multipleResponseQuestion', state, writeMultipleResponse);
  }

  visitTypeIn(state: TypeInQuestionState): void {
    this.add('typeInQuestion', state, writeTypeIn);
  }

  visitNumeric(state: NumericQuestionState): void {
    this.add('numericQuestion', state, writeNumeric);
  }

  visitSequence(state: SequenceQuestionState): void {
    this.add('sequenceQuestion', state, writeSequence);
  }

  visitMatching(state: MatchingQuestionState): void {
    this.add('matchingQuestion', state, writeMatching);
  }

  visitFillInTheBlank(state: FillInTheBlankQuestionState): void {
    this.add('fillInTheBlankQuestion', state, writeFillInTheBlank);
  }

  visitMultipleChoiceText(state: MultipleChoiceTextQuestionState): void {
    this.add('multipleChoiceTextQuestion', state, writeMultipleChoiceText);
  }

  visitWordBank(state: WordBankQuestionState): void {
    this.add('wordBankQuestion', state, writeWordBank);
  }

  visitHotspot(state: HotspotQuestionState): void {
    this.add('hotspotQuestion', state, writeHotspot);
  }

  visitLikertScale(state: LikertQuestionState): void {
    this.add('likertScaleQuestion', state, writeLikert);
  }

  visitDnd(state: DragDropQuestionState): void {
    this.add('dndQuestion', state, writeDragDrop);
  }

  visitEssay(state: EssayQuestionState): void {
    this.add('essayQuestion', state, writeEssay);
  }
}

// Report bodies of the questions whose slots sit inside the question text: fill in the blank, drop-down
// text and word bank.

import type { PlaceholderResponse } from '../answers/placeholder-answers.ts';
import type {
  FillInTheBlankQuestionState,
  MultipleChoiceTextQuestionState,
  WordBankQuestionState,
} from '../questions/gap-questions.ts';
import { trimText } from '../text/text-compare.ts';
import { type ReportRichText, writeGapText } from './rich-text-xml.ts';
import { appendElement, appendTextElement, setAttributes, setElementText } from './xml-builder.ts';
import type { XmlElement as Element } from './xml-platform.ts';

/** Writes the question text, handing each blank with its slot's response to `fill`. */
function writeSlots<R extends PlaceholderResponse>(
  element: Element,
  questionText: ReportRichText | undefined,
  responses: readonly R[],
  idOf: (response: R) => string | undefined,
  fill: (blank: Element, response: R) => void,
): void {
  // The callback runs once per inline item that is neither text nor an equation. The first
  // response with the same id wins. When none matches, the blank is already in the tree and simply
  // stays empty, so the sentence keeps its gap.
  writeGapText(element, questionText, (blank, id) => {
    const response = responses.find((candidate) => idOf(candidate) === id);
    if (response) fill(blank, response);
  });
}

/**
 * An ungraded question reports only what the learner typed; the verdict and the placeholder's
 * values are added for graded ones.
 */
export function writeFillInTheBlank(element: Element, state: FillInTheBlankQuestionState): void {
  const graded = state.slide().settings().isGradedQuestion();
  writeSlots(
    element,
    state.contentState().content().textBody(),
    state.contentState().placeholders(),
    (response) => response.placeholder().id,
    (blank, response) => {
      // Written even when nothing was typed, as an empty string, unlike the word bank, which
      // leaves the attribute out.
      setAttributes(blank, [['userAnswer', response.response() ?? '']]);
      if (!graded) return;
      setAttributes(blank, [['correct', response.correct()]]);
      for (const value of response.placeholder().values ?? []) appendTextElement(blank, 'answer', value);
    },
  );
}

export function writeMultipleChoiceText(element: Element, state: MultipleChoiceTextQuestionState): void {
  const graded = state.slide().settings().isGradedQuestion();
  const initiated = state.initiated();
  writeSlots(
    element,
    state.contentState().content().textBody(),
    state.contentState().placeholders(),
    (response) => response.placeholder().id,
    (blank, response) => {
      const options = response.placeholder().values;
      // Without initiation the attribute is absent, which readers can tell apart from -1, meaning
      // no option matched.
      if (initiated) {
        const chosen = trimText(response.response() ?? '');
        // Both sides are trimmed, so ' dua ' against ['satu', 'dua'] gives 1. The empty check
        // keeps an unanswered list from matching an option that is itself blank. Of equal options
        // the first index is reported.
        const index = chosen === '' ? -1 : options.findIndex((option) => trimText(option) === chosen);
        setAttributes(blank, [['userAnswerIndex', index]]);
      }
      // The ?? keeps a correct index of 0 and turns only a missing one into -1.
      if (graded) setAttributes(blank, [['correctAnswerIndex', response.placeholder().correctIndex ?? -1]]);
      // Authored order must be kept, because both index attributes count positions among these
      // answer children.
      for (const option of options) appendTextElement(blank, 'answer', option);
    },
  );
}

export function writeWordBank(element: Element, state: WordBankQuestionState): void {
  const graded = state.slide().settings().isGradedQuestion();
  writeSlots(
    element,
    state.contentState().content().textBody(),
    state.contentState().placeholders(),
    (response) => response.placeholder()?.id,
    (blank, response) => {
      const word = response.response();
      if (word !== undefined && word !== '') setAttributes(blank, [['userAnswer', word]]);
      if (!graded) return;
      setAttributes(blank, [['correct', response.correct()]]);
      // The expected word becomes the blank's own text, not an answer child; a slot without a
      // placeholder value gets an empty string.
      setElementText(blank, response.placeholder()?.value ?? '');
    },
  );
  // Created after the slots, so it follows the details element, and present even when there are no
  // extra words.
  const words = appendElement(element, 'words');
  for (const extra of state.contentState().content().extraWords())
    appendTextElement(words, 'word', extra.text());
}

// Checks a slide's saved answer against the slide's content: a record written for content that has
// since changed (an app update) names other items than the content has, and restoring it would drop the
// missing ones silently (one of them may be the right answer). Records name items by authored position,
// so the check compares the positions each record names, and for word banks the words, with the content.
import type { Slide, SlideObject } from '../../core/page-free.ts';
import { AnswerKeys, asList, asRecord, type SavedRecord } from '../state/state-keys.ts';

/** Why the record does not fit, or none when it does. */
type Problem = string | undefined;

const range = (count: number) => Array.from({ length: count }, (_, i) => i);

function sameList(actual: readonly unknown[], expected: readonly unknown[]): boolean {
  return actual.length === expected.length && actual.every((value, i) => value === expected[i]);
}

/** Whether `value` lists each of 0 .. count - 1 exactly once, in any order. */
function isPermutation(value: unknown, count: number): boolean {
  const list = asList(value);
  return sameList(
    [...list].sort((a, b) => Number(a) - Number(b)),
    range(count),
  );
}

function numberedKeys(record: SavedRecord | undefined): number[] {
  return Object.keys(record ?? {})
    .map(Number)
    .sort((a, b) => a - b);
}

function listLength(record: SavedRecord, key: string, count: number, what: string): Problem {
  const length = asList(record[key]).length;
  return length === count ? undefined : `${length} ${what} saved for ${count}`;
}

function choiceRecord(record: SavedRecord, count: number): Problem {
  return sameList(numberedKeys(record), range(count)) ? undefined : `choices saved for other than ${count}`;
}

function matchingRecord(slide: Slide<'Matching'>, record: SavedRecord): Problem {
  const premises = slide.content().matches().count();
  const responses = premises + slide.content().distractors().count();
  if (!isPermutation(record[AnswerKeys.matchingPremises], premises))
    return `premises saved for other than ${premises}`;
  if (!isPermutation(record[AnswerKeys.matchingResponses], responses)) {
    return `responses saved for other than ${responses}`;
  }
  const pairs = asRecord(record[AnswerKeys.matchingPairs]) ?? {};
  const fits = Object.entries(pairs).every(
    ([premise, response]) =>
      Number(premise) < premises && typeof response === 'number' && response >= 0 && response < responses,
  );
  return fits ? undefined : 'a saved pair names an item the content lacks';
}

function wordBankRecord(slide: Slide<'WordBank'>, record: SavedRecord): Problem {
  const content = slide.content();
  const gaps = content.placeholders();
  const gapProblem = listLength(record, AnswerKeys.placeholders, gaps.length, 'gaps');
  if (gapProblem) return gapProblem;
  // The bank holds the extra words and, in a graded question, the words of the gaps.
  const words = content.extraWords().map((word) => word.text());
  if (slide.settings().isGradedQuestion()) {
    for (const gap of gaps) if (gap.value) words.push(gap.value);
  }
  const saved = asList(record[AnswerKeys.wordBankBank]).map(
    (entry) => asRecord(entry)?.[AnswerKeys.wordBankHome],
  );
  const sorted = (list: readonly unknown[]) => [...list].map(String).sort();
  return sameList(sorted(saved), sorted(words)) ? undefined : 'the saved word bank holds other words';
}

function dragDropRecord(slide: Slide<'DND'>, record: SavedRecord): Problem {
  const objects = slide.slideContent().objects();
  const indices = (ends: readonly (SlideObject | undefined)[]) =>
    [...new Set(ends.flatMap((end) => (end ? [objects.toArray().indexOf(end)] : [])))].sort((a, b) => a - b);
  const chains = slide.content().chains();
  const savedIndices = (key: string) =>
    asList(record[key])
      .map((entry) => asRecord(entry)?.[AnswerKeys.dndIndex])
      .sort((a, b) => Number(a) - Number(b));
  const expectedObjects = indices(chains.map((chain) => chain.object().slideObject()));
  const expectedDestinations = indices(chains.map((chain) => chain.destination().slideObject()));
  if (!sameList(savedIndices(AnswerKeys.dndObjects), expectedObjects)) return 'other draggable objects saved';
  if (!sameList(savedIndices(AnswerKeys.dndDestinations), expectedDestinations)) {
    return 'other destinations saved';
  }
  return undefined;
}

/** Why the saved answer record of `slide` does not fit its content; none when it fits. */
export function answerRecordProblem(slide: Slide, record: SavedRecord): Problem {
  if (slide.isOfType('MultipleChoice') || slide.isOfType('TrueFalse') || slide.isOfType('MultipleResponse')) {
    return choiceRecord(record, slide.content().count());
  }
  if (slide.isOfType('Sequence')) {
    const count = slide.content().count();
    return isPermutation(record[AnswerKeys.sequenceOrder], count)
      ? undefined
      : `items saved for other than ${count}`;
  }
  if (slide.isOfType('Matching')) return matchingRecord(slide, record);
  if (slide.isOfType('WordBank')) return wordBankRecord(slide, record);
  if (slide.isOfType('MultipleChoiceText') || slide.isOfType('FillInTheBlank')) {
    return listLength(record, AnswerKeys.placeholders, slide.content().placeholders().length, 'gaps');
  }
  if (slide.isOfType('LikertScale')) {
    return listLength(record, AnswerKeys.likertStatements, slide.content().statements().length, 'statements');
  }
  if (slide.isOfType('DND')) return dragDropRecord(slide, record);
  return undefined;
}

// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { sequenceRandom, setRandomSource } from '../seams/random.ts';
import { itemSlides, QuestionSelection, type SelectedItem } from './question-selection.ts';

/**
 * The smallest slide the selection accepts: it reads type() alone, and the name lets the tests
 * compare results as text.
 */
interface Fake {
  name: string;
  type(): string;
}

/**
 * Names and the entries of info count from 1, like group positions, so slides(5, [2, 4]) makes
 * slides 2 and 4 information slides.
 */
function slides(count: number, info: number[] = []): Fake[] {
  return Array.from({ length: count }, (_, i) => {
    const name = String(i + 1);
    return { name, type: () => (info.includes(i + 1) ? 'InfoSlide' : 'MultipleChoice') };
  });
}

const range = (start: number, end: number) => ({ start: () => start, end: () => end });

/** The selection as names, a block written as "4-5-6". */
function names(items: SelectedItem<Fake>[]): string[] {
  return items.map((item) =>
    itemSlides(item)
      .map((slide) => slide.name)
      .join('-'),
  );
}

describe('QuestionSelection', () => {
  afterEach(() => setRandomSource(undefined));

  // Ten slides, ranges (0, 2) head, (4, 6) block, (10, 11) tail; candidates 3, 4-5-6, 7, 8, 9.
  // Fisher-Yates draws j = floor(r * (i + 1)): 0.999 keeps the order, 0 brings the block first.
  it.each<[string, number[], string[]]>([
    ['two singles give 5', [0.5], ['1', '2', '3', '8', '10']],
    ['the block first gives 6', [0], ['1', '2', '4-5-6', '10']],
    ['a single and then the block give 7', [0.999], ['1', '2', '3', '4-5-6', '10']],
  ])('random count 5 over head, block and tail: %s', (_name, draws, expected) => {
    // The single number serves all four draws over the five candidates. With 0.5 the order becomes
    // 3, 8, 4-5-6, 9, 7; head and tail hold 3 slides, so 3 and 8 fill the count of 5.
    setRandomSource(sequenceRandom(draws));
    const selection = new QuestionSelection(slides(10), [range(0, 2), range(4, 6), range(10, 11)]);
    const result = selection.selectQuestions(5, true, true);
    expect(names(result)).toEqual(expected);
    // names writes a single slide and a block of one alike, so the arrays are counted too.
    expect(result.filter((item) => Array.isArray(item)).length).toBe(
      expected.filter((n) => n.includes('-')).length,
    );
  });

  it('takes every slide for a count above the group, head and tail in place', () => {
    setRandomSource(sequenceRandom([0]));
    // The wanted number is capped at 6. Slide 1 is the head and slide 6 the tail, so only 2 to 5
    // are shuffled, here to 3, 4, 5, 2.
    const selection = new QuestionSelection(slides(6), [range(0, 1), range(6, 7)]);
    const result = names(selection.selectQuestions(50, true, true));
    expect(result[0]).toBe('1');
    expect(result.at(-1)).toBe('6');
    expect([...result].sort()).toEqual(['1', '2', '3', '4', '5', '6']);
    expect(result).not.toEqual(['1', '2', '3', '4', '5', '6']);
  });

  it('keeps information slides and order for all questions, drops single ones for a random draw', () => {
    const group = slides(5, [2, 4]);
    const all = new QuestionSelection(group, [range(3, 4)]);
    expect(names(all.selectQuestions(-1, false, false))).toEqual(['1', '2', '3-4', '5']);
    setRandomSource(sequenceRandom([0.999]));
    // The information slide inside the block stays; the single one goes and is not counted.
    expect(names(all.selectQuestions(-1, true, true))).toEqual(['1', '3-4', '5']);
  });

  it('takes the head in full even when it alone exceeds the count, and then leaves the tail out', () => {
    // The head counts 4, which already reaches 2 or 0, so neither slide 5 nor the tail slide 6 is
    // added.
    const selection = new QuestionSelection(slides(6), [range(0, 4), range(6, 7)]);
    expect(names(selection.selectQuestions(2, false, false))).toEqual(['1', '2', '3', '4']);
    expect(names(selection.selectQuestions(0, false, false))).toEqual(['1', '2', '3', '4']);
  });

  it('never takes a slide twice when a block overlaps the head', () => {
    // Slide 2 belongs to both ranges: the head keeps it and the block shrinks to 3-4.
    const selection = new QuestionSelection(slides(5), [range(0, 2), range(2, 4)]);
    expect(names(selection.selectQuestions(-1, false, false))).toEqual(['1', '2', '3-4', '5']);
  });

  it('puts every slide into the head for a range over the whole group', () => {
    // The range ends at 4, one past the group, and is cut to three slides; a start of 0 is tested
    // first, so the tail stays empty.
    const selection = new QuestionSelection(slides(3), [range(0, 4)]);
    expect(selection.head().length).toBe(3);
    setRandomSource(sequenceRandom([0]));
    expect(names(selection.selectQuestions(1, true, true))).toEqual(['1', '2', '3']);
  });
});

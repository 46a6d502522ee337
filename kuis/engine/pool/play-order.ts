// The play order of the pool's slides as it is saved: the slide numbers of the id index, in play order.
// The groups restore their slides in number order (document order); a saved play order puts them back in
// the order the attempt was taken in, so the saved active index names the same slide and the moves after
// it follow the same sequence.
import { reportNonFatal } from '../../core/errors/error-reporter.ts';
import type { SavedRecord } from '../state/state-keys.ts';
import { PoolKeys } from './pool-keys.ts';
import type { SlideIdIndex } from './slide-id-index.ts';

interface NumberedSlideState {
  slide(): { id(): string };
}

/** The numbers of `slides`, in their order; slides outside the numbering are left out. */
export function playOrderNumbers(slides: readonly NumberedSlideState[], index: SlideIdIndex): number[] {
  const numbers: number[] = [];
  for (const state of slides) {
    const number = index.numberOfId(state.slide().id());
    if (number !== undefined) numbers.push(number);
  }
  return numbers;
}

/** A saved play order that cannot be applied to the restored slides. */
export class PlayOrderMismatch extends Error {
  constructor(problem: string) {
    super(`saved play order ignored, the slides follow in document order: ${problem}`);
    this.name = 'PlayOrderMismatch';
  }
}

/**
 * `restored` (the slides in number order) rearranged in the play order saved in `saved`; the slides as
 * they are when the record has no play order. Throws `PlayOrderMismatch` when the saved order is not a
 * permutation of the restored slides' numbers.
 */
export function inSavedPlayOrder<T extends NumberedSlideState>(
  restored: readonly T[],
  index: SlideIdIndex,
  saved: SavedRecord,
): T[] {
  const order: unknown = saved[PoolKeys.playOrder];
  if (order === undefined) return [...restored];
  if (!Array.isArray(order)) throw new PlayOrderMismatch('it is not a list');
  const byNumber = new Map<number, T>();
  for (const state of restored) {
    const number = index.numberOfId(state.slide().id());
    if (number !== undefined) byNumber.set(number, state);
  }
  if (byNumber.size !== restored.length) throw new PlayOrderMismatch('two restored slides share a number');
  if (order.length !== restored.length) {
    throw new PlayOrderMismatch(`it lists ${order.length} slides for ${restored.length} restored`);
  }
  const result: T[] = [];
  for (const number of order) {
    const state = typeof number === 'number' ? byNumber.get(number) : undefined;
    if (!state) throw new PlayOrderMismatch(`${JSON.stringify(number)} is not a restored slide, or twice`);
    byNumber.delete(number as number);
    result.push(state);
  }
  return result;
}

/** `inSavedPlayOrder`, except that a saved order that does not fit is reported and number order kept. */
export function restoredPlayOrder<T extends NumberedSlideState>(
  restored: readonly T[],
  index: SlideIdIndex,
  saved: SavedRecord,
): T[] {
  try {
    return inSavedPlayOrder(restored, index, saved);
  } catch (error) {
    reportNonFatal(error);
    return [...restored];
  }
}

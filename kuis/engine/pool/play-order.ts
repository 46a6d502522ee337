// Saved orders of the pool: lists of id-index numbers that put restored items (the slides of the pool,
// the groups, the slides of one group) back in the order the attempt was taken in. The saved maps are
// walked in number order (document order); a saved list rearranges that, so the saved active index names
// the same slide and a branch to a group lands where it did before closing.
import { reportNonFatal } from '../../core/page-free.ts';
import type { SavedRecord } from '../state/state-keys.ts';
import { PoolKeys } from './pool-keys.ts';
import type { SlideIdIndex } from './slide-id-index.ts';

interface NumberedSlideState {
  slide(): { id(): string };
}

/** What a saved order arranges, as named in its mismatch report. */
export interface OrderSubject {
  /** The name of the saved list ("play order"). */
  readonly order: string;
  /** The items in the plural and in the singular ("slides", "slide"). */
  readonly items: string;
  readonly item: string;
  /** The order the items keep when the saved one is ignored ("document order"). */
  readonly fallback: string;
}

export const PLAY_ORDER: OrderSubject = {
  order: 'play order',
  items: 'slides',
  item: 'slide',
  fallback: 'the order of their groups',
};

/** The numbers of `slides`, in their order; slides outside the numbering are left out. */
export function playOrderNumbers(slides: readonly NumberedSlideState[], index: SlideIdIndex): number[] {
  const numbers: number[] = [];
  for (const state of slides) {
    const number = index.numberOfId(state.slide().id());
    if (number !== undefined) numbers.push(number);
  }
  return numbers;
}

/** A saved order that cannot be applied to the restored items. */
export class PlayOrderMismatch extends Error {
  constructor(problem: string, subject: OrderSubject = PLAY_ORDER) {
    super(`saved ${subject.order} ignored, the ${subject.items} follow ${subject.fallback}: ${problem}`);
    this.name = 'PlayOrderMismatch';
  }
}

/**
 * `restored` rearranged in `order`, a list of the items' numbers. Throws `PlayOrderMismatch` unless the
 * list is a permutation of those numbers.
 */
export function inListedOrder<T>(
  restored: readonly T[],
  numberOf: (item: T) => number | undefined,
  order: unknown,
  subject: OrderSubject,
): T[] {
  const fail = (problem: string) => new PlayOrderMismatch(problem, subject);
  if (!Array.isArray(order)) throw fail('it is not a list');
  const byNumber = new Map<number, T>();
  for (const item of restored) {
    const number = numberOf(item);
    if (number !== undefined) byNumber.set(number, item);
  }
  if (byNumber.size !== restored.length) throw fail(`two restored ${subject.items} share a number`);
  if (order.length !== restored.length) {
    throw fail(`it lists ${order.length} ${subject.items} for ${restored.length} restored`);
  }
  const result: T[] = [];
  for (const number of order) {
    const item = typeof number === 'number' ? byNumber.get(number) : undefined;
    if (item === undefined)
      throw fail(`${JSON.stringify(number)} is not a restored ${subject.item}, or twice`);
    byNumber.delete(number as number);
    result.push(item);
  }
  return result;
}

/** `inListedOrder`, except that an order that does not fit is reported and `restored` kept as it is. */
export function restoredInOrder<T>(
  restored: readonly T[],
  numberOf: (item: T) => number | undefined,
  order: unknown,
  subject: OrderSubject,
): T[] {
  try {
    return inListedOrder(restored, numberOf, order, subject);
  } catch (error) {
    reportNonFatal(error);
    return [...restored];
  }
}

/**
 * `restored` sorted by the first place at which one of an item's numbers appears in `playOrder`; items
 * that do not appear keep their order after the others. Undefined when `playOrder` is not a list.
 */
export function byFirstAppearance<T>(
  restored: readonly T[],
  numbersOf: (item: T) => readonly number[],
  playOrder: unknown,
): T[] | undefined {
  if (!Array.isArray(playOrder)) return undefined;
  const first = new Map<unknown, number>();
  playOrder.forEach((number, place) => {
    if (!first.has(number)) first.set(number, place);
  });
  const rank = (item: T) => Math.min(...numbersOf(item).map((n) => first.get(n) ?? Number.POSITIVE_INFINITY));
  return restored
    .map((item, place) => ({ item, place, rank: rank(item) }))
    .sort((a, b) => (a.rank === b.rank ? a.place - b.place : a.rank - b.rank))
    .map(({ item }) => item);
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
  return inListedOrder(restored, (state) => index.numberOfId(state.slide().id()), order, PLAY_ORDER);
}

/** `inSavedPlayOrder`, except that a saved order that does not fit is reported and `restored` kept. */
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

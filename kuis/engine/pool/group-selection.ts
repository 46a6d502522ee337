// Which question groups an attempt takes: drawn by the pool settings, or those of a saved attempt.
import type { SlideGroup, SlidePoolSettings } from '../../core/page-free.ts';
import { shuffleArray } from '../seams/random.ts';
import { asRecord, numericEntries, type SavedRecord } from '../state/state-keys.ts';
import { PoolKeys } from './pool-keys.ts';
import type { SlideIdIndex } from './slide-id-index.ts';

/**
 * "randomSelection": the first `randomCount` (-1: all) of the groups shuffled; "selectGroups": every group
 * that uses questions, in document order; any other type: none.
 */
export function selectGroups(groups: readonly SlideGroup[], settings: SlidePoolSettings): SlideGroup[] {
  const { selectionType, randomCount } = settings;
  if (selectionType === 'randomSelection') {
    const shuffled = shuffleArray([...groups]);
    return randomCount === -1 ? shuffled : shuffled.slice(0, Math.max(0, randomCount));
  }
  if (selectionType === 'selectGroups') {
    return groups.filter((group) => group.settings().selectionType() !== 'notUseQuestions');
  }
  return [];
}

/**
 * The groups of a saved pool record with their records, in ascending number order (document order);
 * a number with no group of that id (content changed under the same quiz id) is skipped.
 */
export function savedGroups(
  groups: readonly SlideGroup[],
  idIndex: SlideIdIndex,
  saved: SavedRecord,
): [SlideGroup, SavedRecord][] {
  const result: [SlideGroup, SavedRecord][] = [];
  for (const [number, record] of numericEntries(asRecord(saved[PoolKeys.groups]))) {
    const id = idIndex.idOfNumber(number);
    const group = groups.find((candidate) => candidate.id() === id);
    if (group) result.push([group, asRecord(record) ?? {}]);
  }
  return result;
}

// The groups and slides of an attempt: drawn by the selection for a new attempt, written into the saved
// pool record, and rebuilt from a saved record in the order the attempt was taken in.
import type { SlideGroup, SlidePoolSettings } from '../../core/page-free.ts';
import { shuffleArray } from '../seams/random.ts';
import type { SlideState } from '../state/slide-state.ts';
import { asNumber, asRecord, numericEntries, type SavedRecord } from '../state/state-keys.ts';
import { savedGroups, selectGroups } from './group-selection.ts';
import {
  byFirstAppearance,
  type OrderSubject,
  playOrderNumbers,
  restoredInOrder,
  restoredPlayOrder,
} from './play-order.ts';
import { GroupKeys, PoolKeys } from './pool-keys.ts';
import type { QuestionGroupState } from './question-group-state.ts';
import type { SlideIdIndex } from './slide-id-index.ts';

/**
 * Builds one group state and hands it to its owner: a fresh selection without `saved`, else restored
 * from its record, with the pool's saved play order for a record that has no slide order of its own.
 */
export type GroupStateBuilder = (
  group: SlideGroup,
  saved?: SavedRecord,
  playOrder?: unknown,
) => QuestionGroupState;

export interface PoolContents {
  readonly groups: QuestionGroupState[];
  /** Every selected slide state in play order. */
  readonly slides: SlideState[];
  /** Index into `slides`; -1 before the first activation. */
  readonly activeIndex: number;
}

const GROUP_ORDER: OrderSubject = {
  order: 'group order',
  items: 'groups',
  item: 'group',
  fallback: 'document order',
};

/** The groups the selection draws, their blocks of slides in group order, shuffled across groups if set. */
export function selectedContents(
  documentGroups: readonly SlideGroup[],
  settings: SlidePoolSettings,
  build: GroupStateBuilder,
): PoolContents {
  const groups = selectGroups(documentGroups, settings).map((group) => build(group));
  const blocks = groups.flatMap((group) => group.selectedBlocks().map((block) => [...block]));
  if (settings.shuffleQuestions) shuffleArray(blocks);
  return { groups, slides: blocks.flat(), activeIndex: -1 };
}

/**
 * The groups of `saved` in their saved order, each with its slides in their saved order, the slides of
 * the pool in the saved play order, and the saved active index into it. No selection and no shuffle.
 */
export function restoredContents(
  documentGroups: readonly SlideGroup[],
  idIndex: SlideIdIndex,
  saved: SavedRecord,
  settings: SlidePoolSettings,
  build: GroupStateBuilder,
): PoolContents {
  const playOrder = saved[PoolKeys.playOrder];
  const entries = savedGroupsInOrder(documentGroups, idIndex, saved, settings);
  const groups = entries.map(([group, record]) => build(group, record, playOrder));
  const slides = restoredPlayOrder(
    groups.flatMap((group) => group.questions()),
    idIndex,
    saved,
  );
  const index = asNumber(saved[PoolKeys.activeIndex], -1);
  // A saved index outside the restored slides starts over at the first one.
  const activeIndex = Number.isInteger(index) && index >= -1 && index < slides.length ? index : -1;
  return { groups, slides, activeIndex };
}

/** The saved pool record: groups by number, their order, the active index and the play order. */
export function persistedContents(contents: PoolContents, idIndex: SlideIdIndex): SavedRecord {
  const groups: SavedRecord = {};
  const groupOrder: number[] = [];
  for (const group of contents.groups) {
    const number = idIndex.numberOfId(group.groupId());
    if (number === undefined) continue;
    groups[String(number)] = group.persistState();
    groupOrder.push(number);
  }
  return {
    [PoolKeys.groups]: groups,
    [PoolKeys.activeIndex]: contents.activeIndex,
    [PoolKeys.playOrder]: playOrderNumbers(contents.slides, idIndex),
    [PoolKeys.groupOrder]: groupOrder,
  };
}

/**
 * The saved groups in the saved group order. A record without one keeps number order, which is the
 * order "selectGroups" takes; groups drawn at random then follow the order in which their slides first
 * appear in the saved play order (groups without slides last).
 */
function savedGroupsInOrder(
  documentGroups: readonly SlideGroup[],
  idIndex: SlideIdIndex,
  saved: SavedRecord,
  settings: SlidePoolSettings,
): [SlideGroup, SavedRecord][] {
  const entries = savedGroups(documentGroups, idIndex, saved);
  const order = saved[PoolKeys.groupOrder];
  if (order !== undefined) {
    return restoredInOrder(entries, ([group]) => idIndex.numberOfId(group.id()), order, GROUP_ORDER);
  }
  if (settings.selectionType !== 'randomSelection') return entries;
  const slideNumbers = ([, record]: [SlideGroup, SavedRecord]) =>
    numericEntries(asRecord(record[GroupKeys.slides])).map(([number]) => number);
  return byFirstAppearance(entries, slideNumbers, saved[PoolKeys.playOrder]) ?? entries;
}

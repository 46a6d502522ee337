// Checks a saved quiz state against the loaded content before it is resumed: the shape and types of
// every level, every group and slide number known to the content's numbering, every index in range, each
// answer record against its question's content, and a finish time for a finished attempt. A
// state written for other content under the same quiz id, or damaged in the store, fails here with the
// first problem found, so the caller can start a fresh attempt instead of resuming garbage.
import { isSlideType, type Slide } from '../../core/page-free.ts';
import type { SlideIdIndex } from '../pool/slide-id-index.ts';
import { asRecord, type SavedRecord } from '../state/state-keys.ts';
import {
  isSessionMode,
  ModelStateKeys,
  PoolStateKeys,
  SessionStateKeys,
  SlideStateKeys,
} from './player-state-keys.ts';
import { answerRecordProblem } from './saved-answer-check.ts';

/** What the check reads of the document's slide pool. */
export interface CheckedPool {
  groups(): { toArray(): readonly CheckedGroup[] };
}

export interface CheckedGroup {
  id(): string;
  slides(): { toArray(): readonly Slide[] };
}

/** A saved state that does not fit the content; the message names the first problem. */
export class SavedStateMismatch extends Error {
  constructor(problem: string) {
    super(`saved quiz state does not fit the quiz: ${problem}`);
    this.name = 'SavedStateMismatch';
  }
}

const FLAG_KEYS = [
  SlideStateKeys.visited,
  SlideStateKeys.initiated,
  SlideStateKeys.marked,
  SlideStateKeys.submitted,
  SlideStateKeys.submittedDuringVisit,
  SlideStateKeys.skipped,
].map(String);

function fail(problem: string): never {
  throw new SavedStateMismatch(problem);
}

function record(value: unknown, what: string): SavedRecord {
  return asRecord(value) ?? fail(`${what} is not a record`);
}

function isCount(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0;
}

function isTime(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0;
}

/** The members of a numeric map as numbers; any other member name fails. */
function numberedMembers(map: SavedRecord, what: string): [number, unknown][] {
  return Object.keys(map)
    .map((key): [number, unknown] => {
      if (!/^\d+$/.test(key)) fail(`${what} has the member "${key}"`);
      return [Number(key), map[key]];
    })
    .sort((a, b) => a[0] - b[0]);
}

function checkSlide(value: unknown, slide: Slide, what: string): void {
  const saved = record(value, what);
  for (const key of FLAG_KEYS) {
    const flag = saved[key];
    if (flag !== undefined && flag !== 0 && flag !== 1 && typeof flag !== 'boolean') {
      fail(`${what} has a flag "${key}" that is not 1 or 0`);
    }
  }
  for (const key of [SlideStateKeys.visitDuration, SlideStateKeys.visitStart]) {
    const value = saved[String(key)];
    if (value !== undefined && !isTime(value)) fail(`${what} has a bad time "${key}"`);
  }
  const attempts = saved[String(SlideStateKeys.usedAttempts)];
  if (attempts !== undefined && !isCount(attempts)) fail(`${what} has a bad attempt count`);
  for (const key of [SlideStateKeys.content, SlideStateKeys.media, SlideStateKeys.videoPlayCounts]) {
    const value = saved[String(key)];
    if (value !== undefined) record(value, `${what} member "${key}"`);
  }
  const answer = asRecord(saved[String(SlideStateKeys.content)]);
  const problem = answer && answerRecordProblem(slide, answer);
  if (problem) fail(`the answer of ${what} does not fit its question: ${problem}`);
}

/**
 * Throws `SavedStateMismatch` unless `saved` is a saved quiz state that fits the content numbered by
 * `index` over `pool`; returns the state as a record when it fits.
 */
export function checkSavedState(saved: unknown, pool: CheckedPool, index: SlideIdIndex): SavedRecord {
  const top = record(saved, 'the saved state');
  if (!isCount(top[String(ModelStateKeys.usedAttempts)])) fail('the used attempts are not a count');
  const session = record(top[String(SessionStateKeys)], 'the session');
  const mode = session[String(SessionStateKeys.mode)];
  if (!isSessionMode(mode)) fail('the session mode is unknown');
  if (!isTime(session[String(SessionStateKeys.duration)])) fail('the quiz duration is not a time');
  const finish = session[String(SessionStateKeys.finishTime)];
  if (finish !== undefined && !isTime(finish)) fail('the finish time is not a time');
  // A finished attempt is reported and reviewed with its finish time.
  if (finish === undefined && (mode === 'completed' || mode === 'reviewing')) {
    fail(`a ${mode} session has no finish time`);
  }
  const variables = session[String(SessionStateKeys.variables)];
  if (variables !== undefined) {
    for (const value of Object.values(record(variables, 'the session variables'))) {
      if (typeof value !== 'string') fail('a session variable is not a text');
    }
  }

  const savedPool = record(session[String(PoolStateKeys)], 'the slide pool');
  const groups = pool.groups().toArray();
  const slideNumbers: number[] = [];
  const savedGroups = record(savedPool[String(PoolStateKeys.groups)], 'the groups');
  for (const [groupNumber, savedGroup] of numberedMembers(savedGroups, 'the groups')) {
    const group = groups.find((candidate) => candidate.id() === index.idOfNumber(groupNumber));
    if (!group) fail(`no group has the number ${groupNumber}`);
    const slides = record(
      record(savedGroup, `group ${groupNumber}`)[String(PoolStateKeys.groups.slides)],
      'its slides',
    );
    for (const [slideNumber, savedSlide] of numberedMembers(slides, `the slides of group ${groupNumber}`)) {
      const slide = group
        .slides()
        .toArray()
        .find((candidate) => candidate.id() === index.idOfNumber(slideNumber));
      if (!slide) fail(`group ${groupNumber} has no slide numbered ${slideNumber}`);
      if (!isSlideType(slide.type())) fail(`slide ${slideNumber} has the unknown type "${slide.type()}"`);
      checkSlide(savedSlide, slide, `slide ${slideNumber}`);
      slideNumbers.push(slideNumber);
    }
  }

  const active = savedPool[String(PoolStateKeys.activeIndex)];
  if (
    typeof active !== 'number' ||
    !Number.isInteger(active) ||
    active < -1 ||
    active >= slideNumbers.length
  ) {
    fail(`the active slide index ${String(active)} is out of range`);
  }
  // The saved orders (play order, group order, slide order of a group) are not checked here: a pool whose
  // saved order does not fit reports it and keeps the order it rebuilt, which keeps the learner's answers.
  return top;
}

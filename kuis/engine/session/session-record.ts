// The saved form of a session: its pool, mode, quiz duration, finish time and user-details variables,
// written and read with the session's key nodes.

import {
  isSessionMode,
  PoolStateKeys,
  type SessionMode,
  SessionStateKeys,
} from '../saved/player-state-keys.ts';
import { asNumber, asRecord, asText, type SavedRecord } from '../state/state-keys.ts';
import type { VariableMap } from '../variables/variable-map.ts';

export interface SessionRecordParts {
  /** The pool's own record (groups, play order, active index). */
  readonly pool: SavedRecord;
  readonly mode: SessionMode;
  readonly quizDuration: number;
  /**
   * Null while there is no finish time; the key is then left out of the record.
   */
  readonly finishTime: Date | null;
  readonly variables: VariableMap;
}

export function writeSessionRecord(parts: SessionRecordParts): SavedRecord {
  const record: SavedRecord = {
    [String(PoolStateKeys)]: parts.pool,
    [String(SessionStateKeys.mode)]: parts.mode,
    [String(SessionStateKeys.duration)]: parts.quizDuration,
  };
  // Saved as epoch milliseconds. The test is on the Date object, so even a time of 0 is written.
  if (parts.finishTime) record[String(SessionStateKeys.finishTime)] = parts.finishTime.getTime();
  const variables: Record<string, string> = {};
  // Names are written as the map gives them; lower-casing happens on reading.
  for (const name of parts.variables.variableNames()) variables[name] = parts.variables.variableValue(name);
  record[String(SessionStateKeys.variables)] = variables;
  return record;
}

export interface ReadSessionRecord {
  readonly mode: SessionMode | undefined;
  readonly quizDuration: number;
  readonly finishTime: Date | undefined;
  readonly variables: readonly [name: string, value: string][];
}

/**
 * Checks each field on its own, so one unusable value does not discard the rest of the record.
 */
export function readSessionRecord(saved: SavedRecord): ReadSessionRecord {
  const mode = saved[String(SessionStateKeys.mode)];
  // Kept raw until its type is checked below: a missing time must stay undefined and not become a
  // date made from a default number.
  const finish = saved[String(SessionStateKeys.finishTime)];
  const variables: [string, string][] = [];
  for (const [name, value] of Object.entries(asRecord(saved[String(SessionStateKeys.variables)]) ?? {})) {
    const text = asText(value);
    // A value that gives no text drops its variable. Names differing only in case both stay in the
    // list, in entry order.
    if (text !== undefined) variables.push([name.toLowerCase(), text]);
  }
  return {
    mode: isSessionMode(mode) ? mode : undefined,
    quizDuration: asNumber(saved[String(SessionStateKeys.duration)]),
    finishTime: typeof finish === 'number' && Number.isFinite(finish) ? new Date(finish) : undefined,
    variables,
  };
}

/** The saved pool of a session record. */
export function savedPoolOf(saved: SavedRecord | undefined): SavedRecord | undefined {
  // The pool's record is handed on as found; its content is not checked here.
  return saved ? asRecord(saved[String(PoolStateKeys)]) : undefined;
}

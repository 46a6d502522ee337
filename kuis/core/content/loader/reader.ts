// Typed reading of the content's JSON records through schema keys. A required member that is absent, or
// a member of the wrong JSON type, fails with a clear error naming the key; null counts as absent.
//
// A failure names the place of the key at fault in the content (its key path, as `d.sl.g[0].S[3].D.d[2]`):
// the record or array it is read from is looked for in the content being read, so a load that succeeds
// notes nothing about where anything sits.
import { keyOf, type SchemaKey } from '../schema/key-schema.ts';

export type JsonRecord = { readonly [key: string]: unknown };

/** A content that cannot load: the format's own message, and where in the content it failed. */
export class ContentFormatError extends Error {
  /** The key path of the failing member, as `d.sl.g[0].S[3].D.d[2]`; empty for the content as a whole. */
  readonly keyPath: string;

  constructor(message: string, keyPath = '') {
    super(message);
    this.name = 'ContentFormatError';
    this.keyPath = keyPath;
  }

  override toString(): string {
    return this.keyPath === '' ? super.toString() : `${super.toString()} (at ${this.keyPath})`;
  }
}

// The content being read, while a load runs.
let contentRoot: object | undefined;

/** Runs `read` over the content `root`, so that failures below it name their place in it. */
export function readingContent<T>(root: object, read: () => T): T {
  const outer = contentRoot;
  contentRoot = root;
  try {
    return read();
  } finally {
    contentRoot = outer;
  }
}

/** The path of `target` below `node` (which sits at `path`), or undefined when it is not there. */
function findPath(node: object, path: string, target: object, seen: Set<object>): string | undefined {
  if (node === target) return path;
  if (seen.has(node)) return undefined;
  seen.add(node);
  const list = Array.isArray(node);
  for (const key of Object.keys(node)) {
    const value = (node as Record<string, unknown>)[key];
    if (typeof value !== 'object' || value === null) continue;
    const at = list ? `${path}[${key}]` : path === '' ? key : `${path}.${key}`;
    const found = findPath(value, at, target, seen);
    if (found !== undefined) return found;
  }
  return undefined;
}

/** The key path of a record or array of the content being read; empty for the top level. */
export function pathOf(value: object): string {
  return contentRoot === undefined ? '' : (findPath(contentRoot, '', value, new Set()) ?? '');
}

/** The path of `key` in `record`. */
export function keyPath(record: object, key: SchemaKey | string): string {
  const name = typeof key === 'string' ? key : keyOf(key);
  const parent = pathOf(record);
  return parent === '' ? name : `${parent}.${name}`;
}

/** The path of item `index` of an array read through here. */
export function itemPath(list: object, index: number): string {
  return `${pathOf(list)}[${index}]`;
}

/** A failure at `key` of `record` (or at the record itself without a key). */
export function formatError(
  record: object,
  key: SchemaKey | string | undefined,
  reason: string,
): ContentFormatError {
  return new ContentFormatError(reason, key === undefined ? pathOf(record) : keyPath(record, key));
}

/**
 * Runs `read` over the part of the content at `record`; a failure that does not name its place yet is
 * given the record's path, so that every loader failure is a `ContentFormatError` saying where.
 */
export function readingAt<T>(record: object, read: () => T, key?: SchemaKey | string): T {
  try {
    return read();
  } catch (error) {
    if (error instanceof ContentFormatError && error.keyPath !== '') throw error;
    const reason = error instanceof Error ? error.message : String(error);
    throw new ContentFormatError(reason, key === undefined ? pathOf(record) : keyPath(record, key));
  }
}

function kind(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function notARecord(value: unknown, what: string, path: string): ContentFormatError {
  return new ContentFormatError(`invalid content: ${what} must be an object, not ${kind(value)}`, path);
}

/** The value as a record, or a failure naming what was expected. */
export function asRecord(value: unknown, what: string): JsonRecord {
  if (!isRecord(value)) throw notARecord(value, what, '');
  return value;
}

/** Entry `name` of a table keyed by ids or names, as a record; a failure calls it `${entry} ${name}`. */
export function entryRecord(table: JsonRecord, name: string, entry: string): JsonRecord {
  const value = table[name];
  if (!isRecord(value)) throw notARecord(value, `${entry} ${name}`, keyPath(table, name));
  return value;
}

/** The value under `key`, with null as absent. */
function member(record: JsonRecord, key: SchemaKey): unknown {
  const value = record[keyOf(key)];
  return value === null ? undefined : value;
}

/** The value under `key` as it stands, unchecked (data that another reader checks); null is kept. */
export function uncheckedMember(record: JsonRecord, key: SchemaKey): unknown {
  return record[keyOf(key)];
}

export function has(record: JsonRecord, key: SchemaKey): boolean {
  return member(record, key) !== undefined;
}

/** `value`, read from `key` of `record`, checked to be of the type that `check` accepts. */
function typed<T>(
  record: JsonRecord,
  key: SchemaKey,
  value: unknown,
  check: (value: unknown) => boolean,
  type: string,
): T {
  if (value === undefined) {
    throw formatError(record, key, `invalid content: key "${keyOf(key)}" is missing`);
  }
  if (!check(value)) {
    throw formatError(
      record,
      key,
      `invalid content: key "${keyOf(key)}" must be ${type}, not ${kind(value)}`,
    );
  }
  return value as T;
}

/** The value under `key` checked as `typed` checks it, or undefined when the key is absent (or null). */
function optTyped<T>(
  record: JsonRecord,
  key: SchemaKey,
  check: (value: unknown) => boolean,
  type: string,
): T | undefined {
  const value = member(record, key);
  return value === undefined ? undefined : typed<T>(record, key, value, check, type);
}

const isText = (value: unknown) => typeof value === 'string';
const isNumber = (value: unknown) => typeof value === 'number' && Number.isFinite(value);
const isBoolean = (value: unknown) => typeof value === 'boolean';

export function text(record: JsonRecord, key: SchemaKey): string {
  return typed(record, key, member(record, key), isText, 'a text');
}

export function optText(record: JsonRecord, key: SchemaKey): string | undefined {
  return optTyped(record, key, isText, 'a text');
}

export function num(record: JsonRecord, key: SchemaKey): number {
  return typed(record, key, member(record, key), isNumber, 'a number');
}

export function optNum(record: JsonRecord, key: SchemaKey): number | undefined {
  return optTyped(record, key, isNumber, 'a number');
}

/** A finite number written as a decimal text: an optional sign, digits with a point or a comma, an exponent. */
const NUMERIC_TEXT = /^\s*[-+]?(\d+([.,]\d*)?|[.,]\d+)([eE][-+]?\d+)?\s*$/;

function isNumericText(value: unknown): boolean {
  return (
    typeof value === 'string' &&
    NUMERIC_TEXT.test(value) &&
    Number.isFinite(Number(value.trim().replace(',', '.')))
  );
}

const isNumberOrNumericText = (value: unknown) => isNumber(value) || isNumericText(value);

/** A number or a text that holds one (numeric operands); "abc", "NaN" or "1e999" fail naming the key. */
export function numOrText(record: JsonRecord, key: SchemaKey): number | string {
  return typed(record, key, member(record, key), isNumberOrNumericText, 'a number or a numeric text');
}

export function bool(record: JsonRecord, key: SchemaKey): boolean {
  return typed(record, key, member(record, key), isBoolean, 'a boolean');
}

export function optBool(record: JsonRecord, key: SchemaKey): boolean | undefined {
  return optTyped(record, key, isBoolean, 'a boolean');
}

export function obj(record: JsonRecord, key: SchemaKey): JsonRecord {
  return typed(record, key, member(record, key), isRecord, 'an object');
}

export function optObj(record: JsonRecord, key: SchemaKey): JsonRecord | undefined {
  return optTyped(record, key, isRecord, 'an object');
}

export function arr(record: JsonRecord, key: SchemaKey): readonly unknown[] {
  return typed(record, key, member(record, key), Array.isArray, 'an array');
}

export function optArr(record: JsonRecord, key: SchemaKey): readonly unknown[] | undefined {
  return optTyped(record, key, Array.isArray, 'an array');
}

/** Item `index` of an array read through here, as a record; a failure calls it `what`. */
export function itemRecord(list: readonly unknown[], index: number, what: string): JsonRecord {
  const item = list[index];
  if (!isRecord(item)) throw notARecord(item, what, itemPath(list, index));
  return item;
}

/** The records of an array member, each checked to be an object; null entries are skipped when asked. */
export function records(record: JsonRecord, key: SchemaKey, skipNull = false): JsonRecord[] {
  const list = arr(record, key);
  const result: JsonRecord[] = [];
  list.forEach((item, index) => {
    if (item === null && skipNull) return;
    if (!isRecord(item)) throw notARecord(item, `an item of "${keyOf(key)}"`, itemPath(list, index));
    result.push(item);
  });
  return result;
}

/** The texts of an array member. */
export function texts(record: JsonRecord, key: SchemaKey): string[] {
  const list = arr(record, key);
  return list.map((item, index) => {
    if (typeof item !== 'string') {
      throw new ContentFormatError(
        `invalid content: items of "${keyOf(key)}" must be texts, not ${kind(item)}`,
        itemPath(list, index),
      );
    }
    return item;
  });
}

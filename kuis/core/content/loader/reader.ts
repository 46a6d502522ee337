// Typed reading of the content's JSON records through schema keys. A required member that is absent, or
// a member of the wrong JSON type, fails with a clear error naming the key; null counts as absent.
//
// Every record and array read through here remembers where it sits in the content (its key path, as
// `d.sl.g[0].S[3].D.d[2]`), so that any failure below it names the place of the key at fault.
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

const paths = new WeakMap<object, string>();

/** Records `value` (a record or an array of the content) as sitting at `path`; returns it. */
export function placeAt<T>(value: T, path: string): T {
  if (typeof value === 'object' && value !== null) paths.set(value, path);
  return value;
}

/** The key path of a record or array read through here; empty for the top level. */
export function pathOf(value: object): string {
  return paths.get(value) ?? '';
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

/** The value as a record, or a failure naming what was expected; `path` is where it sits. */
export function asRecord(value: unknown, what: string, path = ''): JsonRecord {
  if (!isRecord(value))
    throw new ContentFormatError(`invalid content: ${what} must be an object, not ${kind(value)}`, path);
  return path === '' ? value : placeAt(value, path);
}

export function has(record: JsonRecord, key: SchemaKey): boolean {
  const value = record[keyOf(key)];
  return value !== undefined && value !== null;
}

function present(record: JsonRecord, key: SchemaKey): unknown {
  const name = keyOf(key);
  const value = record[name];
  if (value === undefined || value === null)
    throw formatError(record, key, `invalid content: key "${name}" is missing`);
  return value;
}

function typed<T>(record: JsonRecord, key: SchemaKey, check: (value: unknown) => boolean, type: string): T {
  const value = present(record, key);
  if (!check(value)) {
    throw formatError(
      record,
      key,
      `invalid content: key "${keyOf(key)}" must be ${type}, not ${kind(value)}`,
    );
  }
  return placeAt(value as T, keyPath(record, key));
}

const isText = (value: unknown) => typeof value === 'string';
const isNumber = (value: unknown) => typeof value === 'number' && Number.isFinite(value);
const isBoolean = (value: unknown) => typeof value === 'boolean';

export function text(record: JsonRecord, key: SchemaKey): string {
  return typed(record, key, isText, 'a text');
}

export function optText(record: JsonRecord, key: SchemaKey): string | undefined {
  return has(record, key) ? text(record, key) : undefined;
}

export function num(record: JsonRecord, key: SchemaKey): number {
  return typed(record, key, isNumber, 'a number');
}

export function optNum(record: JsonRecord, key: SchemaKey): number | undefined {
  return has(record, key) ? num(record, key) : undefined;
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

/** A number or a text that holds one (numeric operands); "abc", "NaN" or "1e999" fail naming the key. */
export function numOrText(record: JsonRecord, key: SchemaKey): number | string {
  return typed(record, key, (value) => isNumber(value) || isNumericText(value), 'a number or a numeric text');
}

export function bool(record: JsonRecord, key: SchemaKey): boolean {
  return typed(record, key, isBoolean, 'a boolean');
}

export function optBool(record: JsonRecord, key: SchemaKey): boolean | undefined {
  return has(record, key) ? bool(record, key) : undefined;
}

export function obj(record: JsonRecord, key: SchemaKey): JsonRecord {
  return typed(record, key, isRecord, 'an object');
}

export function optObj(record: JsonRecord, key: SchemaKey): JsonRecord | undefined {
  return has(record, key) ? obj(record, key) : undefined;
}

export function arr(record: JsonRecord, key: SchemaKey): readonly unknown[] {
  return typed(record, key, Array.isArray, 'an array');
}

export function optArr(record: JsonRecord, key: SchemaKey): readonly unknown[] | undefined {
  return has(record, key) ? arr(record, key) : undefined;
}

/** The records of an array member, each checked to be an object; null entries are skipped when asked. */
export function records(record: JsonRecord, key: SchemaKey, skipNull = false): JsonRecord[] {
  const list = arr(record, key);
  const result: JsonRecord[] = [];
  list.forEach((item, index) => {
    if (item === null && skipNull) return;
    result.push(asRecord(item, `an item of "${keyOf(key)}"`, itemPath(list, index)));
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

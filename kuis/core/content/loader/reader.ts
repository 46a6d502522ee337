// Typed reading of the content's JSON records through schema keys. A required member that is absent, or
// a member of the wrong JSON type, fails with a clear error naming the key; null counts as absent.
import { keyOf, type SchemaKey } from '../schema/key-schema.ts';

export type JsonRecord = { readonly [key: string]: unknown };

export class ContentFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ContentFormatError';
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

/** The value as a record, or a failure naming what was expected. */
export function asRecord(value: unknown, what: string): JsonRecord {
  if (!isRecord(value))
    throw new ContentFormatError(`invalid content: ${what} must be an object, not ${kind(value)}`);
  return value;
}

export function has(record: JsonRecord, key: SchemaKey): boolean {
  const value = record[keyOf(key)];
  return value !== undefined && value !== null;
}

function present(record: JsonRecord, key: SchemaKey): unknown {
  const name = keyOf(key);
  const value = record[name];
  if (value === undefined || value === null)
    throw new ContentFormatError(`invalid content: key "${name}" is missing`);
  return value;
}

function typed<T>(record: JsonRecord, key: SchemaKey, check: (value: unknown) => boolean, type: string): T {
  const value = present(record, key);
  if (!check(value)) {
    throw new ContentFormatError(`invalid content: key "${keyOf(key)}" must be ${type}, not ${kind(value)}`);
  }
  return value as T;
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

/** A number or a text that holds one (numeric operands). */
export function numOrText(record: JsonRecord, key: SchemaKey): number | string {
  return typed(record, key, (value) => isNumber(value) || isText(value), 'a number or a text');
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
  for (const item of list) {
    if (item === null && skipNull) continue;
    result.push(asRecord(item, `an item of "${keyOf(key)}"`));
  }
  return result;
}

/** The texts of an array member. */
export function texts(record: JsonRecord, key: SchemaKey): string[] {
  return arr(record, key).map((item) => {
    if (typeof item !== 'string') {
      throw new ContentFormatError(
        `invalid content: items of "${keyOf(key)}" must be texts, not ${kind(item)}`,
      );
    }
    return item;
  });
}

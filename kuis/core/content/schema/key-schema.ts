// Short-key tables. A schema table is a nested object in which every node names its JSON key in `_`;
// leaves may be plain key texts. After `buildKeySchema` every node converts to its key text, so a record
// can be indexed with a node (`record[String(node)]`) or with `keyOf(node)`.

/** One node of a schema table: `_` holds its JSON key, the other members are child nodes or key texts. */
export interface SchemaTable {
  readonly _: string;
  readonly [member: string]: SchemaTable | string | number;
}

/** A schema node after `buildKeySchema`: same members, and a text conversion that yields `_`. */
export type KeySchema<T> = {
  readonly [K in keyof T]: T[K] extends SchemaTable ? KeySchema<T[K]> : T[K];
} & { toString(): string };

/** A node or a leaf of a built schema, anything that names one JSON key. */
export type SchemaKey = string | { readonly _: string };

/** The JSON key that a node or leaf names. */
export function keyOf(key: SchemaKey): string {
  return typeof key === 'string' ? key : key._;
}

function isNode(value: unknown): value is SchemaTable {
  return typeof value === 'object' && value !== null;
}

/**
 * The node's copy in which every child node is converted too. A sub-table merged into several parents is
 * one object below each of them, so it is converted once and its conversion shared: a converted node is
 * never changed, and the same node gives the same keys wherever it sits.
 */
function convertNode<T extends SchemaTable>(node: T, converted: Map<object, unknown>): KeySchema<T> {
  const done = converted.get(node);
  if (done !== undefined) return done as KeySchema<T>;
  const copy: Record<string, unknown> = { ...node };
  for (const member of Object.keys(copy)) {
    const value = copy[member];
    if (isNode(value)) copy[member] = convertNode(value, converted);
  }
  const key = node._;
  Object.defineProperty(copy, 'toString', { value: () => key, enumerable: false });
  converted.set(node, copy);
  return copy as KeySchema<T>;
}

/** Converts every top member of `table` into a key-schema node, under the same member names. */
export function buildKeySchema<T extends Record<string, SchemaTable>>(
  table: T,
): { [K in keyof T]: KeySchema<T[K]> } {
  const converted = new Map<object, unknown>();
  const result: Record<string, unknown> = {};
  for (const member of Object.keys(table)) result[member] = convertNode(table[member]!, converted);
  return result as { [K in keyof T]: KeySchema<T[K]> };
}

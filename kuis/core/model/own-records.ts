// Records keyed by names that come from the content (font styles, messages, colours, counters): without a
// prototype, so that a name like "__proto__" or "constructor" is an entry like any other, neither
// replacing the record's prototype when stored nor found on it when absent.

/** An empty record without a prototype. */
export function ownRecord<V>(): Record<string, V> {
  return Object.create(null) as Record<string, V>;
}

/** A copy of the record's own enumerable entries, without a prototype. */
export function ownCopy<V>(entries: Readonly<Record<string, V>>): Record<string, V> {
  const copy = ownRecord<V>();
  for (const name of Object.keys(entries)) copy[name] = entries[name]!;
  return copy;
}

// The viewer's routines on texts, lists, operations and numbers, installed on the built-in prototypes as
// non-enumerable members (so `for ... in` over lists and objects never sees them).

/** The timer seam of `delay`. */
export type Schedule = (callback: () => void, ms: number) => unknown;

let schedule: Schedule = (callback, ms) => globalThis.setTimeout(callback, ms);

export function setDelaySchedule(next: Schedule | undefined): void {
  schedule = next ?? ((callback, ms) => globalThis.setTimeout(callback, ms));
}

const escapeRegExp = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Every occurrence of `what` replaced by `replacement`, both taken literally ("$" in the replacement is
 * no pattern). A truthy `flag` ignores case. A regular expression is applied to every match.
 */
export function replaceAll(text: string, what: string | RegExp, replacement: string, flag?: unknown): string {
  const insert = () => String(replacement);
  if (what instanceof RegExp) {
    const flags = what.flags.includes('g') ? what.flags : `${what.flags}g`;
    return text.replace(new RegExp(what.source, flags), insert);
  }
  const needle = String(what);
  if (needle === '') return text;
  return text.replace(new RegExp(escapeRegExp(needle), flag ? 'gi' : 'g'), insert);
}

/** The text before the first occurrence of the marker, or the whole text when it has none. */
export function removeStartFrom(text: string, marker: string): string {
  const at = text.indexOf(String(marker));
  return at < 0 ? text : text.slice(0, at);
}

/** Takes out the element at the index (a negative index counts from the end); returns the list. */
export function removeAt<T>(list: T[], index: number): T[] {
  const i = Math.trunc(Number(index));
  if (Number.isFinite(i) && i < list.length && i >= -list.length) list.splice(i, 1);
  return list;
}

/** Runs the operation once after `ms` milliseconds, with the given arguments. */
export function delay(
  fn: (...args: unknown[]) => unknown,
  ms: number,
  context?: unknown,
  args: unknown[] = [],
) {
  return schedule(() => fn.apply(context, args), Math.max(0, Number(ms) || 0));
}

/** The value clamped into low..high; a text is parsed first, and no number at all gives `low`. */
export function between(value: unknown, low: number, high: number): number {
  const n = typeof value === 'number' ? value : Number.parseFloat(String(value));
  if (Number.isNaN(n)) return low;
  return Math.min(Math.max(n, low), high);
}

function define(target: object, name: string, value: unknown): void {
  Object.defineProperty(target, name, { value, configurable: true, writable: true, enumerable: false });
}

/** Installs the routines on `String`, `Array`, `Function` and `Number` of the given realm. */
export function installExtensions(realm: {
  String: StringConstructor;
  Array: ArrayConstructor;
  Function: FunctionConstructor;
  Number: NumberConstructor;
}): void {
  define(
    realm.String.prototype,
    'replaceAll',
    function (this: string, what: string, to: string, flag?: unknown) {
      return replaceAll(String(this), what, to, flag);
    },
  );
  define(realm.String.prototype, 'removeStartFrom', function (this: string, marker: string) {
    return removeStartFrom(String(this), marker);
  });
  define(realm.Array.prototype, 'remove', function (this: unknown[], index: number) {
    return removeAt(this, index);
  });
  define(realm.Function.prototype, 'delay', function (this: (...a: unknown[]) => unknown, ms: number) {
    return delay(this, ms);
  });
  define(realm.Number, 'between', between);
}

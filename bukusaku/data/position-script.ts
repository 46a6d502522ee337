// Reads a per-page position script, `positionForPages[N]={page:N,positions:[{w:"...",p:[...]},...]};`,
// without running it: a small reader of the literal forms the script uses.

import type { PositionRecord, TextRun } from './text-run.ts';

/**
 * `at` is a character offset into the text after any byte-order mark is removed; checks made on an
 * already parsed value pass 0.
 */
export class PositionScriptError extends Error {
  constructor(message: string, at: number) {
    super(`position script, at ${at}: ${message}`);
    this.name = 'PositionScriptError';
  }
}

/**
 * There is no boolean or null here: `true` or `null` as a value falls through to the number reader
 * and fails.
 */
type Value = number | string | Value[] | { [key: string]: Value };

/**
 * A cursor over the text. Each reading method starts at `at` and leaves it just past what it
 * consumed, so calls must follow the order of the grammar.
 */
class Reader {
  private at = 0;

  constructor(private readonly text: string) {}

  /**
   * The `never` return type lets the compiler treat `match` as non-null after the checks that call
   * this.
   */
  fail(message: string): never {
    throw new PositionScriptError(message, this.at);
  }

  skip(): void {
    while (this.at < this.text.length && /\s/.test(this.text[this.at]!)) this.at++;
  }

  /**
   * White space is skipped before the token but not after it, which is why `string` keeps spaces
   * that follow the opening quote.
   */
  expect(token: string): void {
    this.skip();
    if (!this.text.startsWith(token, this.at)) this.fail(`expected "${token}"`);
    this.at += token.length;
  }

  /**
   * Gives an empty string at the end of the text, which matches no opening character, so `value`
   * ends in a number error there.
   */
  peek(): string {
    this.skip();
    return this.text[this.at] ?? '';
  }

  done(): boolean {
    this.skip();
    return this.at >= this.text.length;
  }

  identifier(): string {
    this.skip();
    // Matching on a slice makes `^` mean the cursor, not the start of the whole text.
    const match = /^[A-Za-z_$][\w$]*/.exec(this.text.slice(this.at));
    if (!match) this.fail('expected a name');
    this.at += match[0].length;
    return match[0];
  }

  number(): number {
    this.skip();
    const match = /^-?\d+(?:\.\d+)?(?:[eE][-+]?\d+)?/.exec(this.text.slice(this.at));
    if (!match) this.fail('expected a number');
    this.at += match[0].length;
    return Number(match[0]);
  }

  string(): string {
    this.expect('"');
    let out = '';
    for (;;) {
      // Reading past the end gives undefined, which is how a missing closing quote is noticed.
      const ch = this.text[this.at++];
      if (ch === undefined) this.fail('unterminated text');
      if (ch === '"') return out;
      if (ch !== '\\') {
        out += ch;
        continue;
      }
      const esc = this.text[this.at++];
      switch (esc) {
        case 'n':
          out += '\n';
          break;
        case 'r':
          out += '\r';
          break;
        case 't':
          out += '\t';
          break;
        case 'b':
          out += '\b';
          break;
        case 'f':
          out += '\f';
          break;
        case 'v':
          out += '\v';
          break;
        case '0':
          out += '\0';
          break;
        case 'x':
        case 'u': {
          const size = esc === 'x' ? 2 : 4;
          const hex = this.text.slice(this.at, this.at + size);
          // The length test catches an escape cut short by the end of the text, where the slice is
          // shorter than asked for.
          if (!/^[0-9a-fA-F]+$/.test(hex) || hex.length !== size) this.fail('bad character escape');
          // Each escape adds one UTF-16 unit, so a character written as two surrogate escapes
          // comes together in `out`.
          out += String.fromCharCode(Number.parseInt(hex, 16));
          this.at += size;
          break;
        }
        case undefined:
          this.fail('unterminated text');
          break;
        default:
          // Any other escaped character stands for itself ("\&" is "&").
          out += esc;
      }
    }
  }

  /**
   * The next character picks the form, and lists and records call back into this method for their
   * members. A comma must be followed by another member: `[1,]` fails, because `]` is then read as
   * a number.
   */
  value(): Value {
    const ch = this.peek();
    if (ch === '"') return this.string();
    if (ch === '[') {
      this.expect('[');
      const list: Value[] = [];
      if (this.peek() === ']') {
        this.expect(']');
        return list;
      }
      for (;;) {
        list.push(this.value());
        if (this.peek() === ',') this.expect(',');
        else break;
      }
      this.expect(']');
      return list;
    }
    if (ch === '{') {
      this.expect('{');
      const record: Record<string, Value> = {};
      if (this.peek() === '}') {
        this.expect('}');
        return record;
      }
      for (;;) {
        // Keys may be quoted or bare, so `{"w":"a"}` and `{w:"a"}` read the same.
        const key = this.peek() === '"' ? this.string() : this.identifier();
        this.expect(':');
        record[key] = this.value();
        if (this.peek() === ',') this.expect(',');
        else break;
      }
      this.expect('}');
      return record;
    }
    return this.number();
  }
}

/**
 * Checks the types only. Whether `p` has eight corners plus one advance per character is tested
 * later, by `isWellFormedRun`.
 */
function toRun(value: Value, index: number): TextRun {
  const run = value as { w?: unknown; p?: unknown };
  if (typeof run.w !== 'string' || !Array.isArray(run.p) || !run.p.every((n) => typeof n === 'number')) {
    throw new PositionScriptError(`run ${index} is not {w:"...",p:[numbers]}`, 0);
  }
  return { w: run.w, p: run.p as number[] };
}

/** Reads the page index and the record of a position script. */
export function parsePositionScript(text: string): { index: number; record: PositionRecord } {
  const reader = new Reader(text.replace(/^\uFEFF/, ''));
  if (reader.identifier() !== 'positionForPages') reader.fail('expected "positionForPages"');
  reader.expect('[');
  const index = reader.number();
  reader.expect(']');
  reader.expect('=');
  // The cast proves nothing: a list, text or number gives undefined for both fields and is turned
  // down by the check below.
  const value = reader.value() as { page?: unknown; positions?: unknown };
  reader.expect(';');
  if (!reader.done()) reader.fail('more than one statement');
  const { page, positions } = value;
  if (typeof page !== 'number' || !Array.isArray(positions)) {
    throw new PositionScriptError('the record needs "page" and "positions"', 0);
  }
  // For example, `positionForPages[3]={page:3,positions:[]};` gives index 3 and a record of page 3
  // without runs.
  return { index, record: { page, positions: (positions as Value[]).map(toRun) } };
}

// A layout pass: one synchronous run in which a container measures and places its views. While it runs,
// nothing but the pass writes to the views, so a view may keep what it read of the page and answer the
// same question again from that, as long as everything it writes that the reading depends on is part of
// the question; and a write that no reading of the pass depends on (a shape's drawing) may wait until the
// pass ends, so that the page does not style it again at every read. Outside a pass every reading goes to
// the page and every write is made at once.

let depth = 0;
let running = 0;
let passes = 0;
/** The writes waiting for the end of the running pass, by their owner; an owner's last write counts. */
const waiting = new Map<object, () => void>();

/** Runs `pass` as one layout pass; a pass started inside another joins it. */
export function inLayoutPass<T>(pass: () => T): T {
  if (depth === 0) running = ++passes;
  depth++;
  try {
    return pass();
  } finally {
    depth--;
    if (depth === 0) {
      running = 0;
      const writes = [...waiting.values()];
      waiting.clear();
      for (const write of writes) write();
    }
  }
}

/** Forgets the write `owner` left waiting for the end of the running pass (it was made otherwise). */
export function dropLayoutPassWrite(owner: object): void {
  waiting.delete(owner);
}

/** Whether a layout pass is running. */
export function layoutPassRunning(): boolean {
  return running !== 0;
}

/** Runs `write` now outside a pass; inside one, when the pass ends, once for `owner`, in order of asking. */
export function whenLayoutPassEnds(owner: object, write: () => void): void {
  if (running === 0) write();
  else waiting.set(owner, write);
}

/** Readings of one view, kept for the rest of the running pass. */
export class PassReadings {
  private pass = 0;
  private source: unknown;
  private readonly values = new Map<string, unknown>();

  /**
   * The value read for `key` earlier in the running pass, else `read()`, kept for the pass. `source` is
   * what the readings are of (a text's markup, say): another source forgets the values kept.
   */
  value<V>(key: string, source: unknown, read: () => V): V {
    if (running === 0) return read();
    if (running !== this.pass || source !== this.source) {
      this.values.clear();
      this.pass = running;
      this.source = source;
    }
    if (this.values.has(key)) return this.values.get(key) as V;
    const value = read();
    this.values.set(key, value);
    return value;
  }

  /** Forgets the value kept for `key` (what it was read of has changed). */
  forget(key: string): void {
    this.values.delete(key);
  }
}

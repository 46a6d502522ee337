// The engine's one random source, so tests can fix every shuffle and draw.

export interface RandomSource {
  /** A number in [0, 1). */
  next(): number;
}

const mathRandom: RandomSource = { next: () => Math.random() };
let current: RandomSource = mathRandom;

/** Replaces the random source; `undefined` restores `Math.random`. Returns the previous one. */
export function setRandomSource(replacement: RandomSource | undefined): RandomSource {
  const previous = current;
  current = replacement ?? mathRandom;
  return previous;
}

export function random(): number {
  return current.next();
}

/** A whole number from `a` to `b`, both included, drawn uniformly. */
export function randomInt(a: number, b: number): number {
  return Math.floor(random() * (b - a + 1)) + a;
}

/** Shuffles `items` in place, uniformly (Fisher-Yates), and returns it. */
export function shuffleArray<T>(items: T[]): T[] {
  for (let i = items.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    const held = items[i]!;
    items[i] = items[j]!;
    items[j] = held;
  }
  return items;
}

/** A repeatable source (mulberry32) for tests and previews. */
export function seededRandom(seed: number): RandomSource {
  let state = seed >>> 0;
  return {
    next() {
      state = (state + 0x6d2b79f5) >>> 0;
      let t = state;
      t = Math.imul(t ^ (t >>> 15), t | 1);
      t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    },
  };
}

/** A source that plays back the given numbers in a loop. */
export function sequenceRandom(values: readonly number[]): RandomSource {
  let index = 0;
  return {
    next() {
      const value = values[index % values.length]!;
      index++;
      return value;
    },
  };
}

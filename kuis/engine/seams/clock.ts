// The engine's wall clock: milliseconds since the epoch. Tests pin it.

export interface Clock {
  now(): number;
}

const systemClock: Clock = { now: () => Date.now() };
let current: Clock = systemClock;

/** Replaces the clock; `undefined` restores the system clock. Returns the previous one. */
export function setClock(replacement: Clock | undefined): Clock {
  const previous = current;
  current = replacement ?? systemClock;
  return previous;
}

export function now(): number {
  return current.now();
}

// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { setErrorReporter } from '../errors/error-reporter.ts';
import { resumeModeFromQuery } from './page-setup.ts';
import { createLocalSavedStateStore } from './saved-state-store.ts';

/**
 * Answers null for a missing key, as the browser's storage does, and exposes its map so a test can
 * check the raw text.
 */
function memoryStorage(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  return {
    items,
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
  };
}

afterEach(() => setErrorReporter(undefined));

describe('local saved-state store', () => {
  it('writes the JSON text under the quiz id exactly and reads it back, leaving other keys', () => {
    const storage = memoryStorage({ showInstruction: 'no' });
    const store = createLocalSavedStateStore(() => storage);
    store.write('f69g-x', { a: [1, 2] });
    expect(storage.items.get('f69g-x')).toBe('{"a":[1,2]}');
    expect(store.read('f69g-x')).toEqual({ a: [1, 2] });
    expect(storage.items.get('showInstruction')).toBe('no');
  });

  // An absent entry and absent storage are ordinary cases and stay silent, while a text that does
  // not parse and a read that throws give one report each. All four read as undefined.
  it.each([
    { name: 'nothing stored', storage: () => memoryStorage(), reports: 0 },
    { name: 'a value that does not parse', storage: () => memoryStorage({ q: '{oops' }), reports: 1 },
    {
      name: 'storage that refuses reads',
      storage: () => ({
        getItem: () => {
          throw new Error('SecurityError');
        },
        setItem: () => {},
      }),
      reports: 1,
    },
    { name: 'no storage', storage: () => undefined, reports: 0 },
  ])('$name counts as no saved state', ({ storage, reports }) => {
    const seen: unknown[] = [];
    setErrorReporter({ report: (error, fatal) => seen.push([error, fatal]) });
    // Created once, outside the store, because the store calls its storage function anew on each
    // read and write.
    const instance = storage();
    expect(createLocalSavedStateStore(() => instance).read('q')).toBeUndefined();
    expect(seen).toHaveLength(reports);
  });
});

describe('resume-mode override', () => {
  // An unknown word such as "sometimes" gives undefined, not an error, so as an override it leaves
  // the page's own resume mode in force.
  it.each([
    ['?resume=always', 'always'],
    ['?resume=never', 'never'],
    ['?resume=prompt', 'prompt'],
    ['?resume=sometimes', undefined],
    ['', undefined],
  ])('%s gives %s', (search, mode) => {
    expect(resumeModeFromQuery(search)).toBe(mode);
  });
});

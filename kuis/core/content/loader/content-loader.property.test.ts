// @vitest-environment node
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { quizContent as appContent } from '../../../content/authoring/quiz-content.ts';
import { installManualScheduling } from '../../../toolkit/scheduling/manual-scheduling.ts';
import { type ErrorReporter, setErrorReporter } from '../../errors/error-reporter.ts';
import { toBase64 } from '../testing/fixtures.ts';
import { ContentLoader, type LoadedQuiz } from './content-loader.ts';

/**
 * Damages a real quiz at random places and checks that ContentLoader.load copes. One generator
 * removes or replaces a single member of the parsed content, the other cuts or corrupts its base64
 * text. The first property checks how the promise settles, the second that a rejected load doesn't
 * change what a later load of intact content gives.
 */
type Json = unknown;
type Path = (string | number)[];

/**
 * The JSON round trip leaves plain data, detached from the imported module. The generators and the
 * comparison loads start from this object, so nothing may write to it.
 */
const base = JSON.parse(JSON.stringify(appContent)) as Json;

/**
 * Lists a path for each member at any depth, parents before children: {a: [5]} gives ['a'] and
 * ['a', 0]. The root itself gets no path, so a path is never empty and mutate can rely on a last
 * key.
 */
function paths(value: Json, prefix: Path = [], out: Path[] = []): Path[] {
  if (typeof value !== 'object' || value === null) return out;
  const entries = Array.isArray(value)
    ? value.map((item, index) => [index, item] as const)
    : Object.entries(value);
  for (const [key, child] of entries) {
    const path = [...prefix, key];
    out.push(path);
    paths(child, path, out);
  }
  return out;
}

const ALL_PATHS = paths(base);

function mutate(path: Path, replacement: { remove: true } | { value: Json }): Json {
  // Damage goes into a clone, as `base` serves the other runs too.
  const copy = structuredClone(base) as Record<string | number, Json>;
  let parent: Record<string | number, Json> = copy;
  for (const key of path.slice(0, -1)) parent = parent[key] as Record<string | number, Json>;
  const last = path[path.length - 1]!;
  if ('remove' in replacement) {
    // An array item is spliced out so that the later ones move up; `delete` would leave a hole,
    // which JSON can't hold.
    if (Array.isArray(parent)) parent.splice(last as number, 1);
    else delete parent[last];
  } else {
    parent[last] = replacement.value;
  }
  return copy;
}

/**
 * Some of these values are valid at some paths, which is why a run may load as well as reject.
 */
const wrongValue = fc.constantFrom<Json>(null, 0, -1, 1.5, '', 'x', true, false, [], {}, [null], { x: 1 });

const mutation = fc.oneof(
  fc
    .record({ path: fc.constantFrom(...ALL_PATHS), remove: fc.constant(true as const) })
    .map(({ path }) => mutate(path, { remove: true })),
  fc
    .record({ path: fc.constantFrom(...ALL_PATHS), value: wrongValue })
    .map(({ path, value }) => mutate(path, { value })),
);

const baseText = toBase64(base);
/**
 * The cut stays below the full length, so at least one character is missing.
 */
const damagedText = fc.oneof(
  fc.nat({ max: baseText.length - 1 }).map((cut) => baseText.slice(0, cut)),
  fc
    .record({ at: fc.nat({ max: 4000 }), byte: fc.constantFrom(0x80, 0xc3, 0xe2, 0xff) })
    .map(({ at, byte }) => {
      const bytes = new TextEncoder().encode(JSON.stringify(base));
      // The modulo keeps the position inside the text when `at` exceeds its length. The byte is
      // inserted there, so no original byte is lost.
      const position = at % bytes.length;
      const damaged = new Uint8Array([...bytes.subarray(0, position), byte, ...bytes.subarray(position)]);
      let binary = '';
      // btoa takes one character per byte and throws on codes above 255, hence the detour through
      // a binary string.
      for (const value of damaged) binary += String.fromCharCode(value);
      return btoa(binary);
    }),
);

/**
 * Turns a rejection into a value, so the race itself doesn't reject and the reason can be checked.
 * A promise still pending after 1000 ms counts as hung.
 */
async function settle(promise: Promise<LoadedQuiz>): Promise<'loaded' | Error> {
  const timeout = new Promise<'hung'>((resolve) => setTimeout(() => resolve('hung'), 1000));
  const outcome = await Promise.race([
    promise.then(
      () => 'loaded' as const,
      (error: unknown) => error,
    ),
    timeout,
  ]);
  if (outcome === 'hung') throw new Error('the load did not settle');
  if (outcome !== 'loaded' && !(outcome instanceof Error))
    throw new Error(`rejected with a non-error: ${outcome}`);
  return outcome as 'loaded' | Error;
}

// Hundreds of whole loads: seconds on a quiet machine, far longer on a busy one.
const PROPERTY_TIMEOUT_MS = 120_000;

let previous: ErrorReporter;
beforeEach(() => {
  previous = setErrorReporter({ report: () => {} });
});
afterEach(() => {
  setErrorReporter(previous);
});

describe('ContentLoader.load on damaged content', () => {
  it(
    'either loads or rejects with an error, never throws and never hangs',
    async () => {
      await fc.assert(
        fc.asyncProperty(fc.oneof(mutation, damagedText), async (content) => {
          // Assigned inside the closure so that a synchronous throw fails the first assertion,
          // while a rejection is left to settle.
          let promise: Promise<LoadedQuiz> | undefined;
          expect(() => {
            promise = ContentLoader.load(content);
          }).not.toThrow();
          await settle(promise!);
        }),
        { numRuns: 300 },
      );
    },
    PROPERTY_TIMEOUT_MS,
  );

  it(
    'leaves nothing behind after a rejection: the next load of the intact content is unchanged',
    async () => {
      const before = await ContentLoader.load(structuredClone(base));
      await fc.assert(
        fc.asyncProperty(mutation, async (content) => {
          // Must be installed before the load, so that what the load schedules waits until
          // time.settle() runs it. The finally block removes it even when an assertion fails, or
          // later runs would inherit it.
          const time = installManualScheduling();
          let outcome: unknown;
          try {
            outcome = await ContentLoader.load(content).then(
              () => undefined,
              (error: unknown) => error,
            );
            // Change notices that the discarded objects scheduled run without reaching anything else.
            expect(() => time.settle()).not.toThrow();
          } finally {
            time.uninstall();
          }
          // The damage was harmless and the content loaded, so there is no rejection to look
          // behind.
          if (outcome === undefined) return;
          const after = await ContentLoader.load(structuredClone(base));
          expect(after.hasBranching).toBe(before.hasBranching);
          expect(after.quiz.slidePool().groups().count()).toBe(before.quiz.slidePool().groups().count());
          expect(after.resources).toEqual(before.resources);
        }),
        { numRuns: 100 },
      );
    },
    PROPERTY_TIMEOUT_MS,
  );
});

// @vitest-environment node
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { temporaryFolders } from '../test/temp-folders.ts';
import { checkLayers, importRule } from './layers.ts';

const temporaryFolder = temporaryFolders('soreva-layers-');

/**
 * Writes the given files into a temporary folder and builds a real program from them, because
 * `checkLayers` resolves imports on disk. The folder is returned as the root, so that reported
 * paths read like the keys of `files`.
 */
function program(files: Record<string, string>): { program: ts.Program; root: string } {
  const root = temporaryFolder();
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  // Both typings matter to the results. A name counts as DOM only if all its declarations lie in
  // the DOM library, so without that library nothing would be found, and without Node's typings
  // shared names such as `setTimeout` would be reported. `typeRoots` points back to this
  // repository because the temporary folder has no `node_modules`.
  const options: ts.CompilerOptions = {
    target: ts.ScriptTarget.ES2022,
    module: ts.ModuleKind.ESNext,
    moduleResolution: ts.ModuleResolutionKind.Bundler,
    allowImportingTsExtensions: true,
    noEmit: true,
    lib: ['lib.es2022.d.ts', 'lib.dom.d.ts'],
    typeRoots: [join(import.meta.dirname, '..', '..', 'node_modules', '@types')],
    types: ['node'],
  };
  return {
    program: ts.createProgram(
      Object.keys(files).map((f) => join(root, f)),
      options,
    ),
    root,
  };
}

describe('layering rules', () => {
  // The rule works on paths alone, so none of these files need to exist. Ranks decide most cases:
  // core is 1 and engine 2, so core importing engine is refused. `kuis/main.ts` is in no layer
  // folder and gets the top rank 7, whose name falls back to `kuis`, hence the odd `kuis/kuis`.
  // Tests are exempt from ranks, but the rules for `escaping/`, `bukusaku/` and `shell/` come
  // before that exemption and bind their tests too. Allowed imports between subsystem folders name
  // a surface, or the surface rule would object.
  it.each([
    ['kuis/core/a.ts', 'kuis/engine/b.ts', /kuis\/core must not import the higher layer kuis\/engine/],
    ['kuis/engine/a.ts', 'kuis/views/b.ts', /kuis\/engine must not import the higher layer kuis\/views/],
    ['kuis/toolkit/a.ts', 'kuis/core/b.ts', /toolkit must not import/],
    ['kuis/views/a.ts', 'kuis/main.ts', /kuis\/views must not import the higher layer kuis\/kuis/],
    ['bukusaku/a.ts', 'kuis/toolkit/b.ts', /bukusaku\/ must not import from kuis\//],
    ['shell/faq/a.ts', 'kuis/core/b.ts', /shell\/ must not import from kuis\//],
    ['kuis/phone/a.ts', 'kuis/core/index.ts', undefined],
    ['kuis/main.ts', 'kuis/phone/index.ts', undefined],
    ['kuis/skin/a.ts', 'kuis/player/index.ts', /kuis\/skin must not import the higher layer kuis\/player/],
    ['kuis/phone/a.ts', 'kuis/player/b.ts', /kuis\/phone must not import the higher layer kuis\/player/],
    ['kuis/player/a.ts', 'kuis/phone/index.ts', undefined],
    ['kuis/player/a.ts', 'kuis/skin/index.ts', undefined],
    ['kuis/main.ts', 'kuis/player/index.ts', undefined],
    ['kuis/engine/a.ts', 'kuis/engine/b.ts', undefined],
    ['tools/x.ts', 'kuis/core/b.ts', undefined],
    ['kuis/core/a.test.ts', 'kuis/content/quiz.ts', undefined],
    ['bukusaku/a.test.ts', 'kuis/core/b.ts', /bukusaku\/ must not import from kuis\//],
    [
      'escaping/a.ts',
      'kuis/toolkit/b.ts',
      /escaping\/ must import nothing outside itself \(kuis\/toolkit\/b\.ts\)/,
    ],
    ['escaping/a.ts', 'tools/build/b.ts', /escaping\/ must import nothing outside itself/],
    ['escaping/a.test.ts', 'bukusaku/b.ts', /escaping\/ must import nothing outside itself/],
    ['escaping/a.ts', 'escaping/b.ts', undefined],
    ['kuis/engine/a.ts', 'escaping/index.ts', undefined],
    ['kuis/toolkit/a.ts', 'escaping/index.ts', undefined],
    ['bukusaku/a.ts', 'escaping/index.ts', undefined],
    ['shell/a.ts', 'escaping/index.ts', undefined],
    ['tools/a.ts', 'escaping/index.ts', undefined],
  ])('%s importing %s', (from, to, message) => {
    const got = importRule(from, to);
    if (message) expect(got).toMatch(message);
    else expect(got).toBeUndefined();
  });

  // No pair here climbs the layers, so the surface rule alone decides. The engine is refused even
  // core's `index.ts`, since its surface there is the page-free part. Toolkit files have no
  // surface and may be imported directly, and tests, `kuis/content/` and files outside `kuis/` are
  // exempt as importers.
  it.each([
    ['kuis/views/a.ts', 'kuis/engine/pool/slide-pool-state.ts', 'kuis/engine/index.ts'],
    ['kuis/skin/a/b.ts', 'kuis/views/controls/list.ts', 'kuis/views/index.ts'],
    ['kuis/main.ts', 'kuis/phone/skin.ts', 'kuis/phone/index.ts'],
    ['kuis/main.ts', 'kuis/player/quiz-player.ts', 'kuis/player/index.ts'],
    ['kuis/engine/a.ts', 'kuis/core/model/slide.ts', 'kuis/core/page-free.ts'],
    ['kuis/engine/a.ts', 'kuis/core/index.ts', 'kuis/core/page-free.ts'],
    ['kuis/engine/index.ts', 'kuis/engine/pool/slide-pool-state.ts', undefined],
    ['kuis/engine/pool/a.ts', 'kuis/engine/state/b.ts', undefined],
    ['kuis/engine/a.ts', 'kuis/core/page-free.ts', undefined],
    ['kuis/views/a.ts', 'kuis/core/index.ts', undefined],
    ['kuis/views/a.ts', 'kuis/toolkit/scheduling/scheduling.ts', undefined],
    ['kuis/views/a.test.ts', 'kuis/engine/pool/slide-pool-state.ts', undefined],
    ['kuis/content/authoring/a.ts', 'kuis/core/content/records/b.ts', undefined],
    ['tools/build/a.ts', 'kuis/core/content/records/b.ts', undefined],
  ])('across subsystem folders only surfaces: %s importing %s', (from, to, surface) => {
    // With `surface` undefined the `&&` yields undefined, so one assertion serves both allowed and
    // refused imports.
    expect(importRule(from, to)).toBe(
      surface && `imports ${to} from outside its folder; use the surface ${surface}`,
    );
  });

  it('checks surfaces on the imports of a program, the engine surface itself included', () => {
    const { program: p, root } = program({
      'kuis/engine/pool/slide-pool-state.ts': 'export class SlidePoolState {}\n',
      'kuis/engine/index.ts': "export { SlidePoolState } from './pool/slide-pool-state.ts';\n",
      'kuis/views/pool-view.ts':
        "import { SlidePoolState } from '../engine/pool/slide-pool-state.ts';\nexport const p = new SlidePoolState();\n",
      'kuis/views/list-view.ts':
        "import { SlidePoolState } from '../engine/index.ts';\nexport const q = new SlidePoolState();\n",
    });
    // The exact list also proves that the engine's own `index.ts` may reach into its folder and
    // that `list-view.ts` passes by using it.
    expect(checkLayers(p, root)).toEqual([
      {
        file: 'kuis/views/pool-view.ts',
        line: 1,
        message:
          'imports kuis/engine/pool/slide-pool-state.ts from outside its folder; use the surface kuis/engine/index.ts',
      },
    ]);
  });

  it('finds DOM names in the engine and in what it imports, and lets the rest be', () => {
    // `state.ts` pulls two core files into the DOM-free set: `events.ts` must pass because Node
    // declares `setTimeout` too, while `dom.ts` must fail for `HTMLElement`. `view.ts` uses
    // `Element` but is not imported by DOM-free code. `globalThis.document` is there because
    // member names are normally skipped, with `globalThis` as the exception.
    const { program: p, root } = program({
      'kuis/core/events.ts': 'export const ok = () => setTimeout(() => {}, 0);\n',
      'kuis/core/dom.ts': 'export function measure(e: HTMLElement) { return e.offsetWidth; }\n',
      'kuis/engine/state.ts':
        "import { ok } from '../core/events.ts';\nimport { measure } from '../core/dom.ts';\nexport { ok, measure };\n",
      'kuis/engine/report.ts': 'export const title = () => document.title;\n',
      'kuis/engine/query.ts':
        "export const q = (s: string) => new URLSearchParams(s).get('a');\nexport const d = () => globalThis.document;\n",
      'kuis/views/view.ts': 'export const w = (e: Element) => e.clientWidth;\n',
      'escaping/text.ts': 'export const t = (s: string) => document.createTextNode(s);\n',
    });
    // The fixture also breaks the surface rule, as `state.ts` imports core files directly, so
    // other messages are filtered out.
    const found = checkLayers(p, root)
      .filter((v) => v.message.includes('DOM name'))
      .map((v) => `${v.file}: ${v.message}`);
    // Order and extra entries are ignored here, which is why the names that must stay unreported
    // need the separate check below.
    expect(found).toEqual(
      expect.arrayContaining([
        'kuis/engine/report.ts: uses the DOM name "document" in DOM-free code',
        'kuis/engine/query.ts: uses the DOM name "document" in DOM-free code',
        'escaping/text.ts: uses the DOM name "document" in DOM-free code',
        expect.stringMatching(
          /^kuis\/core\/dom\.ts: uses the DOM name "HTMLElement".*imported by kuis\/engine\/state\.ts/,
        ),
      ]),
    );
    expect(found.filter((f) => /views|events|query\.ts: .*"(get|URLSearchParams)"/.test(f))).toEqual([]);
  });

  // The page entry ranks 7, above the player's 6, while the skin ranks 4; both import the player's
  // surface, so only the rank tells them apart.
  it('lets the page entry import the player and stops the skin from doing so', () => {
    const { program: p, root } = program({
      'kuis/player/quiz-player.ts': 'export class QuizPlayer {}\n',
      'kuis/player/index.ts': "export { QuizPlayer } from './quiz-player.ts';\n",
      'kuis/main.ts': "import { QuizPlayer } from './player/index.ts';\nexport const p = new QuizPlayer();\n",
      'kuis/skin/skin.ts':
        "import { QuizPlayer } from '../player/index.ts';\nexport const q = new QuizPlayer();\n",
    });
    expect(checkLayers(p, root)).toEqual([
      {
        file: 'kuis/skin/skin.ts',
        line: 1,
        message: 'kuis/skin must not import the higher layer kuis/player (kuis/player/index.ts)',
      },
    ]);
  });

  it('reports an import against the layers with its line', () => {
    const { program: p, root } = program({
      'kuis/core/a.ts': "\nimport type { B } from '../skin/b.ts';\nexport type A = B;\n",
      'kuis/skin/b.ts': 'export type B = number;\n',
    });
    // Only one message appears although `b.ts` is not the skin's surface either, because the rank
    // check returns before the surface rule runs.
    expect(checkLayers(p, root)).toEqual([
      {
        file: 'kuis/core/a.ts',
        line: 2,
        message: 'kuis/core must not import the higher layer kuis/skin (kuis/skin/b.ts)',
      },
    ]);
  });

  it('rejects the page timers, frames and clock in shipped quiz code outside the page scheduling', () => {
    // `own-names.ts` reuses the timer names for its own object, function and interface, and these
    // must pass because their declarations are in the file itself and not in typings. `new
    // Date(0)` passes too, since only `Date.now` reads the clock. The last three files call timers
    // where the rule does not apply: a test, the page's scheduling and a folder outside `kuis/`.
    const { program: p, root } = program({
      'kuis/views/countdown-view.ts':
        'export const tick = () => setTimeout(() => {}, 1000);\n' +
        'export const frame = () => window.requestAnimationFrame(() => {});\n' +
        'export const poll = () => globalThis.setInterval(() => {}, 50);\n' +
        'export const stamp = () => Date.now() - performance.now();\n',
      'kuis/views/own-names.ts':
        'const host = { setTimeout: (f: () => void) => f() };\n' +
        'function requestAnimationFrame(f: () => void) { f(); }\n' +
        'interface Timers { setInterval(f: () => void): void }\n' +
        'export const run = (t: Timers) => { host.setTimeout(() => {}); requestAnimationFrame(() => {}); t.setInterval(() => {}); };\n' +
        'export const epoch = () => new Date(0).getTime();\n',
      'kuis/views/countdown-view.test.ts': 'setTimeout(() => {}, 0);\n',
      'kuis/toolkit/scheduling/browser-scheduling.ts':
        'export const t = () => setTimeout(() => Date.now(), 0);\n',
      'bukusaku/viewer/turn.ts': 'export const t = () => requestAnimationFrame(() => {});\n',
    });
    // Cutting at the semicolon drops the advice, so its wording can change without breaking this
    // test.
    const found = checkLayers(p, root).map((v) => `${v.file}:${v.line} ${v.message.split(';')[0]}`);
    expect(found).toEqual([
      'kuis/views/countdown-view.ts:1 calls setTimeout directly',
      'kuis/views/countdown-view.ts:2 calls requestAnimationFrame directly',
      'kuis/views/countdown-view.ts:3 calls setInterval directly',
      'kuis/views/countdown-view.ts:4 calls Date.now directly',
      'kuis/views/countdown-view.ts:4 calls performance.now directly',
    ]);
  });
});

// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'esbuild';
import { afterAll, describe, expect, it } from 'vitest';
import { compactCss, rawTextPlugin } from './raw-text-plugin.ts';

const dir = mkdtempSync(join(tmpdir(), 'soreva-raw-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('rawTextPlugin', () => {
  it('bundles the text of a "?raw" import, relative to the importing file, as UTF-8', async () => {
    // The text outside ASCII shows that the encoding survives, and the final newline is there to
    // be trimmed by the compaction of `.css` files.
    writeFileSync(join(dir, 'skin.css'), '.a:after{content:"Ä—"}\n');
    writeFileSync(
      join(dir, 'entry.ts'),
      "import css from './skin.css?raw';\n(globalThis as any).css = css;\n",
    );
    // With `write: false` the bundle stays in memory, in `outputFiles`. The `iife` format makes it
    // a plain script, which a function body can hold.
    const result = await build({
      entryPoints: [join(dir, 'entry.ts')],
      bundle: true,
      format: 'iife',
      write: false,
      charset: 'utf8',
      logLevel: 'silent',
      plugins: [rawTextPlugin()],
    });
    const scope: { css?: string } = {};
    // The parameter named `globalThis` shadows the real one, so the bundle's assignment lands on
    // `scope` and the test process stays untouched.
    new Function('globalThis', result.outputFiles[0]!.text)(scope);
    expect(scope.css).toBe('.a:after{content:"Ä—"}');
  });
});

describe('compactCss', () => {
  it.each([
    [
      'comments and blank runs',
      '/* panel */\n#__quiz_id__ .a {\n  color : red ;\n}\n',
      '#__quiz_id__ .a{color : red;}',
    ],
    ['a comment between words', 'a/* x */b{}', 'a b{}'],
    [
      'quoted texts as they stand',
      '.a:after { content: "x ;  { /* y */ }" }',
      '.a:after{content: "x ;  { /* y */ }"}',
    ],
    ['escaped quotes inside a text', ".b { content: '\\'  ;' }", ".b{content: '\\'  ;'}"],
    [
      'selectors and values keep their single blanks',
      '.a > .b ,\n.c { margin: 0 auto }',
      '.a > .b , .c{margin: 0 auto}',
    ],
  ])('keeps the meaning with %s', (_name, css, compact) => {
    expect(compactCss(css)).toBe(compact);
  });
});

// @vitest-environment node
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { temporaryFolders } from '../test/temp-folders.ts';
import { BuildError, buildAssets, COMPILE_ALL_ON_LOAD } from './build.ts';
import { BUILD_MANIFEST } from './page.ts';

/**
 * The repository root lies two levels above this folder; the fixtures copy the real menu from
 * there.
 */
const ROOT = join(import.meta.dirname, '..', '..');
const settings = {
  wordpressSite: 'https://site.test/',
  youtubePlaylistId: 'PLabc',
  resultsBase: 'https://results.invalid',
};

type Files = Record<string, string>;
const temporaryFolder = temporaryFolders('soreva-build-');

/** A repository with the real menu and the given page sources. */
function fixture(files: Files): string {
  const dir = temporaryFolder();
  // `files` is spread last, so a test can put its own menu in place of the real one.
  const all: Files = {
    'shell/config.json': readFileSync(join(ROOT, 'shell', 'config.json'), 'utf8'),
    ...files,
  };
  for (const [path, text] of Object.entries(all)) {
    // writeFileSync creates no folders, so the parents of each path have to exist first.
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
  return dir;
}

/**
 * Gives the text of a page.build.ts module. JSON cannot carry a function, so a `generate` method
 * is passed as source text and placed after the spread spec: page({ pages: [] }) gives `export
 * default { ...{"pages":[]} };`.
 */
const page = (spec: object, generate = '') =>
  `export default { ...${JSON.stringify(spec)}${generate ? `, ${generate}` : ''} };\n`;

/**
 * `extra` comes last, so it can replace the spec, the entry script or the page as well as add
 * files.
 */
const faqPage = (html: string, extra: Files = {}): Files => ({
  'shell/faq/page.build.ts': page({ pages: ['faq.html'], bundles: { 'js/faq.js': 'src/main.ts' } }),
  'shell/faq/src/main.ts': 'const n: number = 2 ** 3;\ndocument.title = String(n);\n',
  'shell/faq/public/faq.html': html,
  ...extra,
});

/**
 * Turns a build that fails its checks into the list of problems and a passing one into an empty
 * list, so a test can compare either. Any other error is rethrown, and the test then fails with
 * the real cause instead of an odd list.
 */
async function buildProblems(dir: string): Promise<string[]> {
  try {
    await buildAssets({ rootDir: dir, settings, cacheDir: join(dir, '.cache') });
    return [];
  } catch (err) {
    if (err instanceof BuildError) return [...err.problems];
    throw err;
  }
}

describe('asset build', () => {
  it('writes the menu and a page folder with a classic, minified bundle, its source map beside the tree', async () => {
    const dir = fixture(
      faqPage('<!DOCTYPE html><html><head><script src="js/faq.js"></script></head></html>'),
    );
    const result = await buildAssets({ rootDir: dir, settings, cacheDir: join(dir, '.cache') });
    expect(result.built).toEqual(['faq']);
    // Only faq has a source here. The other five known folders are reported, in sorted order,
    // without failing the build, and the menu check passes over them because they were not built.
    expect(result.missing).toEqual(['bukusaku', 'komitmen', 'kuis', 'sarana', 'soreva']);
    const out = join(dir, 'dist', 'assets');
    const menu = JSON.parse(readFileSync(join(out, 'config.json'), 'utf8'));
    // Item 4 is the wordpress one; its first argument is filled from `settings.wordpressSite`.
    expect(menu[4].tabs[0].arguments).toEqual(['https://site.test/', '']);
    const js = readFileSync(join(out, 'faq', 'js', 'faq.js'), 'utf8');
    // The minified form of esbuild's `iife` wrapper, which keeps the top-level names of a classic
    // script out of the global scope.
    expect(js).toMatch(/^\(\(\)=>\{/);
    expect(js).not.toMatch(/\*\*/); // lowered for the oldest web view
    // An external map is written without the comment that points to it; such a pointer would name
    // a file the tree does not hold.
    expect(js).not.toContain('sourceMappingURL');
    expect(existsSync(join(out, 'faq', 'js', 'faq.js.map'))).toBe(false);
    const map = JSON.parse(readFileSync(join(dir, 'dist', 'maps', 'faq', 'js', 'faq.js.map'), 'utf8'));
    expect(map.sources).toEqual([expect.stringMatching(/shell\/faq\/src\/main\.ts$/)]);
  });

  // Each row gives a tag for the page's head and the problem it must cause. The bundle js/faq.js
  // is built in every row, so the problem comes from the tag alone.
  it.each([
    ['a module script', '<script type="module" src="js/faq.js"></script>', /loads a module script/],
    [
      'a script of another page folder',
      '<script src="../kuis/player.js"></script>',
      /outside the page's folder/,
    ],
    [
      'a style sheet from the network',
      '<link rel="stylesheet" href="https://cdn.test/a.css">',
      /outside the app/,
    ],
    ['a root-relative picture', '<img src="/files/a.png" alt="">', /root-relative/],
    ['a missing script', '<script src="js/nosuch.js"></script>', /does not have \(js\/nosuch.js\)/],
  ])('rejects a page that loads %s', async (_name, tag, message) => {
    // The page lies at the top of its folder, so `../kuis/player.js` still begins with `../` once
    // normalised and counts as outside. `js/nosuch.js` stays inside and fails only because no such
    // file was built.
    const problems = await buildProblems(fixture(faqPage(`<html><head>${tag}</head><body></body></html>`)));
    expect(problems.join('\n')).toMatch(message);
  });

  it('keeps optional chaining as written and refuses a spread argument in an optional call', async () => {
    const html = '<html><head><script src="js/faq.js"></script></head></html>';
    const plain = fixture({
      ...faqPage(html),
      'shell/faq/src/main.ts':
        'const w = window as { soreva?: { title?: string } };\ndocument.title = w.soreva?.title ?? "";\n',
    });
    await buildAssets({ rootDir: plain, settings, cacheDir: join(plain, '.cache') });
    // Minifying shortens local names such as `w` but leaves property names alone, so `?.title` is
    // the part that can be searched for.
    expect(readFileSync(join(plain, 'dist', 'assets', 'faq', 'js', 'faq.js'), 'utf8')).toContain('?.title');

    const spread = fixture({
      ...faqPage(html),
      'shell/faq/src/main.ts':
        'const f = (window as { tell?: (...a: string[]) => void }).tell;\nconst args = ["a", "b"];\nf?.(...args);\n',
    });
    // The bundler accepts this code; the problem comes from the check of the finished bundle,
    // which puts the folder and the script's path before the message.
    expect((await buildProblems(spread)).join('\n')).toMatch(
      /^faq\/js\/faq\.js: a spread argument in an optional call .* runs wrongly before Chrome 91/,
    );
  });

  it('opens the bundles of a page that asks for it with the compile-everything hint, its map still in step', async () => {
    const html = '<html><head><script src="js/faq.js"></script></head></html>';
    const hinted = fixture({
      ...faqPage(html),
      'shell/faq/page.build.ts': page({
        pages: ['faq.html'],
        bundles: { 'js/faq.js': 'src/main.ts' },
        compileAllOnLoad: true,
      }),
    });
    await buildAssets({ rootDir: hinted, settings, cacheDir: join(hinted, '.cache') });
    const js = readFileSync(join(hinted, 'dist', 'assets', 'faq', 'js', 'faq.js'), 'utf8');
    expect(js.split('\n')[0]).toBe(COMPILE_ALL_ON_LOAD);
    const map = JSON.parse(readFileSync(join(hinted, 'dist', 'maps', 'faq', 'js', 'faq.js.map'), 'utf8'));
    // The code starts on the second line, so the map's first line maps nothing.
    expect(map.mappings.startsWith(';')).toBe(true);

    const plain = fixture(faqPage(html));
    await buildAssets({ rootDir: plain, settings, cacheDir: join(plain, '.cache') });
    // With no banner and an external map, nothing else puts a `//#` line in the bundle.
    expect(readFileSync(join(plain, 'dist', 'assets', 'faq', 'js', 'faq.js'), 'utf8')).not.toContain('//#');
  });

  it('rejects a source map among the files a page folder ships', async () => {
    // The public folder is copied whole, so this map reaches the page folder without passing
    // through the bundler.
    const files = faqPage('<html><head><script src="js/faq.js"></script></head></html>', {
      'shell/faq/public/css/style.css.map': '{}',
    });
    expect(await buildProblems(fixture(files))).toEqual([
      'faq/css/style.css.map: source maps go beside the asset tree, not in it',
    ]);
  });

  it('accepts navigation links, inline data and files the page declares as not shipped', async () => {
    // Four references, each accepted for its own reason: `canonical` is a navigation rel,
    // js/opt.js is declared optional, `a` loads nothing, and a `data:` address is inline.
    const html =
      '<html><head><link rel="canonical" href="https://x.test/"><script src="js/opt.js"></script></head>' +
      '<body><a href="../kuis/index.html">kuis</a><img src="data:image/png;base64,AA==" alt=""></body></html>';
    const files = faqPage(html);
    files['shell/faq/page.build.ts'] = page({
      pages: ['faq.html'],
      bundles: { 'js/faq.js': 'src/main.ts' },
      optionalFiles: ['js/opt.js'],
    });
    expect(await buildProblems(fixture(files))).toEqual([]);
  });

  it('rebuilds only the folders a partial build names and keeps the rest of the tree', async () => {
    // One folder to rebuild and one to leave alone. The optional file of sarana is there to show
    // that its manifest entry survives.
    const dir = fixture({
      ...faqPage('<html><head><script src="js/faq.js"></script></head></html>'),
      'shell/sarana/page.build.ts': page({ pages: ['sarana.html'], optionalFiles: ['js/opt.js'] }),
      'shell/sarana/public/sarana.html': '<html></html>',
    });
    // Without an argument `folders` is absent, which means a full build.
    const build = (folders?: string[]) =>
      buildAssets({ rootDir: dir, settings, cacheDir: join(dir, '.cache'), ...(folders ? { folders } : {}) });
    await build();
    const out = join(dir, 'dist', 'assets');
    // Marker files no build would write: one must go with the rebuilt folder, the other must
    // outlive the partial build.
    writeFileSync(join(out, 'faq', 'stale.txt'), 'from the last build');
    writeFileSync(join(out, 'sarana', 'kept.txt'), 'kept');
    expect((await build(['faq'])).built).toEqual(['faq']);
    expect(existsSync(join(out, 'faq', 'stale.txt'))).toBe(false);
    expect(existsSync(join(out, 'faq', 'js', 'faq.js'))).toBe(true);
    expect(readFileSync(join(out, 'sarana', 'kept.txt'), 'utf8')).toBe('kept');
    expect(existsSync(join(out, 'config.json'))).toBe(true);
    const manifest = JSON.parse(readFileSync(join(dir, 'dist', BUILD_MANIFEST), 'utf8'));
    // The entry of faq is written anew, empty because its spec declares nothing; that of sarana is
    // carried over from the full build's manifest.
    expect(manifest.optionalFiles).toEqual({ faq: [], sarana: ['js/opt.js'] });
    // A full build starts the tree afresh.
    await build();
    expect(existsSync(join(out, 'sarana', 'kept.txt'))).toBe(false);
  });

  it('rejects a menu page whose source exists but which the build did not produce', async () => {
    // A spec that lists no pages passes the folder check, so only the menu check can notice that
    // faq.html is absent.
    const files: Files = {
      'shell/faq/page.build.ts': page({ pages: [] }),
      'shell/faq/public/other.html': '<html></html>',
    };
    expect(await buildProblems(fixture(files))).toEqual([
      'menu opens faq/faq.html, but the build of faq/ did not produce that page',
    ]);
  });

  it('caches generated content by its inputs and gives identical files', async () => {
    // The page module is imported from disk and cannot reach the test's variables, so the producer
    // counts its calls on `globalThis`.
    const generate = `async generate(ctx) {
      globalThis.__produced = (globalThis.__produced ?? 0);
      await ctx.cached('data', ['v1'], async () => { globalThis.__produced++; return new Map([['data/a.txt', 'A']]); });
    }`;
    const dir = fixture({
      'shell/faq/page.build.ts': page({ pages: ['faq.html'] }, generate),
      'shell/faq/public/faq.html': '<html></html>',
    });
    const g = globalThis as { __produced?: number };
    g.__produced = 0;
    const first = await buildAssets({ rootDir: dir, settings, cacheDir: join(dir, '.cache') });
    const second = await buildAssets({ rootDir: dir, settings, cacheDir: join(dir, '.cache') });
    // The first build misses and runs the producer. The second finds the same name and inputs, so
    // it hits and the counter stays at 1.
    expect([first.cacheMisses, second.cacheHits, g.__produced]).toEqual([1, 1, 1]);
    // The second build deleted the tree before it began, so this file was copied out of the cache.
    expect(readFileSync(join(dir, 'dist', 'assets', 'faq', 'data', 'a.txt'), 'utf8')).toBe('A');
  });
});

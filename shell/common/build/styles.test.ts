// @vitest-environment node
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, posix } from 'node:path';
import { Parser } from 'htmlparser2';
import ts from 'typescript';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildAssets } from '../../../tools/build/build.ts';
import type { GenerateContext } from '../../../tools/build/page.ts';
import {
  BOOTSTRAP_FILE,
  CAROUSEL_CLASSES,
  COLLAPSE_CLASSES,
  HOME_CLASSES,
  writePageStyles,
} from './styles.ts';

/**
 * Three levels up from this folder, where the page folders and `tools` lie.
 */
const ROOT = join(import.meta.dirname, '..', '..', '..');
const INFO_FOLDERS = ['soreva', 'komitmen', 'faq', 'sarana'];

/** The selectors of a style sheet, declarations and at-rule blocks taken out. */
function selectors(css: string): string[] {
  // Comments go first, since a brace or comma inside one would upset the steps below.
  let text = css.replace(/\/\*[\s\S]*?\*\//g, '');
  for (let before = ''; before !== text; ) {
    before = text;
    text = text.replace(/\{[^{}]*\}/g, ',');
  }
  return text.split(',').map((s) => s.trim());
}

/**
 * A name must start with a letter or underscore, after an optional hyphen, so a decimal such as
 * `.5` is not taken for a class.
 */
const classesOf = (selector: string) => Array.from(selector.matchAll(/\.(-?[_a-zA-Z][\w-]*)/g), (m) => m[1]!);

/** Class names that the selectors of a style sheet name. */
function selectorClasses(css: string): Set<string> {
  return new Set(selectors(css).flatMap(classesOf));
}

/** A selector as written after minifying, to compare the two sheets. */
const normal = (selector: string) => selector.replace(/\s+/g, '').replace(/::(before|after)/g, ':$1');

/**
 * The Bootstrap selectors that style the classes of `used` on their own terms: selectors that name one of
 * those classes and whose other classes the page uses too (classes under `:not()` need not be there).
 */
function neededSelectors(
  bootstrapSelectors: readonly string[],
  used: ReadonlySet<string>,
  tags: ReadonlySet<string>,
): string[] {
  return bootstrapSelectors.filter((selector) => {
    // `.btn:not(.active)` applies to elements without `active`, so only `btn` may be required of
    // the page.
    const plain = selector.replace(/:not\([^)]*\)/g, '');
    const required = classesOf(plain);
    // Finds the element names once attributes and pseudo-classes are gone: `a.btn:hover > span`
    // gives `a` and `span`.
    const types = Array.from(
      plain.replace(/\[[^\]]*\]|::?[\w-]+(\([^)]*\))?/g, '').matchAll(/(?:^|[\s>+~])([a-z][a-z0-9]*)/g),
      (m) => m[1]!,
    );
    // Selectors without a class, such as `body`, are left out. The others count only if the page
    // has all their classes and all their tags.
    return required.length > 0 && required.every((c) => used.has(c)) && types.every((t) => tags.has(t));
  });
}

interface PageParts {
  /**
   * Classes written in the HTML itself; those that scripts add come from `scriptWords`.
   */
  markupClasses: Set<string>;
  tags: Set<string>;
  scripts: string[];
  inlineCss: string;
  sheets: string[];
}

function readPage(html: string): PageParts {
  const parts: PageParts = {
    markupClasses: new Set(),
    tags: new Set(),
    scripts: [],
    inlineCss: '',
    sheets: [],
  };
  let inStyle = false;
  const parser = new Parser({
    onopentag(name, attrs) {
      parts.tags.add(name);
      // A missing or empty attribute splits into one empty string, which the test drops.
      for (const c of (attrs.class ?? '').split(/\s+/)) if (c) parts.markupClasses.add(c);
      if (name === 'script' && attrs.src) parts.scripts.push(attrs.src);
      if (name === 'link' && attrs.rel === 'stylesheet' && attrs.href) parts.sheets.push(attrs.href);
      inStyle = name === 'style';
    },
    ontext(text) {
      // Text is appended because the parser may hand it over in pieces and a page may have several
      // style elements.
      if (inStyle) parts.inlineCss += text;
    },
    onclosetag() {
      inStyle = false;
    },
  });
  parser.write(html);
  // Flushes text the parser still holds, so the parts are complete only after this call.
  parser.end();
  return parts;
}

/** Every word of every string literal of a script: the class names it can add or look for, and more. */
function scriptWords(js: string): Set<string> {
  // Takes in too much on purpose: a word that is no class matches no Bootstrap selector, and one
  // that happens to be a class only makes the check stricter.
  const words = new Set<string>();
  const visit = (node: ts.Node): void => {
    if (
      ts.isStringLiteral(node) ||
      ts.isNoSubstitutionTemplateLiteral(node) ||
      ts.isTemplateLiteralToken(node)
    ) {
      // Hyphens stay inside words, so `btn btn-close` gives `btn` and `btn-close`.
      for (const word of node.text.split(/[^\w-]+/)) if (word) words.add(word);
    }
    ts.forEachChild(node, visit);
  };
  visit(ts.createSourceFile('bundle.js', js, ts.ScriptTarget.Latest, true, ts.ScriptKind.JS));
  return words;
}

describe('the built information pages', () => {
  let out: string;
  const bootstrapSelectors = selectors(readFileSync(BOOTSTRAP_FILE, 'utf8'));
  const bootstrapClasses = new Set(bootstrapSelectors.flatMap(classesOf));

  // The real build runs once for all tests of this group, hence the longer time limit. It writes
  // into a temporary folder that `afterAll` removes.
  beforeAll(async () => {
    out = mkdtempSync(join(tmpdir(), 'soreva-styles-'));
    await buildAssets({
      rootDir: ROOT,
      outDir: join(out, 'assets'),
      folders: INFO_FOLDERS,
      settings: {
        wordpressSite: 'https://site.test/',
        youtubePlaylistId: 'PLabc',
        resultsBase: 'https://results.invalid',
      },
    });
  }, 60_000);

  afterAll(() => rmSync(out, { recursive: true, force: true }));

  const pages = [
    'soreva/index.html',
    'komitmen/komitmen.html',
    'faq/faq.html',
    'sarana/sarana.html',
    'sarana/sorevacenter.html',
  ];

  it.each(pages)('%s keeps the Bootstrap rules for the classes of its markup and scripts', (path) => {
    // Sheet and script addresses in a page are relative to the page's folder, so they are read
    // from there.
    const folder = join(out, 'assets', posix.dirname(path));
    const page = readPage(readFileSync(join(out, 'assets', path), 'utf8'));
    // Inline and linked rules count together, as a rule may sit in either. A sheet linked a second
    // time in `noscript` adds nothing new to the set.
    const shipped = new Set(
      selectors(
        [page.inlineCss, ...page.sheets.map((s) => readFileSync(join(folder, s), 'utf8'))].join('\n'),
      ).map(normal),
    );
    const used = new Set(page.markupClasses);
    for (const src of page.scripts)
      for (const w of scriptWords(readFileSync(join(folder, src), 'utf8'))) used.add(w);
    // Both sides go through `normal`, since minifying drops spaces and may shorten `::before` to
    // `:before`. Comparing the list with an empty one makes a failure name the lost selectors.
    const lost = neededSelectors(bootstrapSelectors, used, page.tags).filter((s) => !shipped.has(normal(s)));
    expect(lost).toEqual([]);
    expect(page.sheets.every((s) => !s.includes('bootstrap'))).toBe(true);
  });

  it('ships no whole copy of Bootstrap and no source map in any page folder', () => {
    for (const folder of INFO_FOLDERS) {
      const dir = join(out, 'assets', folder);
      expect(existsSync(join(dir, 'css', 'bootstrap.min.css'))).toBe(false);
      expect(existsSync(join(dir, 'js', 'main.js.map')) || existsSync(join(dir, 'js', 'sarana.js.map'))).toBe(
        false,
      );
    }
    // Source maps are written to `maps`, beside the `assets` output folder and not in it.
    expect(existsSync(join(out, 'maps', 'faq', 'js', 'main.js.map'))).toBe(true);
  });

  it('lists only classes that Bootstrap styles as run-time classes', () => {
    const listed = [...HOME_CLASSES, ...CAROUSEL_CLASSES, ...COLLAPSE_CLASSES];
    // A misspelt name would turn up here. So would a class that Bootstrap styles only inside
    // at-rules, because `selectors` drops those blocks.
    expect(listed.filter((c) => !bootstrapClasses.has(c))).toEqual([]);
  });
});

describe('page styles', () => {
  // Makes a temporary page folder from a map of paths to texts, with a context that reads and
  // writes in it and collects its log lines.
  function folder(files: Record<string, string>): { dir: string; ctx: GenerateContext; log: string[] } {
    const dir = mkdtempSync(join(tmpdir(), 'soreva-page-styles-'));
    for (const [path, text] of Object.entries(files)) {
      mkdirSync(dirname(join(dir, path)), { recursive: true });
      writeFileSync(join(dir, path), text);
    }
    const log: string[] = [];
    const ctx: GenerateContext = {
      srcDir: dir,
      outDir: dir,
      log: (line) => log.push(line),
      // Makes no folders: a target folder must already exist, as `css` does through the test's own
      // sheet.
      writeFile: async (rel, data) => writeFileSync(join(dir, rel), data),
      // Returns an empty list without running the work it is given.
      cached: async () => [],
    };
    return { dir, ctx, log };
  }

  const page = (body: string) =>
    '<!DOCTYPE html><html><head>\n  <link rel="stylesheet" href="css/bootstrap.min.css">\n' +
    `  <link rel="stylesheet" href="css/own.css">\n</head><body>${body}</body></html>`;

  it('inlines what the markup uses, defers the rest without blocking, and keeps run-time classes', async () => {
    const { dir, ctx, log } = folder({
      'a.html': page('<div class="container"><p class="own-used">x</p></div>'),
      'css/own.css': '.own-used{color:red}.own-later:hover{color:blue}',
    });
    const [report] = await writePageStyles(ctx, [{ page: 'a.html', runtimeClasses: ['collapsing'] }]);
    const html = readFileSync(join(dir, 'a.html'), 'utf8');
    const parts = readPage(html);
    // Exact equality: the inline part must hold both classes of the markup and no others.
    expect(selectorClasses(parts.inlineCss)).toEqual(new Set(['container', 'own-used']));
    // A print sheet does not hold up the first paint on screen; once loaded, it switches itself to
    // all media. Without scripts that switch never runs, so the `noscript` link checked next is
    // needed.
    expect(html).toContain(
      '<link rel="stylesheet" href="css/a.css" media="print" onload="this.media=\'all\'">',
    );
    expect(html).toContain('<noscript><link rel="stylesheet" href="css/a.css"></noscript>');
    const deferred = selectorClasses(readFileSync(join(dir, 'css', 'a.css'), 'utf8'));
    // `collapsing` is not in the markup and stays only because it was passed as a run-time class.
    // `own-later` stays although nothing names it, as it comes from the page's own sheet.
    // `carousel` has neither reason and must go.
    expect(deferred.has('collapsing')).toBe(true);
    expect(deferred.has('own-later')).toBe(true);
    expect(deferred.has('carousel')).toBe(false);
    // The page's own sheet is gone from the folder, its rules now being split between the inline
    // part and `a.css`.
    expect(existsSync(join(dir, 'css', 'own.css'))).toBe(false);
    expect(report!.bootstrapBytes).toBeLessThan(report!.bootstrapWholeBytes / 20);
    expect(log).toEqual([expect.stringMatching(/^a\.html: CSS [\d.]+ KiB inline \+ [\d.]+ KiB deferred/)]);
    rmSync(dir, { recursive: true, force: true });
  });
});

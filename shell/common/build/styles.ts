import { readFile, rm, stat, writeFile } from 'node:fs/promises';
import { join, posix, resolve } from 'node:path';
import Beasties from 'beasties';
import * as esbuild from 'esbuild';
import { PurgeCSS } from 'purgecss';
import type { GenerateContext } from '../../../tools/build/page.ts';

const ROOT = resolve(import.meta.dirname, '..', '..', '..');

/** Where a page links Bootstrap; the build reads it from the package and ships only the rules the page uses. */
export const BOOTSTRAP_HREF = 'css/bootstrap.min.css';
export const BOOTSTRAP_FILE = join(ROOT, 'node_modules/bootstrap/dist/css/bootstrap.min.css');

/** The browsers the shipped style sheets must work in (the oldest web view). */
const CSS_TARGET = 'chrome80';

/*
 * The run-time lists below name every Bootstrap class that a page's scripts add or look for and its markup
 * does not show, and `visible`, a word the scripts compare that Bootstrap also has as a class.
 */

/** Classes that Bootstrap's collapse gives the accordion's questions and answers, or looks for. */
export const COLLAPSE_CLASSES: readonly string[] = [
  'collapse',
  'collapsing',
  'collapsed',
  'collapse-horizontal',
  'show',
  'disabled',
  'visible',
];
/** Classes that Bootstrap's carousel gives its slides while one moves in and the other out, or looks for. */
export const CAROUSEL_CLASSES: readonly string[] = [
  'active',
  'disabled',
  'visible',
  'carousel-indicators',
  'carousel-item-next',
  'carousel-item-prev',
  'carousel-item-start',
  'carousel-item-end',
  'pointer-event',
];
/**
 * Classes of the home page's scripts: the contact form's reply alert, a form the browser's checks have
 * stopped, and what the navigation steps look for (the page has no navigation, so they find nothing).
 */
export const HOME_CLASSES: readonly string[] = [
  'active',
  'carousel',
  'dropdown-toggle',
  'navbar-collapse',
  'show',
  'alert',
  'alert-success',
  'alert-info',
  'alert-warning',
  'alert-danger',
  'was-validated',
];

export interface PageStyles {
  /** The page file, relative to its folder. */
  readonly page: string;
  /**
   * Bootstrap classes that the page's scripts add at run time, which its markup does not show. Pruning keeps
   * their rules; a test holds this list against the classes the scripts name.
   */
  readonly runtimeClasses: readonly string[];
}

export interface StyleReport {
  readonly page: string;
  /** Bytes of the style block inlined for the first screen. */
  readonly inlineBytes: number;
  /** Bytes of the page's style sheet loaded after the first paint (0 when everything was inlined). */
  readonly deferredBytes: number;
  /** Bytes of Bootstrap that the page keeps, and of the whole of it. */
  readonly bootstrapBytes: number;
  readonly bootstrapWholeBytes: number;
}

const STYLESHEET_LINK = /<link rel="stylesheet" href="([^"]+)">[ \t]*\n?/g;

/** The style sheets a page links, in order. */
export function linkedSheets(html: string): string[] {
  return Array.from(html.matchAll(STYLESHEET_LINK), (m) => m[1]!);
}

/** Bootstrap reduced to the rules whose classes, elements and ids occur in the markup or on the list. */
export async function pruneBootstrap(
  bootstrap: string,
  html: string,
  runtimeClasses: readonly string[],
): Promise<string> {
  const [result] = await new PurgeCSS().purge({
    content: [{ raw: html, extension: 'html' }],
    css: [{ raw: bootstrap }],
    safelist: { standard: [...runtimeClasses] },
    variables: true,
    keyframes: true,
    fontFace: true,
  });
  return result?.css ?? '';
}

async function minifyCss(css: string): Promise<string> {
  const out = await esbuild.transform(css, { loader: 'css', minify: true, target: [CSS_TARGET] });
  return out.code;
}

/**
 * Gives each page one style sheet of its own: the page's linked sheets in order, Bootstrap pruned to what the
 * page uses. The rules the page's markup needs are inlined into its head and the rest of the sheet loads
 * without blocking the first paint. The sheets the pages linked leave the folder.
 */
export async function writePageStyles(
  ctx: GenerateContext,
  pages: readonly PageStyles[],
): Promise<StyleReport[]> {
  const consumed = new Set<string>();
  const reports: StyleReport[] = [];
  const bootstrap = await readFile(BOOTSTRAP_FILE, 'utf8');
  for (const spec of pages) {
    const pagePath = join(ctx.outDir, spec.page);
    let html = await readFile(pagePath, 'utf8');
    const sheets = linkedSheets(html);
    if (sheets.length === 0) throw new Error(`${spec.page} links no style sheet`);
    let bootstrapBytes = 0;
    const parts: string[] = [];
    for (const href of sheets) {
      if (href === BOOTSTRAP_HREF) {
        const pruned = await pruneBootstrap(bootstrap, html, spec.runtimeClasses);
        bootstrapBytes = Buffer.byteLength(await minifyCss(pruned));
        parts.push(pruned);
      } else {
        const rel = posix.join(posix.dirname(spec.page), href);
        parts.push(await readFile(join(ctx.outDir, rel), 'utf8'));
        consumed.add(rel);
      }
    }
    const own = posix.join(posix.dirname(spec.page), 'css', `${posix.basename(spec.page, '.html')}.css`);
    await writeFile(join(ctx.outDir, own), await minifyCss(parts.join('\n')));
    let first = true;
    html = html.replace(STYLESHEET_LINK, () => {
      if (!first) return '';
      first = false;
      return `<link rel="stylesheet" href="${posix.relative(posix.dirname(spec.page), own)}">\n  `;
    });
    html = await inlineCritical(ctx.outDir, html);
    await writeFile(pagePath, html);
    const inline = /<style>([\s\S]*?)<\/style>/.exec(html)?.[1] ?? '';
    const deferred = html.includes(`href="${posix.relative(posix.dirname(spec.page), own)}"`)
      ? (await stat(join(ctx.outDir, own))).size
      : 0;
    if (deferred === 0) await rm(join(ctx.outDir, own), { force: true });
    reports.push({
      page: spec.page,
      inlineBytes: Buffer.byteLength(inline),
      deferredBytes: deferred,
      bootstrapBytes,
      bootstrapWholeBytes: Buffer.byteLength(bootstrap),
    });
  }
  for (const rel of consumed) await rm(join(ctx.outDir, rel), { force: true });
  for (const r of reports) ctx.log?.(describeStyles(r));
  return reports;
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

export function describeStyles(r: StyleReport): string {
  return (
    `${r.page}: CSS ${kib(r.inlineBytes)} inline + ${kib(r.deferredBytes)} deferred ` +
    `(Bootstrap ${kib(r.bootstrapBytes)} of ${kib(r.bootstrapWholeBytes)})`
  );
}

async function inlineCritical(dir: string, html: string): Promise<string> {
  const beasties = new Beasties({
    path: dir,
    publicPath: '',
    preload: 'media',
    noscriptFallback: true,
    // Pruning the deferred sheet also drops rules that it neither inlines nor keeps (a `:not()` compound
    // before a combinator, as in Bootstrap's pressed buttons), so the deferred sheet stays whole.
    pruneSource: false,
    compress: true,
    fonts: false,
    logLevel: 'silent',
  });
  // Without a marked container the whole document counts, which the tool notes on the root element.
  return (await beasties.process(html)).replace(/(<html[^>]*?) data-beasties-container(="")?/, '$1');
}

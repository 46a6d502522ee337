/*
 * Builds the asset tree of the app: the filled menu, and one folder per page with its public
 * files, bundles and generated content. buildAssets clears what it will rewrite, writes the menu,
 * then handles the wanted folders concurrently, each going from copying to bundling to generating
 * to checking. Problems found by the checks gather in one shared list and are thrown together at
 * the end, once the manifest is written. Source maps and the manifest go beside the tree, not in
 * it.
 */
import { existsSync } from 'node:fs';
import { cp, mkdir, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { dirname, join, relative, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import * as esbuild from 'esbuild';
import { BuildCache, hashInputs } from './cache.ts';
import { resolveReference, scanHtml } from './check.ts';
import { fillMenu, type MenuItem, webviewPaths } from './menu.ts';
import {
  BUILD_MANIFEST,
  type GenerateContext,
  PAGE_BUILD_FILE,
  PAGE_FOLDERS,
  type PageBuild,
} from './page.ts';
import { rawTextPlugin } from './raw-text-plugin.ts';
import { type BuildSettings, loadBuildSettings } from './settings.ts';
import { BROWSER_SUPPORTED, BROWSER_TARGET, webViewSyntaxProblems } from './web-view-syntax.ts';

/** The browser's hint, on a script's first line, that every function of the script is called on load. */
export const COMPILE_ALL_ON_LOAD = '//# allFunctionsCalledOnLoad';

/**
 * Keeps the problems as a list for callers that compare them, and joins them into the message, one
 * line each, for printing.
 */
export class BuildError extends Error {
  constructor(readonly problems: readonly string[]) {
    super(`build failed:\n${problems.map((p) => `  - ${p}`).join('\n')}`);
    this.name = 'BuildError';
  }
}

export interface BuildOptions {
  /** Repository root holding the page sources. */
  readonly rootDir: string;
  /** Asset tree to write. Default `<root>/dist/assets`. */
  readonly outDir?: string;
  /** Source maps of the bundles, by page folder. Default `maps/` beside the asset tree. */
  readonly mapsDir?: string;
  /** Cache of generated content. Default `<root>/node_modules/.cache/soreva-build`. */
  readonly cacheDir?: string;
  /**
   * Values for the menu's placeholders; left out, they are loaded from the repository root.
   */
  readonly settings?: BuildSettings;
  /** Page folders to build; default all. */
  readonly folders?: readonly string[];
  /**
   * Receives progress lines and bundler warnings; without it they are dropped.
   */
  readonly log?: (line: string) => void;
}

export interface BuildResult {
  readonly outDir: string;
  readonly menu: MenuItem[];
  /** Asset folder names whose source exists and that were built. */
  readonly built: string[];
  /** Asset folder names without a source yet. */
  readonly missing: string[];
  /**
   * Counts calls of `ctx.cached`, not files: one call that yields ten files adds one.
   */
  readonly cacheHits: number;
  readonly cacheMisses: number;
}

/**
 * False both for an unknown name and for a known folder without its page.build.ts. buildAssets
 * tests for the first case itself, since only that one is a problem.
 */
export function pageSourceExists(rootDir: string, folder: string): boolean {
  const src = PAGE_FOLDERS[folder];
  return src !== undefined && existsSync(join(rootDir, src, PAGE_BUILD_FILE));
}

/**
 * Gives paths relative to `dir`, with forward slashes on every platform, because they are compared
 * with the paths written in pages and specs. Folders are left out, and a `dir` that does not exist
 * gives an empty list.
 */
async function listFiles(dir: string): Promise<string[]> {
  if (!existsSync(dir)) return [];
  const out: string[] = [];
  for (const entry of await readdir(dir, { withFileTypes: true, recursive: true })) {
    if (entry.isFile()) out.push(relative(dir, join(entry.parentPath, entry.name)).split('\\').join('/'));
  }
  return out.sort();
}

/** The manifest's entries of the folders a partial build keeps. */
async function previousOptionalFiles(
  file: string,
  rebuilt: readonly string[],
): Promise<Record<string, string[]>> {
  if (!existsSync(file)) return {};
  const previous = JSON.parse(await readFile(file, 'utf8')) as { optionalFiles?: Record<string, string[]> };
  const kept: Record<string, string[]> = {};
  for (const [folder, files] of Object.entries(previous.optionalFiles ?? {})) {
    // Rebuilt folders get a new entry later. With faq and sarana in the file and faq rebuilt, only
    // sarana is returned.
    if (!rebuilt.includes(folder)) kept[folder] = files;
  }
  return kept;
}

/**
 * Rejects with a BuildError only after everything is written, so the output of a build that fails
 * its checks stays on disk. A bundler error or a throwing `generate` rejects with that error
 * instead, before the manifest is written.
 */
export async function buildAssets(options: BuildOptions): Promise<BuildResult> {
  const rootDir = resolve(options.rootDir);
  const outDir = resolve(options.outDir ?? join(rootDir, 'dist', 'assets'));
  // Derived from outDir, so a custom output folder takes its maps along: `/x/assets` gives
  // `/x/maps`.
  const mapsDir = resolve(options.mapsDir ?? join(dirname(outDir), 'maps'));
  const cache = new BuildCache(
    resolve(options.cacheDir ?? join(rootDir, 'node_modules', '.cache', 'soreva-build')),
  );
  const settings = options.settings ?? loadBuildSettings(rootDir);
  const log = options.log ?? (() => {});
  const problems: string[] = [];
  let cacheHits = 0;
  let cacheMisses = 0;

  // A partial build replaces only the folders it names; the rest of the tree stays as it is.
  const wanted = options.folders ?? Object.keys(PAGE_FOLDERS);
  // An empty array is partial too: it clears no page folder and still rewrites the menu and the
  // manifest.
  const partial = options.folders !== undefined;
  if (partial) {
    for (const folder of wanted) {
      // The names come from the caller and lead to a recursive delete. A name such as `..` would
      // reach beyond the tree, so only own keys of PAGE_FOLDERS get this far.
      if (Object.hasOwn(PAGE_FOLDERS, folder))
        await rm(join(outDir, folder), { recursive: true, force: true });
    }
  } else {
    await rm(outDir, { recursive: true, force: true });
  }
  await mkdir(outDir, { recursive: true });

  const template: unknown = JSON.parse(await readFile(join(rootDir, 'shell', 'config.json'), 'utf8'));
  const menu = fillMenu(template, settings);
  await writeFile(join(outDir, 'config.json'), `${JSON.stringify(menu, null, 2)}\n`);

  const built: string[] = [];
  const missing: string[] = [];
  const manifestFile = join(dirname(outDir), BUILD_MANIFEST);
  const optionalFiles: Record<string, string[]> = partial
    ? await previousOptionalFiles(manifestFile, wanted)
    : {};

  // The folders finish in any order and push to shared arrays and counters. JavaScript runs one
  // callback at a time, so no lock is needed, but the lists have to be sorted before they are
  // returned or thrown.
  await Promise.all(
    wanted.map(async (folder) => {
      const srcRel = PAGE_FOLDERS[folder];
      if (srcRel === undefined) {
        problems.push(`unknown page folder "${folder}"`);
        return;
      }
      if (!pageSourceExists(rootDir, folder)) {
        missing.push(folder);
        return;
      }
      const srcDir = join(rootDir, srcRel);
      const pageOut = join(outDir, folder);
      const started = Date.now();
      // A module is loaded once per URL, so a second build in the same process uses the spec it
      // already has, even if the file has changed.
      const mod = (await import(pathToFileURL(join(srcDir, PAGE_BUILD_FILE)).href)) as { default: PageBuild };
      const page = mod.default;
      await mkdir(pageOut, { recursive: true });

      const publicDir = join(srcDir, page.publicDir ?? 'public');
      // Public files go first, so a bundle or generated file of the same path replaces the copy.
      if (existsSync(publicDir)) await cp(publicDir, pageOut, { recursive: true });

      const bundles = Object.entries(page.bundles ?? {});
      if (bundles.length > 0) {
        // One call builds all bundles of the folder. esbuild adds the extension to `out` itself,
        // so `js/faq.js` is passed as `js/faq`. `write: false` keeps the results in memory, which
        // lets the loop below check the scripts and send the maps elsewhere.
        const result = await esbuild.build({
          entryPoints: bundles.map(([out, entry]) => ({
            in: join(srcDir, entry),
            out: out.replace(/\.js$/, ''),
          })),
          outdir: pageOut,
          bundle: true,
          format: 'iife',
          platform: 'browser',
          target: [BROWSER_TARGET],
          supported: { ...BROWSER_SUPPORTED },
          minify: true,
          // The app carries no debugging files: the maps go beside the asset tree.
          sourcemap: 'external',
          ...(page.compileAllOnLoad ? { banner: { js: COMPILE_ALL_ON_LOAD } } : {}),
          write: false,
          charset: 'utf8',
          logLevel: 'silent',
          absWorkingDir: rootDir,
          plugins: [rawTextPlugin()],
        });
        for (const warning of result.warnings) log(`warning (${folder}): ${warning.text}`);
        // The maps lie outside the tree cleared above, so those of renamed bundles need a delete
        // of their own.
        await rm(join(mapsDir, folder), { recursive: true, force: true });
        for (const file of result.outputFiles) {
          const rel = relative(pageOut, file.path);
          // For folder faq, `js/faq.js.map` goes to `maps/faq/js/faq.js.map`, while the script
          // keeps the path esbuild gave it.
          const target = file.path.endsWith('.map') ? join(mapsDir, folder, rel) : file.path;
          if (rel.endsWith('.js')) {
            // Checks the finished text and not the sources, so library code drawn into the bundle
            // is covered too.
            for (const problem of webViewSyntaxProblems(file.text))
              problems.push(`${folder}/${rel}: ${problem}`);
          }
          await mkdir(dirname(target), { recursive: true });
          await writeFile(target, file.contents);
        }
      }

      const ctx: GenerateContext = {
        srcDir,
        outDir: pageOut,
        log: (line) => log(`${folder}/${line}`),
        async writeFile(relPath, data) {
          const target = join(pageOut, relPath);
          await mkdir(dirname(target), { recursive: true });
          await writeFile(target, data);
        },
        async cached(name, inputs, produce) {
          // Folder and name keep the entries of different pages apart, and the hash changes with
          // the inputs. A producer has to list in `inputs` everything its result depends on, or an
          // old result is reused.
          const { files, hit } = await cache.fetch(
            `${folder}/${name}/${hashInputs(name, inputs)}`,
            pageOut,
            produce,
          );
          if (hit) cacheHits++;
          else cacheMisses++;
          return files;
        },
      };
      await page.generate?.(ctx);

      optionalFiles[folder] = [...(page.optionalFiles ?? [])];
      // Reads the folder from disk, so it has to follow the copy, the bundles and `generate`.
      problems.push(...(await checkPageFolder(folder, pageOut, page)));
      // A folder with problems still counts as built, so the menu check covers it as well.
      built.push(folder);
      log(`built ${folder}/ in ${Date.now() - started} ms`);
    }),
  );

  for (const path of webviewPaths(menu)) {
    const folder = path.split('/')[0]!;
    // Folders not built this time are passed over: those without a source and, in a partial build,
    // those not named.
    if (built.includes(folder) && !existsSync(join(outDir, path))) {
      problems.push(`menu opens ${path}, but the build of ${folder}/ did not produce that page`);
    }
  }

  // Beside the asset tree, not in it: what the tests need to know of the build.
  await writeFile(manifestFile, `${JSON.stringify({ optionalFiles }, null, 2)}\n`);

  if (problems.length > 0) throw new BuildError(problems.sort());
  return { outDir, menu, built: built.sort(), missing: missing.sort(), cacheHits, cacheMisses };
}

/** Checks one built page folder: its pages exist, and every file its pages load lies inside it. */
export async function checkPageFolder(folder: string, pageOut: string, page: PageBuild): Promise<string[]> {
  const problems: string[] = [];
  const files = new Set(await listFiles(pageOut));
  // Being optional excuses a file only from being absent; a reference that leaves the folder is
  // refused even if listed.
  const optional = new Set(page.optionalFiles ?? []);
  for (const p of page.pages) {
    if (!files.has(p)) problems.push(`${folder}/${p}: page was not produced`);
  }
  for (const file of files) {
    if (file.endsWith('.map'))
      problems.push(`${folder}/${file}: source maps go beside the asset tree, not in it`);
    // Every HTML file in the folder is scanned, whether or not the spec lists it as a page.
    if (!/\.x?html?$/i.test(file)) continue;
    const scan = scanHtml(await readFile(join(pageOut, file), 'utf8'));
    for (const problem of scan.problems) problems.push(`${folder}/${file}: ${problem}`);
    for (const ref of scan.references) {
      // Resolved against the file's own place: in `sub/a.html`, `../js/x.js` gives `js/x.js`, the
      // form used in `files`.
      const resolved = resolveReference(file, ref.value);
      const what = `<${ref.tag} ${ref.attribute}="${ref.value}">`;
      if (resolved.kind === 'outside') {
        problems.push(
          `${folder}/${file}: ${what} loads ${resolved.reason}; each page folder must be self-contained`,
        );
      } else if (resolved.kind === 'file' && !files.has(resolved.path) && !optional.has(resolved.path)) {
        problems.push(`${folder}/${file}: ${what} names a file the folder does not have (${resolved.path})`);
      }
    }
  }
  return problems;
}

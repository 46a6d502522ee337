/*
 * Builds the quiz page's folder: reads the content's JSON, copies the media it names and the
 * shipped fonts, writes the spinner and renders `index.html` with the content inlined. Paths found
 * in the content are checked and normalized before the first write, so a bad one stops the build
 * with nothing copied. The tests use `contentFiles` and the bundle table directly.
 */
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, join, normalize } from 'node:path';
import { definePage } from '../tools/build/page.ts';
import { loadBuildSettings } from '../tools/build/settings.ts';
import { encodeContentText } from './content/encode.ts';
import { renderQuizPage, SPINNER_PICTURE, SPINNER_SVG } from './page-markup.ts';

/** The Roboto faces the page ships: the content's font map names the regular one, the skin sheet the bold. */
const FONT_FILES = ['roboto-latin-400-normal.woff2', 'roboto-latin-700-normal.woff2'];

/**
 * `s` stays unknown because the content is parsed JSON that nothing has validated; `relative` does
 * the narrowing.
 */
type ContentSource = { s?: unknown };

interface ContentFiles {
  /** Pictures name one source; audio and video a list of sources in different formats. */
  rs?: Record<string, Record<string, ContentSource | ContentSource[]>>;
  fs?: Record<string, unknown>;
}

/** The files a content names: its pictures, audio and video (`rs`), and its font addresses (`fs`). */
export function contentFiles(content: ContentFiles): { media: string[]; fonts: string[] } {
  // A null table counts as empty, but an entry without `s` yields undefined, which `relative` then
  // refuses rather than skips.
  const media = Object.values(content.rs ?? {}).flatMap((table) =>
    Object.values(table ?? {}).flatMap((entry) =>
      (Array.isArray(entry) ? entry : [entry]).map((one) => one?.s),
    ),
  );
  const fonts = Object.values(content.fs ?? {}).flat();
  const relative = (path: unknown, key: string): string => {
    // Refuses addresses with a scheme, in either letter case, as they name no file to copy.
    if (typeof path !== 'string' || path === '' || /^[a-z][a-z0-9+.-]*:/i.test(path)) {
      throw new Error(`quiz content ${key}: ${JSON.stringify(path)} is not a file of the page folder`);
    }
    // Normalizing comes before the folder check so that inner steps count: `img/../../x` becomes
    // `../x` and is refused, while `img/../a.svg` becomes `a.svg` and passes.
    const clean = normalize(path);
    if (clean.startsWith('..') || clean.startsWith('/')) {
      throw new Error(`quiz content ${key}: ${JSON.stringify(path)} leaves the page folder`);
    }
    return clean;
  };
  return {
    media: media.map((path) => relative(path, 'rs')),
    fonts: fonts.map((path) => relative(path, 'fs')),
  };
}

export default definePage({
  pages: ['index.html'],
  bundles: { 'js/browser-support.js': 'core/events/support-entry.ts', 'js/player.js': 'main.ts' },
  compileAllOnLoad: true,
  async generate(ctx) {
    const settings = loadBuildSettings(join(ctx.srcDir, '..'));
    const json = await readFile(join(ctx.srcDir, 'content', 'quiz.json'), 'utf8');
    const content = JSON.parse(json) as ContentFiles;
    const { media, fonts } = contentFiles(content);
    for (const path of media) await ctx.writeFile(path, await readFile(join(ctx.srcDir, 'content', path)));
    const fontDir = join(
      dirname(createRequire(import.meta.url).resolve('@fontsource/roboto/package.json')),
      'files',
    );
    // Built with `join`, like the normalized content paths, so both sides compare with the same
    // separators.
    const shipped = new Set(FONT_FILES.map((file) => join('fonts', file)));
    for (const path of fonts) {
      if (!shipped.has(path)) throw new Error(`quiz content fs: no font file ${path} ships with the page`);
    }
    // Both faces are copied even when the content names one, since the skin sheet uses the bold.
    for (const file of FONT_FILES)
      await ctx.writeFile(join('fonts', file), await readFile(join(fontDir, file)));
    await ctx.writeFile(SPINNER_PICTURE, SPINNER_SVG);
    const page = renderQuizPage({
      content: encodeContentText(JSON.stringify(content)),
      resultsBase: settings.resultsBase,
    });
    await ctx.writeFile('index.html', page);
    ctx.log?.(`index.html: ${(page.length / 1024).toFixed(1)} KiB with the content inlined`);
  },
});

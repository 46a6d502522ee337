import { readFile } from 'node:fs/promises';
import { dirname, resolve } from 'node:path';
import type { Plugin } from 'esbuild';

const NAMESPACE = 'raw-text';

const QUOTED = String.raw`"(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*'`;
const SPACE_OR_COMMENT = new RegExp(`(${QUOTED})|\\/\\*[\\s\\S]*?\\*\\/|\\s+`, 'g');
const AROUND_PUNCTUATION = new RegExp(`(${QUOTED})|\\s*([{};])\\s*`, 'g');

/**
 * A style-sheet template without its comments and with its blanks collapsed: a blank run becomes one space
 * and none is kept around braces and semicolons. Quoted texts are copied as they stand, and the template's
 * placeholders are plain words, so the sheet means what it meant.
 */
export function compactCss(text: string): string {
  return text
    .replace(SPACE_OR_COMMENT, (_match, quoted: string | undefined) => quoted ?? ' ')
    .replace(
      AROUND_PUNCTUATION,
      (_match, quoted: string | undefined, mark: string | undefined) => quoted ?? mark ?? '',
    )
    .trim();
}

/**
 * Lets page code import a file's text with the suffix `?raw` (`import css from './skin.css?raw'`), as the
 * unit tests' runner does natively: the default export is the file's UTF-8 text.
 */
export function rawTextPlugin(): Plugin {
  return {
    name: 'raw-text',
    setup(build) {
      build.onResolve({ filter: /\?raw$/ }, (args) => ({
        path: resolve(args.resolveDir || dirname(args.importer), args.path.slice(0, -'?raw'.length)),
        namespace: NAMESPACE,
      }));
      build.onLoad({ filter: /.*/, namespace: NAMESPACE }, async (args) => ({
        // Style sheets ship compacted: the page bundle carries their text.
        contents: args.path.endsWith('.css')
          ? compactCss(await readFile(args.path, 'utf8'))
          : await readFile(args.path, 'utf8'),
        loader: 'text',
        watchFiles: [args.path],
      }));
    },
  };
}

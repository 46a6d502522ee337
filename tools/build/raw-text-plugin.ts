import { readFile } from 'node:fs/promises';
import { dirname, resolve } from 'node:path';
import type { Plugin } from 'esbuild';

const NAMESPACE = 'raw-text';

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
        contents: await readFile(args.path, 'utf8'),
        loader: 'text',
        watchFiles: [args.path],
      }));
    },
  };
}

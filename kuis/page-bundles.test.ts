// @vitest-environment node
// The quiz page's bundles, built as the build builds them, with esbuild's list of what went in.
import { join } from 'node:path';
import { build } from 'esbuild';
import { describe, expect, it } from 'vitest';
import { rawTextPlugin } from '../tools/build/raw-text-plugin.ts';
import page from './page.build.ts';

const here = import.meta.dirname;

async function bundleInputs(entry: string): Promise<string[]> {
  // The build stays in memory, as `write: false` leaves the output folder alone, and `metafile:
  // true` is what makes esbuild report the inputs read below.
  const result = await build({
    entryPoints: [join(here, entry)],
    bundle: true,
    format: 'iife',
    platform: 'browser',
    write: false,
    metafile: true,
    logLevel: 'silent',
    absWorkingDir: join(here, '..'),
    plugins: [rawTextPlugin()],
  });
  // The keys are paths relative to `absWorkingDir`, the parent of this folder, which is why the
  // module expected in the player bundle starts with `kuis/`.
  return Object.keys(result.metafile.inputs);
}

describe("the quiz page's bundles", () => {
  it('hold no module of the Node XML DOM, and the player carries the XML platform of the page', async () => {
    const bundles = Object.entries(page.bundles ?? {});
    // Pins the exact set of outputs, so adding or renaming a bundle in the page's build means
    // changing this list too.
    expect(bundles.map(([out]) => out).sort()).toEqual(['js/browser-support.js', 'js/player.js']);
    const inputs = Object.fromEntries(
      await Promise.all(bundles.map(async ([out, entry]) => [out, await bundleInputs(entry)] as const)),
    );
    for (const [out, files] of Object.entries(inputs)) {
      expect(
        files.filter((file) => file.includes('@xmldom/')),
        out,
      ).toEqual([]);
    }
    expect(inputs['js/player.js']).toContain('kuis/views/net/native-xml-platform.ts');
  }, 60_000);
});

// @vitest-environment node
import { createHash } from 'node:crypto';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { BuildCache, hashInputs } from '../../tools/build/cache.ts';
import type { GenerateContext } from '../../tools/build/page.ts';
import { bookCacheInputs, generateBookFiles } from './build-step.ts';

/**
 * Keys are relative to `dir`, so trees written to different output folders can be compared
 * directly.
 */
async function treeHashes(dir: string): Promise<Map<string, string>> {
  const out = new Map<string, string>();
  for (const entry of await readdir(dir, { withFileTypes: true, recursive: true })) {
    // A recursive listing also returns the folders themselves, which cannot be read as files.
    if (!entry.isFile()) continue;
    const path = join(entry.parentPath, entry.name);
    out.set(
      relative(dir, path),
      createHash('sha256')
        .update(await readFile(path))
        .digest('hex'),
    );
  }
  return out;
}

/**
 * A build context around a real `BuildCache` that records for each look-up whether it was a hit.
 * `writeFile` does nothing, so just the files passing through the cache reach `outDir`.
 */
function context(outDir: string, cache: BuildCache, hits: boolean[]): GenerateContext {
  return {
    srcDir: '',
    outDir,
    async writeFile() {},
    async cached(name, inputs, produce) {
      const result = await cache.fetch(`bukusaku/${name}/${hashInputs(name, inputs)}`, outDir, produce);
      hits.push(result.hit);
      return result.files;
    },
  };
}

describe('book build step', () => {
  let work: string;
  beforeAll(async () => {
    work = await mkdtemp(join(tmpdir(), 'soreva-book-'));
  });
  afterAll(async () => {
    await rm(work, { recursive: true, force: true });
  });

  it('gives byte-identical files from two cold builds, and a cache hit that is much faster', async () => {
    const hits: boolean[] = [];
    const times: number[] = [];
    const trees: Map<string, string>[] = [];
    const runs = [
      { out: 'a', cache: 'cache1' },
      { out: 'b', cache: 'cache2' },
      { out: 'c', cache: 'cache2' },
    ];
    // The runs must stay in this order and one after another: the third finds its files because
    // the second has filled cache2.
    for (const run of runs) {
      const started = performance.now();
      await generateBookFiles(context(join(work, run.out), new BuildCache(join(work, run.cache)), hits));
      times.push(performance.now() - started);
      trees.push(await treeHashes(join(work, run.out)));
    }
    expect(hits).toEqual([false, false, true]);
    expect(trees[0]!.size).toBeGreaterThan(200);
    expect(trees[1]).toEqual(trees[0]);
    expect(trees[2]).toEqual(trees[0]);
    // Measured against the second run, since the first also pays for the layout, which `loadBook`
    // then keeps in memory.
    expect(times[2]!).toBeLessThan(times[1]! / 2);
  }, 120_000);

  it('keys the cache by the text source, the fonts, the rasteriser and the generator code', () => {
    const inputs = bookCacheInputs();
    // Code inputs are "path\0content", so the part before the NUL is the path. The rasteriser
    // entry has no NUL and stays whole; the binary inputs are filtered out.
    const labels = inputs.filter((i): i is string => typeof i === 'string').map((i) => i.split('\0')[0]);
    expect(labels).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^@napi-rs\/canvas /),
        'bukusaku/build/layout.ts',
        'bukusaku/build/render.ts',
      ]),
    );
    expect(labels.some((l) => l?.endsWith('.test.ts'))).toBe(false);
    expect(hashInputs('book', inputs)).toBe(hashInputs('book', bookCacheInputs()));
  });
});

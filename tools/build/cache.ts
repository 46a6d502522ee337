/*
 * Keeps generated file sets on disk, so that unchanged inputs lead to a copy instead of new
 * production. hashInputs turns a name and its input bytes into the part of the key that changes
 * with them. BuildCache.fetch looks the key up, runs the producer on a miss, and in both cases
 * copies the stored files into the target folder.
 */
import { createHash } from 'node:crypto';
import { cp, mkdir, readdir, readFile, rename, rm, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';

/** Version of the cache layout: bump to drop every stored entry. */
const CACHE_VERSION = '1';

export function hashInputs(name: string, inputs: ReadonlyArray<string | Uint8Array>): string {
  const hash = createHash('sha256').update(`${CACHE_VERSION}\0${name}\0`);
  for (const input of inputs) {
    const bytes = typeof input === 'string' ? Buffer.from(input, 'utf8') : input;
    // The length marks where each input ends; without it the inputs `ab`, `c` and `a`, `bc` would
    // hash alike.
    hash.update(`${bytes.length}\0`).update(bytes);
  }
  return hash.digest('hex').slice(0, 32);
}

async function listFiles(dir: string, prefix = ''): Promise<string[]> {
  const out: string[] = [];
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const rel = prefix ? `${prefix}/${entry.name}` : entry.name;
    if (entry.isDirectory()) out.push(...(await listFiles(join(dir, entry.name), rel)));
    else out.push(rel);
  }
  return out;
}

/**
 * A folder of produced file sets keyed by the hash of their inputs. An entry is written to a temporary
 * folder and renamed into place, so an interrupted build never leaves a half entry behind.
 */
export class BuildCache {
  constructor(private readonly cacheDir: string) {}

  async fetch(
    key: string,
    targetDir: string,
    produce: () => Promise<ReadonlyMap<string, string | Uint8Array>>,
  ): Promise<{ files: string[]; hit: boolean }> {
    const entry = join(this.cacheDir, key);
    let hit = true;
    let files: string[];
    try {
      files = JSON.parse(await readFile(join(entry, '.files.json'), 'utf8')) as string[];
    } catch {
      // A list that cannot be read or parsed counts as a miss, and the whole entry is replaced.
      hit = false;
      const produced = await produce();
      const temp = `${entry}.tmp-${process.pid}-${Date.now()}`;
      await rm(temp, { recursive: true, force: true });
      for (const [rel, data] of produced) {
        await mkdir(dirname(join(temp, 'files', rel)), { recursive: true });
        await writeFile(join(temp, 'files', rel), data);
      }
      files = [...produced.keys()].sort();
      // A producer may yield no files, and the copy below still needs this folder.
      await mkdir(join(temp, 'files'), { recursive: true });
      await writeFile(join(temp, '.files.json'), JSON.stringify(files));
      await rm(entry, { recursive: true, force: true });
      await mkdir(dirname(entry), { recursive: true });
      await rename(temp, entry);
    }
    await mkdir(targetDir, { recursive: true });
    await cp(join(entry, 'files'), targetDir, { recursive: true });
    return { files: files ?? (await listFiles(join(entry, 'files'))), hit };
  }
}

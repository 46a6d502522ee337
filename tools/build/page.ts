/**
 * The contract between the build and one page folder of the app.
 *
 * A page folder's source holds a `page.build.ts` whose default export is a {@link PageBuild}.
 * Its presence is what makes the folder "exist" for the build, the preview and the browser tests.
 */

export interface GenerateContext {
  /** Absolute path of the page folder's source. */
  readonly srcDir: string;
  /** Absolute path of the page folder in the asset tree. */
  readonly outDir: string;
  /** Prints a line of the build's report, after the folder's name. */
  log?(line: string): void;
  /** Writes a file into the page folder (path relative to it). */
  writeFile(relPath: string, data: string | Uint8Array): Promise<void>;
  /**
   * Produces a set of files once per distinct input: `inputs` are hashed, and a hit copies the files
   * stored for that hash instead of calling `produce`. Returns the relative paths written.
   */
  cached(
    name: string,
    inputs: ReadonlyArray<string | Uint8Array>,
    produce: () => Promise<ReadonlyMap<string, string | Uint8Array>>,
  ): Promise<readonly string[]>;
}

export interface PageBuild {
  /** Page files that must come out of the build (relative to the page folder), e.g. `index.html`. */
  readonly pages: readonly string[];
  /** Folder under the source whose tree is copied verbatim. Default `public`. */
  readonly publicDir?: string;
  /** Classic script bundles: output path in the page folder → entry module relative to the source. */
  readonly bundles?: Readonly<Record<string, string>>;
  /**
   * The page's bundles run most of their code while the page starts: they open with the browser's hint
   * to compile every function at once (while the script streams in) rather than each on its first call.
   */
  readonly compileAllOnLoad?: boolean;
  /** Files a page may name that the folder deliberately does not ship (relative to the page folder). */
  readonly optionalFiles?: readonly string[];
  /** Content made at build time, after the copy and the bundles. */
  generate?(ctx: GenerateContext): Promise<void>;
}

export function definePage(page: PageBuild): PageBuild {
  return page;
}

/** Asset folder name → source folder (relative to the repository root). */
export const PAGE_FOLDERS: Readonly<Record<string, string>> = {
  soreva: 'shell/soreva',
  komitmen: 'shell/komitmen',
  faq: 'shell/faq',
  sarana: 'shell/sarana',
  bukusaku: 'bukusaku',
  kuis: 'kuis',
};

export const PAGE_BUILD_FILE = 'page.build.ts';

/** Written beside the asset tree: `{ optionalFiles: { folder: [paths] } }`, the files pages name but do not ship. */
export const BUILD_MANIFEST = 'soreva-build.json';

// Flags read from the page address. `screenshotMode` and `embedMode` are fixed when the player loads;
// `isPreviewMode` is read each time it is asked. Free of page types.

export interface PageFlags {
  /** `screenshoter=1`: no media autoplay, no timers or countdowns, no prompts, no slide activation. */
  readonly screenshotMode: boolean;
  /** `embed=1`: embedded layout. */
  readonly embedMode: boolean;
}

function queryString(): string {
  return (globalThis as { location?: { search?: string } }).location?.search ?? '';
}

/** The value of one query parameter (decoded), or undefined when it is absent. */
export function queryParameter(name: string, search: string = queryString()): string | undefined {
  for (const pair of search.replace(/^\?/, '').split('&')) {
    if (pair === '') continue;
    const at = pair.indexOf('=');
    const rawName = at < 0 ? pair : pair.slice(0, at);
    if (decodeQueryPart(rawName) !== name) continue;
    return at < 0 ? '' : decodeQueryPart(pair.slice(at + 1));
  }
  return undefined;
}

function decodeQueryPart(part: string): string {
  try {
    return decodeURIComponent(part.replace(/\+/g, ' '));
  } catch {
    return part;
  }
}

export function readPageFlags(search: string = queryString()): PageFlags {
  return {
    screenshotMode: queryParameter('screenshoter', search) === '1',
    embedMode: queryParameter('embed', search) === '1',
  };
}

let loaded = readPageFlags();

/** Screenshot mode (`screenshoter=1`), fixed when the player loads. */
export function screenshotMode(): boolean {
  return loaded.screenshotMode;
}

/** Embedded use (`embed=1`), fixed when the player loads. */
export function embedMode(): boolean {
  return loaded.embedMode;
}

/** Reads the flags again from a query string (tests); no argument reads the page address. */
export function overridePageFlags(search: string = queryString()): void {
  loaded = readPageFlags(search);
}

/** Preview mode (no results are sent): the query string contains "tavrikpreview=1". */
export function isPreviewMode(search: string = queryString()): boolean {
  return search.includes('tavrikpreview=1');
}

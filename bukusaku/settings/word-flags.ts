// Word flags of the settings become booleans before any reader sees them.

const WORDS: Readonly<Record<string, boolean>> = { show: true, yes: true, hide: false, no: false };

/** The boolean of a word flag ("Show"/"Yes" on, "Hide"/"No" off, any case, blanks around ignored). */
export function wordFlag(value: unknown): boolean | undefined {
  if (typeof value !== 'string') return undefined;
  return WORDS[value.trim().toLowerCase()];
}

/**
 * Replaces every word flag of the settings by its boolean and returns the settings. Other values stay as
 * they are ("None", "Blank", "side", "Flip", numbers as text), and running it twice changes nothing.
 */
export function convertWordFlags<T extends Record<string, unknown>>(config: T): T {
  const target = config as Record<string, unknown>;
  for (const key of Object.keys(target)) {
    const flag = wordFlag(target[key]);
    if (flag !== undefined) target[key] = flag;
  }
  return config;
}

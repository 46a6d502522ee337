// Small routines over the book's settings (`bookConfig`), its optional `aliasConfig` and the language texts.

import { Color } from './color.ts';

type Scope = Record<string, unknown>;
const scope = (): Scope => globalThis as unknown as Scope;

/** The settings object, or an empty one before the settings script has run. */
export function bookConfig(): Record<string, unknown> {
  const config = scope().bookConfig;
  return config !== null && typeof config === 'object' ? (config as Record<string, unknown>) : {};
}

const present = (value: unknown): boolean => value !== undefined && value !== null;

/** The colour text of the setting under `key`; the caller's default, unchanged, when the setting is absent. */
export function getColor<T>(key: string, defaultValue: T): string | T {
  const value = bookConfig()[key];
  return present(value) ? new Color(value).toString() : defaultValue;
}

/** The value of the first setting named by `aliasConfig[key]` that is present; nothing otherwise. */
export function getValueFromAliasConfig(key: string): unknown {
  const aliases = scope().aliasConfig;
  if (aliases === null || typeof aliases !== 'object') return undefined;
  const keys = (aliases as Record<string, unknown>)[key];
  if (!Array.isArray(keys)) return undefined;
  const config = bookConfig();
  for (const alias of keys) {
    if (typeof alias !== 'string') continue;
    const value = config[alias];
    if (present(value)) return value;
  }
  return undefined;
}

/** Copies `downloadURL` into an empty `DownloadURL`; an absent `DownloadURL` stays absent. */
export function fixDownloadURLValue(): void {
  const config = bookConfig();
  const lower = config.downloadURL;
  if (config.DownloadURL === '' && typeof lower === 'string' && lower !== '') config.DownloadURL = lower;
}

/**
 * The language texts in force: the fields of the entry of the `language` list whose `language` is the
 * book's language (`bookConfig.language`, else `selectedLanguage`), else of its first entry.
 */
function languageTable(): Record<string, unknown> | undefined {
  const list = scope().language;
  if (!Array.isArray(list) || list.length === 0) return undefined;
  const wanted = bookConfig().language ?? scope().selectedLanguage;
  const entry =
    list.find((e) => e !== null && typeof e === 'object' && (e as Scope).language === wanted) ?? list[0];
  return entry !== null && typeof entry === 'object' ? (entry as Record<string, unknown>) : undefined;
}

/** The text of a language key (or of one of its `aliasLanguage` keys); the default when there is none. */
export function getLanguage(key: string, defaultValue = ''): string {
  const table = languageTable();
  if (!table) return defaultValue;
  const aliases = scope().aliasLanguage;
  const more = aliases !== null && typeof aliases === 'object' ? (aliases as Scope)[key] : undefined;
  const keys = [key, ...(Array.isArray(more) ? more : [])];
  for (const k of keys) {
    const text = typeof k === 'string' ? table[k] : undefined;
    if (typeof text === 'string' && text !== '') return text;
  }
  return defaultValue;
}

import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** Values the build fills into the menu file. Defaults live in `build.settings.json`. */
export interface BuildSettings {
  /** Base address of the WordPress site of the "Sharing Duta Soreva" tab. */
  readonly wordpressSite: string;
  /** Id of the YouTube playlist of the "Konten Video" tab. */
  readonly youtubePlaylistId: string;
  /** Base address the quiz page posts results to; the default never resolves, as the app has no results service. */
  readonly resultsBase: string;
}

export const DEFAULT_RESULTS_BASE = 'https://results.invalid';

/** Environment variables that override a setting of the settings file. */
export const SETTING_ENV: Readonly<Record<keyof BuildSettings, string>> = {
  wordpressSite: 'SOREVA_WORDPRESS_SITE',
  youtubePlaylistId: 'SOREVA_YOUTUBE_PLAYLIST_ID',
  resultsBase: 'SOREVA_RESULTS_BASE',
};

export const SETTINGS_FILE = 'build.settings.json';

export function loadBuildSettings(rootDir: string, env: NodeJS.ProcessEnv = process.env): BuildSettings {
  const file = join(rootDir, SETTINGS_FILE);
  let raw: unknown;
  try {
    raw = JSON.parse(readFileSync(file, 'utf8'));
  } catch (err) {
    throw new Error(`cannot read build settings ${SETTINGS_FILE}: ${(err as Error).message}`);
  }
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) {
    throw new Error(`${SETTINGS_FILE} must hold a JSON object`);
  }
  const fromFile = raw as Record<string, unknown>;
  const pick = (key: keyof BuildSettings, fallback?: string): string => {
    const value = env[SETTING_ENV[key]] ?? fromFile[key] ?? fallback;
    if (typeof value !== 'string') {
      throw new Error(`build setting "${key}" must be a text (${SETTINGS_FILE} or ${SETTING_ENV[key]})`);
    }
    return value.trim();
  };
  return validateSettings({
    wordpressSite: pick('wordpressSite'),
    youtubePlaylistId: pick('youtubePlaylistId'),
    resultsBase: pick('resultsBase', DEFAULT_RESULTS_BASE),
  });
}

/** The setting as an http or https address, else an error that names it. */
function webAddress(key: keyof BuildSettings, value: string): void {
  let address: URL;
  try {
    address = new URL(value);
  } catch {
    throw new Error(`build setting "${key}" is not a web address: "${value}"`);
  }
  if (address.protocol !== 'https:' && address.protocol !== 'http:') {
    throw new Error(`build setting "${key}" must be an http or https address: "${value}"`);
  }
}

export function validateSettings(settings: BuildSettings): BuildSettings {
  webAddress('wordpressSite', settings.wordpressSite);
  if (!/^[A-Za-z0-9_-]{2,64}$/.test(settings.youtubePlaylistId)) {
    throw new Error(
      `build setting "youtubePlaylistId" must be a playlist id of letters, digits, "_" and "-": "${settings.youtubePlaylistId}"`,
    );
  }
  webAddress('resultsBase', settings.resultsBase);
  return settings;
}

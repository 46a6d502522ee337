import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** Values the build fills into the menu file. Defaults live in `build.settings.json`. */
export interface BuildSettings {
  /** Base address of the WordPress site of the "Sharing Duta Soreva" tab. */
  readonly wordpressSite: string;
  /** Id of the YouTube playlist of the "Konten Video" tab. */
  readonly youtubePlaylistId: string;
}

/** Environment variables that override a setting of the settings file. */
export const SETTING_ENV: Readonly<Record<keyof BuildSettings, string>> = {
  wordpressSite: 'SOREVA_WORDPRESS_SITE',
  youtubePlaylistId: 'SOREVA_YOUTUBE_PLAYLIST_ID',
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
  const pick = (key: keyof BuildSettings): string => {
    const value = env[SETTING_ENV[key]] ?? fromFile[key];
    if (typeof value !== 'string') {
      throw new Error(`build setting "${key}" must be a text (${SETTINGS_FILE} or ${SETTING_ENV[key]})`);
    }
    return value.trim();
  };
  return validateSettings({
    wordpressSite: pick('wordpressSite'),
    youtubePlaylistId: pick('youtubePlaylistId'),
  });
}

export function validateSettings(settings: BuildSettings): BuildSettings {
  let site: URL;
  try {
    site = new URL(settings.wordpressSite);
  } catch {
    throw new Error(`build setting "wordpressSite" is not a web address: "${settings.wordpressSite}"`);
  }
  if (site.protocol !== 'https:' && site.protocol !== 'http:') {
    throw new Error(
      `build setting "wordpressSite" must be an http or https address: "${settings.wordpressSite}"`,
    );
  }
  if (!/^[A-Za-z0-9_-]{2,64}$/.test(settings.youtubePlaylistId)) {
    throw new Error(
      `build setting "youtubePlaylistId" must be a playlist id of letters, digits, "_" and "-": "${settings.youtubePlaylistId}"`,
    );
  }
  return settings;
}

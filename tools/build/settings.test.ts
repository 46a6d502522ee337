// @vitest-environment node
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { temporaryFolders } from '../test/temp-folders.ts';
import { loadBuildSettings, SETTINGS_FILE } from './settings.ts';

const temporaryFolder = temporaryFolders('soreva-settings-');

function dirWith(content: unknown): string {
  const dir = temporaryFolder();
  writeFileSync(join(dir, SETTINGS_FILE), JSON.stringify(content));
  return dir;
}

describe('build settings', () => {
  // A complete, valid set of settings; the rejection cases spread it and break one value, so only
  // the check under test can fail.
  const file = { wordpressSite: 'https://a.test/', youtubePlaylistId: 'PL1', resultsBase: 'https://r.test/' };

  it('reads the settings file, and the environment overrides it', () => {
    // The empty object replaces the default `process.env`, so variables set on the machine can't
    // change the result.
    expect(loadBuildSettings(dirWith(file), {})).toEqual(file);
    expect(
      loadBuildSettings(dirWith(file), {
        SOREVA_WORDPRESS_SITE: 'http://b.test',
        SOREVA_YOUTUBE_PLAYLIST_ID: 'PL2',
        SOREVA_RESULTS_BASE: 'http://127.0.0.1:9000/results',
      }),
    ).toEqual({
      wordpressSite: 'http://b.test',
      youtubePlaylistId: 'PL2',
      resultsBase: 'http://127.0.0.1:9000/results',
    });
  });

  it('posts results nowhere unless a results base is set', () => {
    // Destructuring drops `resultsBase` from a copy, leaving `file` whole for the other tests.
    const { resultsBase: _, ...withoutBase } = file;
    expect(loadBuildSettings(dirWith(withoutBase), {}).resultsBase).toBe('https://results.invalid');
  });

  // The patterns tell apart checks that would otherwise all look like a throw: `duta soreva` fails
  // to parse as a URL, while `javascript:alert(1)` parses and fails on its protocol. The missing
  // playlist id is caught earlier, when the value is picked.
  it.each([
    ['a site that is no address', { ...file, wordpressSite: 'duta soreva' }, /not a web address/],
    ['a site that is not http', { ...file, wordpressSite: 'javascript:alert(1)' }, /http or https/],
    ['a playlist id with markup', { ...file, youtubePlaylistId: 'PL"><b>' }, /playlist id/],
    [
      'a results base that is no address',
      { ...file, resultsBase: 'results' },
      /"resultsBase" is not a web address/,
    ],
    [
      'a results base that is not http',
      { ...file, resultsBase: 'file:///etc/' },
      /"resultsBase" must be an http/,
    ],
    ['a missing value', { wordpressSite: 'https://a.test/' }, /"youtubePlaylistId" must be a text/],
  ])('rejects %s', (_name, content, message) => {
    expect(() => loadBuildSettings(dirWith(content), {})).toThrow(message);
  });

  // No settings file is written here, so the read itself fails and its error is rethrown with the
  // file's name.
  it('says which file it could not read', () => {
    expect(() => loadBuildSettings(temporaryFolder(), {})).toThrow(/build.settings.json/);
  });
});

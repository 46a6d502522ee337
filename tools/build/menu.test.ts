// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { fillMenu, validateMenu, webviewPaths } from './menu.ts';

const ROOT = join(import.meta.dirname, '..', '..');
/**
 * Read from the real menu file, so a change there has to be matched in EXPECTED.
 */
const template: unknown = JSON.parse(readFileSync(join(ROOT, 'shell', 'config.json'), 'utf8'));
const settings = {
  wordpressSite: 'https://site.test/',
  youtubePlaylistId: 'PLabc_123',
  resultsBase: 'https://results.invalid',
};

const A = 'file:///android_asset/';
/**
 * Each row holds title, submenu, tab title, provider and arguments. The order counts: a test below
 * relies on row 6 being the youtube item.
 */
const EXPECTED: [string, string, string, string, string[]][] = [
  ['Beranda', 'Orvant Gender Mainstreaming', 'WebView', 'webview', [`${A}soreva/index.html`]],
  ['Komitmen Pimpinan', 'Orvant Gender Mainstreaming', 'WebView', 'webview', [`${A}komitmen/komitmen.html`]],
  ['FAQ', 'Orvant Gender Mainstreaming', 'WebView', 'webview', [`${A}faq/faq.html`]],
  ['Sarana dan Prasarana', 'Orvant Gender Mainstreaming', 'WebView', 'webview', [`${A}sarana/sarana.html`]],
  ['Sharing Duta Soreva', 'Media Edukasi', 'WP REST', 'wordpress', ['https://site.test/', '']],
  ['Buku Saku', 'Media Edukasi', 'WebView', 'webview', [`${A}bukusaku/index.html`]],
  ['Konten Video', 'Media Edukasi', 'Youtube Playlist', 'youtube', ['PLabc_123', 'playlist']],
  ['Simulasi', 'Feedback', 'WebView', 'webview', [`${A}kuis/index.html`]],
];

describe('menu file', () => {
  it('fills to exactly the eight items of the app, keys in order', () => {
    const menu = fillMenu(template, settings);
    expect(menu).toEqual(
      EXPECTED.map(([title, submenu, tabTitle, provider, args]) => ({
        title,
        drawable: '',
        submenu,
        tabs: [{ title: tabTitle, provider, arguments: args }],
      })),
    );
    // toEqual ignores the order of keys, while validateMenu insists on it, so the order is
    // compared separately.
    for (const item of menu) {
      expect(Object.keys(item)).toEqual(['title', 'drawable', 'submenu', 'tabs']);
      expect(Object.keys(item.tabs[0]!)).toEqual(['title', 'provider', 'arguments']);
    }
  });

  it('changing one setting changes only its argument', () => {
    const base = fillMenu(template, settings);
    const changed = fillMenu(template, { ...settings, youtubePlaylistId: 'PLother' });
    // Collects the [item, argument] positions at which the two menus differ. flatMap removes one
    // level of arrays, hence the double brackets around a hit; equal arguments leave nothing. The
    // playlist is argument 0 of item 6, which gives [[6, 0]].
    const diff = base.flatMap((item, i) =>
      item.tabs[0]!.arguments.flatMap((a, j) => (a === changed[i]!.tabs[0]!.arguments[j] ? [] : [[i, j]])),
    );
    expect(diff).toEqual([[6, 0]]);
    // With the old value put back the texts must be identical, so nothing outside the arguments
    // has changed either.
    expect(JSON.stringify(changed).replace('PLother', 'PLabc_123')).toBe(JSON.stringify(base));
  });

  it('lists the webview pages by asset path', () => {
    expect(webviewPaths(fillMenu(template, settings))).toEqual([
      'soreva/index.html',
      'komitmen/komitmen.html',
      'faq/faq.html',
      'sarana/sarana.html',
      'bukusaku/index.html',
      'kuis/index.html',
    ]);
  });

  // A menu that is well formed apart from its tab, so an error can only come from the provider or
  // its arguments. `args` is `unknown` so that a row can pass a number.
  const tab = (provider: string, args: unknown) => [
    { title: 't', drawable: '', submenu: 's', tabs: [{ title: 'x', provider, arguments: args }] },
  ];
  // The pattern in each row names the rule that must fail, so a menu refused for some other reason
  // does not pass the test.
  it.each([
    ['not an array', {}, /JSON array/],
    ['keys out of order', [{ drawable: '', title: 't', submenu: 's', tabs: [] }], /in this order/],
    ['no tabs', [{ title: 't', drawable: '', submenu: 's', tabs: [] }], /non-empty/],
    ['unknown provider', tab('ftp', ['a']), /unknown provider "ftp"/],
    ['webview outside the assets', tab('webview', ['http://x/']), /file:\/\/\/android_asset\//],
    ['wordpress with one argument', tab('wordpress', ['https://a/']), /\[site address, ""\]/],
    ['youtube without "playlist"', tab('youtube', ['PL', 'list']), /"playlist"/],
    ['argument not a text', tab('webview', [1]), /array of texts/],
  ])('rejects a menu with %s', (_name, menu, message) => {
    expect(() => validateMenu(menu)).toThrow(message);
  });

  it('rejects a token naming no setting', () => {
    expect(() => fillMenu(tab('wordpress', ['{{nosuch}}', '']), settings)).toThrow(
      /unknown build setting "nosuch"/,
    );
  });
});

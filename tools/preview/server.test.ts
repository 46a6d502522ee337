/*
 * Tests the preview over real HTTP and, separately, its path check and the HTML of its start page.
 * The server tests share one preview, started once on a temporary tree that holds config.json and
 * a single page. Their requests go through a small helper that sends paths untouched. The other
 * tests call the functions directly, and the start page is rendered against the same tree, so
 * which entries become links depends on the files the setup wrote.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Preview, resolveUnder, servedTree, startPreview } from './server.ts';
import { renderStartPage } from './start-page.ts';

const A = 'file:///android_asset/';
/**
 * The headings run S1, S1, S2, S3, and the tabs cover the three providers the start page can draw.
 * The setup writes soreva/index.html but no kuis folder, so Beranda can become a link and Simulasi
 * cannot.
 */
const menu = [
  {
    title: 'Beranda',
    drawable: '',
    submenu: 'S1',
    tabs: [{ title: 'W', provider: 'webview', arguments: [`${A}soreva/index.html`] }],
  },
  {
    title: 'Simulasi',
    drawable: '',
    submenu: 'S1',
    tabs: [{ title: 'W', provider: 'webview', arguments: [`${A}kuis/index.html`] }],
  },
  {
    title: 'Sharing <b>',
    drawable: '',
    submenu: 'S2',
    tabs: [{ title: 'WP', provider: 'wordpress', arguments: ['https://wp.test/?a=1&b=<2>', ''] }],
  },
  {
    title: 'Video',
    drawable: '',
    submenu: 'S3',
    tabs: [{ title: 'Y', provider: 'youtube', arguments: ['PLx', 'playlist'] }],
  },
];

/** Raw request, so that paths reach the server unnormalised. */
function get(
  url: string,
  path: string,
  method = 'GET',
): Promise<{ status: number; body: string; type: string; location: string | undefined }> {
  return new Promise((done, fail) => {
    // The URL supplies host and port, while the `path` option replaces its path and is sent as
    // given. Putting the path into the URL instead would resolve `/../secret.txt` to `/secret.txt`
    // before it was sent.
    const req = request(new URL(url), { path, method }, (res) => {
      let body = '';
      res.on('data', (c) => (body += c));
      res.on('end', () =>
        done({
          status: res.statusCode ?? 0,
          body,
          type: String(res.headers['content-type']),
          location: res.headers.location,
        }),
      );
    });
    req.on('error', fail);
    req.end();
  });
}

describe('preview server', () => {
  let preview: Preview;
  let parent: string;
  let root: string;
  beforeAll(async () => {
    // The tree lies inside a folder of the test's own, beside a file that must never be served.
    parent = mkdtempSync(join(tmpdir(), 'soreva-preview-'));
    root = join(parent, 'assets');
    mkdirSync(join(root, 'soreva'), { recursive: true });
    writeFileSync(join(root, 'config.json'), JSON.stringify(menu));
    writeFileSync(join(root, 'soreva', 'index.html'), '<p>home</p>');
    writeFileSync(join(parent, 'secret.txt'), 'secret');
    // Port 0 lets the system choose a free port, so the tests do not clash with a preview that is
    // already running; they read the real port from `preview.url`.
    preview = await startPreview({
      root,
      port: 0,
      routes: { '/soreva/contact.php': (_req, res) => void res.end('contact') },
    });
  });
  afterAll(async () => {
    // The server is closed before its tree is deleted, so no request can still be reading from it.
    await preview.close();
    rmSync(parent, { recursive: true, force: true });
  });

  it('serves on 127.0.0.1 and draws the menu at its start page', async () => {
    expect(preview.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
    const start = await get(preview.url, '/');
    expect(start.status).toBe(200);
    expect(start.body).toContain('<a class="menu__entry" href="/soreva/index.html">Beranda</a>');
    expect(start.body).toContain('Sharing &lt;b&gt;');
    // The `&` and `<2>` of the address must come out escaped, since the note is put into the page
    // as HTML.
    expect(start.body).toContain('WordPress site https://wp.test/?a=1&amp;b=&lt;2&gt;: opens in the app');
    expect(start.body).toContain('YouTube playlist PLx: opens in the app');
  });

  // A type of 'undefined' means that no Content-Type was sent, because the helper turns the
  // missing header into a string. The URL parser in the server resolves both `..` and `%2e%2e`, so
  // the two secret paths become `/secret.txt`, which does not exist inside the root. `/.//soreva`
  // is parsed to `//soreva` and must still redirect to a path with a single leading slash.
  it.each([
    ['/soreva/index.html', 200, 'text/html', undefined],
    ['/soreva/', 200, 'text/html', undefined],
    ['/soreva', 301, 'undefined', '/soreva/'],
    ['/soreva?a=1', 301, 'undefined', '/soreva/?a=1'],
    ['/.//soreva', 301, 'undefined', '/soreva/'],
    ['/soreva/none.html', 404, 'text/plain', undefined],
    ['/../secret.txt', 404, 'text/plain', undefined],
    ['/%2e%2e/secret.txt', 404, 'text/plain', undefined],
    ['/soreva/%00.html', 404, 'text/plain', undefined],
    ['/soreva/contact.php', 200, 'undefined', undefined],
  ])('answers %s with %i', async (path, status, type, location) => {
    const res = await get(preview.url, path);
    expect([res.status, res.type.split(';')[0], res.location]).toEqual([status, type, location]);
    expect(res.body).not.toContain('secret');
  });

  it('refuses methods other than GET and HEAD for files', async () => {
    expect((await get(preview.url, '/soreva/index.html', 'POST')).status).toBe(405);
  });

  it('keeps paths inside the root', () => {
    // `/srv/a/x/../../b` normalises to `/srv/b`, outside the root. This is checked directly
    // because over HTTP the URL parser removes such segments first.
    expect(resolveUnder('/srv/a', '/x/../../b')).toBeUndefined();
    // The escape sequence is cut short, so decoding throws, and the result is undefined rather
    // than an exception.
    expect(resolveUnder('/srv/a', '/%E0%A4%A')).toBeUndefined();
    expect(resolveUnder('/srv/a', '/x/y.html')).toBe('/srv/a/x/y.html');
  });

  it('groups consecutive items of one heading into a section', () => {
    const html = renderStartPage(menu, servedTree(root));
    // Four items give three sections, as the two neighbours under S1 share one.
    expect(html.match(/<section/g)).toHaveLength(3);
    expect(html.indexOf('Beranda')).toBeLessThan(html.indexOf('Simulasi'));
  });

  it('shows hostile headings, titles and addresses as text and links only files of the tree', () => {
    const hostile = (submenu: string, title: string, address: string) => ({
      title,
      drawable: '',
      submenu,
      tabs: [{ title: 'W', provider: 'webview', arguments: [address] }],
    });
    // The first item names a real file, so it stays a link and only its query has to be encoded.
    // The `..` addresses leave the tree, with or without percent-encoding. The `javascript:` and
    // `/evil.example` addresses are read as paths inside the tree, where no such file exists.
    const html = renderStartPage(
      [
        hostile('<img src=x onerror=alert(1)>', 'Beranda', `${A}soreva/index.html?x="><b>#top`),
        hostile('S', '"><script>alert(2)</script>', `${A}javascript:alert(4)`),
        hostile('S', 'Up', `${A}../secret.txt`),
        hostile('S', 'Encoded up', `${A}%2e%2e/secret.txt`),
        hostile('S', 'Far host', `${A}/evil.example/x.html`),
        hostile('S', 'Quoted', `${A}soreva/index.html"onmouseover="alert(5)`),
        hostile('S', 'Surrogate', `${A}soreva/\ud800.html`),
        hostile('S', 'Simulasi', `${A}kuis/index.html`),
      ],
      servedTree(root),
    );
    const doc = new DOMParser().parseFromString(html, 'text/html');
    // The page is parsed rather than searched as text, so a match here would mean that a title,
    // heading or address had turned into an element or attribute.
    expect(doc.querySelectorAll('script, img, b, [onmouseover], [onerror]')).toHaveLength(0);
    expect([...doc.querySelectorAll('.menu__heading')].map((h) => h.textContent)).toEqual([
      '<img src=x onerror=alert(1)>',
      'S',
    ]);
    // In the query, `"><b>` becomes `%22%3E%3Cb%3E`, while `?`, `=` and `#` keep their meaning.
    expect([...doc.querySelectorAll('a')].map((a) => [a.textContent, a.getAttribute('href')])).toEqual([
      ['Beranda', '/soreva/index.html?x=%22%3E%3Cb%3E#top'],
    ]);
    // Entries without a link are spans whose first child is the title text; the explanation
    // follows in a `small` element and is left out here.
    const entries = [...doc.querySelectorAll('li > span')].map((e) => [
      e.className,
      e.firstChild?.textContent,
    ]);
    expect(entries).toEqual([
      ['menu__entry menu__entry_refused', '"><script>alert(2)</script>'],
      ['menu__entry menu__entry_refused', 'Up'],
      ['menu__entry menu__entry_refused', 'Encoded up'],
      ['menu__entry menu__entry_refused', 'Far host'],
      ['menu__entry menu__entry_refused', 'Quoted'],
      ['menu__entry menu__entry_refused', 'Surrogate'],
      ['menu__entry menu__entry_pending', 'Simulasi'],
    ]);
    expect(doc.querySelector('.menu__entry_pending:last-child small')?.textContent).toBe(
      'kuis/index.html: the page is not built yet',
    );
  });
});

// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Preview, resolveUnder, startPreview } from './server.ts';
import { renderStartPage } from './start-page.ts';

const A = 'file:///android_asset/';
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
): Promise<{ status: number; body: string; type: string }> {
  return new Promise((done, fail) => {
    const req = request(new URL(url), { path, method }, (res) => {
      let body = '';
      res.on('data', (c) => (body += c));
      res.on('end', () =>
        done({ status: res.statusCode ?? 0, body, type: String(res.headers['content-type']) }),
      );
    });
    req.on('error', fail);
    req.end();
  });
}

describe('preview server', () => {
  let preview: Preview;
  let root: string;
  beforeAll(async () => {
    root = mkdtempSync(join(tmpdir(), 'soreva-preview-'));
    mkdirSync(join(root, 'soreva'));
    writeFileSync(join(root, 'config.json'), JSON.stringify(menu));
    writeFileSync(join(root, 'soreva', 'index.html'), '<p>home</p>');
    writeFileSync(join(tmpdir(), 'soreva-secret.txt'), 'secret');
    preview = await startPreview({
      root,
      port: 0,
      routes: { '/soreva/contact.php': (_req, res) => void res.end('contact') },
    });
  });
  afterAll(() => preview.close());

  it('serves on 127.0.0.1 and draws the menu at its start page', async () => {
    expect(preview.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
    const start = await get(preview.url, '/');
    expect(start.status).toBe(200);
    expect(start.body).toContain('<a class="menu__entry" href="soreva/index.html">Beranda</a>');
    expect(start.body).toContain('Sharing &lt;b&gt;');
    expect(start.body).toContain('WordPress site https://wp.test/?a=1&amp;b=&lt;2&gt;: opens in the app');
    expect(start.body).toContain('YouTube playlist PLx: opens in the app');
  });

  it.each([
    ['/soreva/index.html', 200, 'text/html'],
    ['/soreva/', 200, 'text/html'],
    ['/soreva/none.html', 404, 'text/plain'],
    ['/../soreva-secret.txt', 404, 'text/plain'],
    ['/%2e%2e/soreva-secret.txt', 404, 'text/plain'],
    ['/soreva/%00.html', 404, 'text/plain'],
    ['/soreva/contact.php', 200, 'undefined'],
  ])('answers %s with %i', async (path, status, type) => {
    const res = await get(preview.url, path);
    expect([res.status, res.type.split(';')[0]]).toEqual([status, type]);
    expect(res.body).not.toContain('secret');
  });

  it('refuses methods other than GET and HEAD for files', async () => {
    expect((await get(preview.url, '/soreva/index.html', 'POST')).status).toBe(405);
  });

  it('keeps paths inside the root', () => {
    expect(resolveUnder('/srv/a', '/x/../../b')).toBeUndefined();
    expect(resolveUnder('/srv/a', '/%E0%A4%A')).toBeUndefined();
    expect(resolveUnder('/srv/a', '/x/y.html')).toBe('/srv/a/x/y.html');
  });

  it('groups consecutive items of one heading into a section', () => {
    const html = renderStartPage(menu);
    expect(html.match(/<section/g)).toHaveLength(3);
    expect(html.indexOf('Beranda')).toBeLessThan(html.indexOf('Simulasi'));
  });
});

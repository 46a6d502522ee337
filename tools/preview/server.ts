/*
 * Serves an asset tree over HTTP for local viewing. A request is tried in a fixed order: a route
 * with exactly its path, the method check, the start page drawn from config.json, and last a file
 * under the root. The server and the start page turn paths into files through the same function,
 * so both keep to the same bounds. Files and config.json are read again for each request and sent
 * with `no-store`, so a rebuilt tree shows on reload.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, relative, resolve, sep } from 'node:path';
import { renderStartPage, type ServedTree } from './start-page.ts';

/**
 * Keys must be lower case, because the extension is lowered before the lookup; an extension not
 * listed here is sent as `application/octet-stream`.
 */
const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.htm': 'text/html; charset=utf-8',
  '.xhtml': 'application/xhtml+xml; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.mp3': 'audio/mpeg',
  '.ogg': 'audio/ogg',
  '.wav': 'audio/wav',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.webmanifest': 'application/manifest+json',
};

/** A handler for one path of the preview (for stand-ins of services the app talks to). */
export type Route = (req: IncomingMessage, res: ServerResponse) => void | Promise<void>;

export interface PreviewOptions {
  /** The asset tree to serve. */
  readonly root: string;
  readonly host?: string;
  /** 0 picks a free port. */
  readonly port?: number;
  /** Extra handlers by exact path, e.g. `/soreva/contact.php`. */
  readonly routes?: Readonly<Record<string, Route>>;
}

export interface Preview {
  readonly server: Server;
  readonly url: string;
  close(): Promise<void>;
}

/** Maps a request path to a file under `root`, or undefined when it would leave it. */
export function resolveUnder(root: string, pathname: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return undefined;
  }
  // Node's file functions throw on a path with a null byte, so `%00` is turned away here.
  if (decoded.includes('\0')) return undefined;
  const full = normalize(join(root, decoded));
  // `root` should be absolute: a relative one leaves `full` relative, which never matches this
  // absolute base. startPreview resolves its root beforehand.
  const base = resolve(root);
  // The separator matters: `/srv/ab` starts with `/srv/a` but not with `/srv/a/`.
  return full === base || full.startsWith(base + sep) ? full : undefined;
}

/** The served tree as the start page sees it: which files of `root` an address path names. */
export function servedTree(root: string): ServedTree {
  return {
    locate(addressPath) {
      const file = resolveUnder(root, `/${addressPath}`);
      if (!file) return undefined;
      const path = relative(resolve(root), file).split(sep).join('/');
      // For `kuis/index.html` this is the `kuis` folder. The start page uses its absence to tell a
      // page that is not built yet from a wrong address.
      const folder = join(resolve(root), path.split('/')[0]!);
      return { path, exists: existsSync(file) && statSync(file).isFile(), folderExists: existsSync(folder) };
    },
  };
}

function send(res: ServerResponse, status: number, type: string, body: string): void {
  res.writeHead(status, {
    'Content-Type': type,
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
  });
  res.end(body);
}

export async function startPreview(options: PreviewOptions): Promise<Preview> {
  const root = resolve(options.root);
  const routes = options.routes ?? {};
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://preview.invalid');
    // The pathname has no query and begins with a slash, so route keys need that slash too, and
    // inherited names such as `constructor` cannot match.
    const route = routes[url.pathname];
    if (route) {
      Promise.resolve(route(req, res)).catch(() => {
        // Once the headers are out, the status can no longer change, so the response is just
        // ended.
        if (!res.headersSent) send(res, 500, 'text/plain; charset=utf-8', 'internal error');
        else res.end();
      });
      return;
    }
    // Routes are matched earlier, so their handlers also receive POST.
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      send(res, 405, 'text/plain; charset=utf-8', 'method not allowed');
      return;
    }
    if (url.pathname === '/' || url.pathname === '/index.html') {
      // Parsing and rendering run inside the promise chain, so malformed JSON or an error while
      // drawing the menu also gives the 500 below.
      readFile(join(root, 'config.json'), 'utf8')
        .then((text) =>
          send(res, 200, 'text/html; charset=utf-8', renderStartPage(JSON.parse(text), servedTree(root))),
        )
        .catch((err: Error) =>
          send(res, 500, 'text/plain; charset=utf-8', `cannot read config.json: ${err.message}`),
        );
      return;
    }
    let file = resolveUnder(root, url.pathname);
    if (file && existsSync(file) && statSync(file).isDirectory()) {
      if (!url.pathname.endsWith('/')) {
        // The page's own relative addresses resolve against the folder only in its slash form.
        const location = `/${url.pathname.replace(/^\/+/, '')}/${url.search}`;
        // Leading slashes are reduced to one, because a browser would read a Location of
        // `//soreva/` as a host name.
        res.writeHead(301, { Location: location, 'Cache-Control': 'no-store' });
        res.end();
        return;
      }
      file = join(file, 'index.html');
    }
    if (url.pathname === '/favicon.ico' && (!file || !existsSync(file))) {
      // Browsers ask for it by themselves; the web view on file:// never does.
      res.writeHead(204, { 'Cache-Control': 'no-store' });
      res.end();
      return;
    }
    // A path outside the root gets the same answer as a missing file, and so does a folder without
    // an index.html.
    if (!file || !existsSync(file) || !statSync(file).isFile()) {
      send(res, 404, 'text/plain; charset=utf-8', 'not found');
      return;
    }
    res.writeHead(200, {
      'Content-Type': CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
      'Content-Length': statSync(file).size,
      'Cache-Control': 'no-store',
    });
    // HEAD gets the same headers as GET, including the length, but no body.
    if (req.method === 'HEAD') res.end();
    else createReadStream(file).pipe(res);
  });
  await new Promise<void>((ok, fail) => {
    // A port already in use is reported as an `error` event, not thrown by `listen`, so without
    // this handler the promise would not reject.
    server.once('error', fail);
    server.listen(options.port ?? 8080, options.host ?? '127.0.0.1', () => ok());
  });
  // Read after listening has begun, so the URL holds the real port even when 0 was asked for.
  const address = server.address() as AddressInfo;
  return {
    server,
    url: `http://${address.address}:${address.port}/`,
    close: () =>
      new Promise<void>((ok) => {
        // `close` waits for open connections to end, so a browser's connection could delay it
        // unless they are cut here.
        server.closeAllConnections();
        server.close(() => ok());
      }),
  };
}

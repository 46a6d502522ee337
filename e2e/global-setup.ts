import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { previewRoutes } from '../tools/preview/routes.ts';
import { startPreview } from '../tools/preview/server.ts';
import { ASSETS_DIR } from './assets.ts';

/** Serves the built asset tree on 127.0.0.1 for the http projects; workers read its address from the environment. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  if (!existsSync(join(ASSETS_DIR, 'config.json'))) {
    throw new Error(`no built asset tree at ${ASSETS_DIR}: run "npm run build" first`);
  }
  const preview = await startPreview({ root: ASSETS_DIR, port: 0, routes: previewRoutes() });
  process.env.SOREVA_HTTP_BASE = preview.url;
  return () => preview.close();
}

/*
 * Builds the asset tree, then serves the built folder with the preview routes until SIGINT or
 * SIGTERM closes the server and ends the process.
 */
import { resolve } from 'node:path';
import { BuildError, buildAssets } from '../build/build.ts';
import { previewRoutes } from './routes.ts';
import { startPreview } from './server.ts';

const rootDir = resolve(import.meta.dirname, '..', '..');
try {
  const { outDir } = await buildAssets({ rootDir, log: (l) => console.log(l) });
  const port = Number(process.env.PORT ?? 8080);
  // An unset PORT gives 8080 and 0 picks a free port; `abc` becomes NaN and ends in the catch
  // below with exit code 1.
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT must be a port number: ${process.env.PORT}`);
  const preview = await startPreview({ root: outDir, port, routes: previewRoutes() });
  console.log(`Soreva preview: ${preview.url} (Ctrl-C stops it)`);
  const stop = () => {
    preview.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
} catch (err) {
  console.error(err instanceof BuildError ? err.message : err);
  process.exit(1);
}

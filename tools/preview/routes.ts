import type { Route } from './server.ts';

/** Stand-ins for the services the pages talk to, mounted by the preview at these paths. */
export function previewRoutes(): Record<string, Route> {
  return {};
}

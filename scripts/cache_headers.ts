import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Plugin } from 'vite';

/** A built file whose name carries its content's hash never changes under that name. */
export const IMMUTABLE = 'public, max-age=31536000, immutable';
/** The page names the hashed files of the build of the moment: it is checked on every load. */
export const REVALIDATE = 'no-cache';

const HASHED_ASSET = /^\/assets\/[^/]+-[A-Za-z0-9_-]{8}\.[A-Za-z0-9]+$/;

/** The Cache-Control a request's path gets, or null to leave the server's own. */
export function cacheControlFor(url: string): string | null {
  const path = url.split(/[?#]/)[0]!;
  if (HASHED_ASSET.test(path)) return IMMUTABLE;
  if (path === '/' || path.endsWith('.html')) return REVALIDATE;
  return null;
}

/** Set before the static files are served: the file server keeps a header already set. */
function setCacheControl(req: IncomingMessage, res: ServerResponse, next: () => void): void {
  const value = cacheControlFor(req.url ?? '/');
  if (value !== null) res.setHeader('Cache-Control', value);
  next();
}

/** Hashed assets cached for good and the page revalidated, by the preview and the development servers. */
export function cacheHeaders(): Plugin {
  return {
    name: 'vantrel-cache-headers',
    configureServer: (server) => void server.middlewares.use(setCacheControl),
    configurePreviewServer: (server) => void server.middlewares.use(setCacheControl),
  };
}

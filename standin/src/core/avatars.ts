import { Hono } from 'hono';
import { notFound, type StandinEnv } from './http.ts';
import type { Store } from './store.ts';
import { storeState } from './state.ts';
import type { StoredFile } from './files.ts';

/**
 * Profile pictures, readable without a session: shops and riders see them, and an image element
 * sends no token. Their addresses are long random ids, never listed anywhere.
 */
export function avatarRoutes(store: Store) {
  const app = new Hono<StandinEnv>();

  app.get('/:id', (c) => {
    const file = avatarsOf(store).get(c.req.param('id'));
    if (file === undefined) return notFound(c);
    return c.body(file.bytes.slice(), 200, {
      'Content-Type': file.contentType,
      'Cache-Control': 'public, max-age=31536000, immutable',
      'X-Content-Type-Options': 'nosniff',
    });
  });

  return app;
}

/** Profile pictures by their random id, served to anyone who has the address. */
export const avatarsOf = storeState(() => new Map<string, StoredFile>());

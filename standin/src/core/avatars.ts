import { Hono } from 'hono';
import { notFound, type StandinEnv } from './http.ts';
import type { Store } from './store.ts';

/**
 * Profile pictures, readable without a session: shops and riders see them, and an image element
 * sends no token. Their addresses are long random ids, never listed anywhere.
 */
export function avatarRoutes(store: Store) {
  const app = new Hono<StandinEnv>();

  app.get('/:id', (c) => {
    const file = store.avatars.get(c.req.param('id'));
    if (file === undefined) return notFound(c);
    return c.body(file.bytes.slice(), 200, {
      'Content-Type': file.contentType,
      'Cache-Control': 'public, max-age=31536000, immutable',
      'X-Content-Type-Options': 'nosniff',
    });
  });

  return app;
}

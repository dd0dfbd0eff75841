import { Hono } from 'hono';
import { notFound, type StandinEnv } from './http.ts';
import type { Store } from './store.ts';
import { storeState } from './state.ts';

/** Uploaded files, readable by their owner only. Mount behind requireUser. */
export function fileRoutes(store: Store) {
  const app = new Hono<StandinEnv>();

  app.get('/:id', (c) => {
    const file = filesOf(store).get(c.req.param('id'));
    // Someone else's file looks the same as a missing one.
    if (file === undefined || file.ownerId !== c.get('userId')) return notFound(c);
    return c.body(file.bytes.slice(), 200, {
      'Content-Type': file.contentType,
      'Cache-Control': 'private, max-age=3600',
    });
  });

  return app;
}

export interface StoredFile {
  ownerId: string;
  contentType: string;
  bytes: Uint8Array;
}

/** Uploaded files by id. */
export const filesOf = storeState(() => new Map<string, StoredFile>());

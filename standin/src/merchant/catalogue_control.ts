import { Hono } from 'hono';
import { isRecord, readJsonObject, validation, type StandinEnv } from '../core/http.ts';
import type { Store } from '../core/store.ts';
import { catalogueBookOf } from './catalogue_images.ts';

/**
 * Test lever of the photo reader: `POST /merchant/photo-reading` with {answer} sets what every
 * following reading answers, or with {status, message} makes it refuse. Mount under /__control.
 */
export function catalogueControlRoutes(store: Store) {
  const app = new Hono<StandinEnv>();

  app.post('/merchant/photo-reading', async (c) => {
    const body = await readJsonObject(c);
    if (body === null) return validation(c, ['Send the reading as a JSON object.']);
    const book = catalogueBookOf(store);
    if (body.status !== undefined) {
      const { status, message = 'Could not read the photo.' } = body;
      if (!Number.isInteger(status) || (status as number) < 400 || (status as number) > 599) {
        return validation(c, ['status must be an error status from 400 to 599.']);
      }
      if (typeof message !== 'string') return validation(c, ['message must be text.']);
      book.reading = { status: status as number, message };
      return c.json({ ok: true });
    }
    if (!isRecord(body.answer)) return validation(c, ['answer must be a JSON object.']);
    book.reading = { answer: body.answer };
    return c.json({ ok: true });
  });

  return app;
}

/*
 * Takes in merchants' pictures, keeps them in memory in the store's ad book and serves them back
 * by id. The upload route answers with a path, which ownUpload later turns back into the stored
 * picture for its owner. Reading needs no owner check, but using a picture through ownUpload does.
 */
import { Hono } from 'hono';
import { fail, notFound, validation, type StandinEnv } from '../core/http.ts';
import { pictureType } from '../core/pictures.ts';
import type { Store } from '../core/store.ts';
import { ownShop } from '../merchant/merchant_state.ts';
import { PROOF_MAX_BYTES } from '../orders/order_payment.ts';
import { adBookOf, type Upload } from './ad_state.ts';

const PICTURE_PATH = '/api/v1/catalog/images/';

/** The upload behind a picture path, when it is one of the given account's own. */
export function ownUpload(store: Store, userId: string, path: string): Upload | undefined {
  // `/api/v1/catalog/images/img-3` is looked up as `img-3`. An unknown id and another account's
  // picture both give undefined, so a caller cannot tell them apart.
  if (!path.startsWith(PICTURE_PATH)) return undefined;
  const upload = adBookOf(store).uploads.get(path.slice(PICTURE_PATH.length));
  return upload?.ownerId === userId ? upload : undefined;
}

/** POST /images: a merchant's picture (file part "image"), answered with its path. Mount at /merchant. */
export function merchantImageRoutes(store: Store) {
  const app = new Hono<StandinEnv>();
  app.post('/images', async (c) => {
    const userId = c.get('userId');
    if (ownShop(store, userId) === undefined)
      return fail(c, 403, 'This account has no shop.', 'NOT_A_MERCHANT');
    let body: Record<string, unknown>;
    try {
      body = await c.req.parseBody();
    } catch {
      return validation(c, ['Send the picture as a multipart form.']);
    }
    const file = body.image;
    // A text field named `image` arrives as a string and is refused here, before its bytes are
    // asked for.
    if (!(file instanceof File)) return validation(c, ['image must be a picture file.']);
    const bytes = new Uint8Array(await file.arrayBuffer());
    if (bytes.length === 0 || bytes.length > PROOF_MAX_BYTES)
      return validation(c, ['image must be up to 5 MB.']);
    // The type comes from the bytes, not from what the client declares, and is the one served
    // later.
    const contentType = pictureType(bytes);
    if (contentType === null) return validation(c, ['image must be a JPEG, PNG, GIF or WebP picture.']);
    const book = adBookOf(store);
    // The number comes from the book's running counter, so an id is not used twice within a book.
    const id = `img-${book.next++}`;
    book.uploads.set(id, { ownerId: userId, contentType, bytes });
    return c.json({ path: `${PICTURE_PATH}${id}` }, 201);
  });
  return app;
}

/** GET /images/:id: an uploaded picture, public like a shop's logo. Mount at /catalog. */
export function pictureRoutes(store: Store) {
  const app = new Hono<StandinEnv>();
  app.get('/images/:id', (c) => {
    const upload = adBookOf(store).uploads.get(c.req.param('id'));
    if (upload === undefined) return notFound(c);
    // slice copies the bytes, so the response does not share the stored picture's buffer.
    return c.body(upload.bytes.slice(), 200, {
      'Content-Type': upload.contentType,
      'Cache-Control': 'public, max-age=3600',
    });
  });
  return app;
}

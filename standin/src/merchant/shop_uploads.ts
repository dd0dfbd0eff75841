import { randomBytes } from 'node:crypto';
import { Hono } from 'hono';
import { API_BASE, fail, notFound, validation, type StandinEnv } from '../core/http.ts';
import { pictureType } from '../core/pictures.ts';
import { storeState } from '../core/state.ts';
import type { Store } from '../core/store.ts';
import { ownShop } from './merchant_state.ts';

const MAX_PICTURE_BYTES = 5 * 1024 * 1024;
const PICTURES = '/shop-pictures/';

interface ShopPicture {
  shopId: string;
  contentType: string;
  bytes: Uint8Array;
}

/** Pictures shops uploaded, by their random id. */
const shopPicturesOf = storeState(() => new Map<string, ShopPicture>());

/** Whether the address is a picture that this shop uploaded itself. */
export function isOwnUpload(store: Store, shopId: string, url: string): boolean {
  const prefix = `${API_BASE}${PICTURES}`;
  if (!url.startsWith(prefix)) return false;
  return shopPicturesOf(store).get(url.slice(prefix.length))?.shopId === shopId;
}

/**
 * A shop's picture uploads (`POST /merchant/images`, file part "image") and their public
 * addresses: customers see logos and covers without a session. Mount at the API root.
 */
export function shopUploadRoutes(store: Store) {
  const app = new Hono<StandinEnv>();

  app.post('/merchant/images', async (c) => {
    const shop = ownShop(store, c.get('userId'));
    if (shop === undefined) return fail(c, 403, 'This account has no shop.', 'NOT_A_MERCHANT');
    let image: FormDataEntryValue | null = null;
    try {
      image = (await c.req.raw.formData()).get('image');
    } catch {
      return validation(c, ['Send the picture as multipart form data.']);
    }
    if (image === null || typeof image === 'string') return validation(c, ['Choose a picture.']);
    if (image.size === 0 || image.size > MAX_PICTURE_BYTES) {
      return validation(c, ['The picture must be between 1 byte and 5 MB.']);
    }
    const bytes = new Uint8Array(await image.arrayBuffer());
    // Served back as the type its bytes show, so a page posing as a picture never runs.
    const contentType = pictureType(bytes);
    if (contentType === null) return validation(c, ['The file must be a JPEG, PNG, GIF or WebP picture.']);
    const id = randomBytes(16).toString('hex');
    shopPicturesOf(store).set(id, { shopId: shop.id, contentType, bytes });
    return c.json({ path: `${API_BASE}${PICTURES}${id}` }, 201);
  });

  app.get(`${PICTURES}:id`, (c) => {
    const picture = shopPicturesOf(store).get(c.req.param('id'));
    if (picture === undefined) return notFound(c);
    return c.body(picture.bytes.slice(), 200, {
      'Content-Type': picture.contentType,
      'Cache-Control': 'public, max-age=31536000, immutable',
      'X-Content-Type-Options': 'nosniff',
    });
  });

  return app;
}

import { randomBytes } from 'node:crypto';
import { Hono } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import { fail, notFound, validation, type StandinEnv, type StandinContext } from '../core/http.ts';
import type { Shop } from '../core/model.ts';
import { pictureType } from '../core/pictures.ts';
import { storeState } from '../core/state.ts';
import type { Store } from '../core/store.ts';
import { ownShop } from './merchant_state.ts';

const NO_SHOP = 'This account has no shop.';
export const SHOP_PICTURE_MAX_BYTES = 5 * 1024 * 1024;
const TYPES = new Set(['image/jpeg', 'image/png', 'image/webp']);
const PICTURE_BASE = '/api/v1/shop-images/';

interface ShopPicture {
  shopId: string;
  contentType: string;
  bytes: Uint8Array;
  /** The owner asked for the product to stand on a white background. */
  whiteBackground: boolean;
}

/** What the photo reader answers next: a reading, or a refusal a test asked for. */
export type PhotoReading = { answer: Record<string, unknown> } | { status: number; message: string };

interface CatalogueBook {
  pictures: Map<string, ShopPicture>;
  /** Every picture a product of a shop has had, with the product's name then, newest last. */
  history: { shopId: string; name: string; url: string }[];
  reading: PhotoReading;
}

export const catalogueBookOf = storeState((store): CatalogueBook => ({
  pictures: new Map(),
  history: store.data.shops.flatMap((shop) =>
    shop.products.flatMap((p) =>
      p.imageUrl === null ? [] : [{ shopId: shop.id, name: p.name, url: p.imageUrl }],
    ),
  ),
  reading: { answer: {} },
}));

/** A picture the shop may put on a product: its own upload, or one its products have had. */
export function isShopPicture(store: Store, shop: Shop, url: string): boolean {
  if (shop.products.some((p) => p.imageUrl === url)) return true;
  if (catalogueBookOf(store).history.some((h) => h.shopId === shop.id && h.url === url)) return true;
  if (!url.startsWith(PICTURE_BASE)) return false;
  return catalogueBookOf(store).pictures.get(url.slice(PICTURE_BASE.length))?.shopId === shop.id;
}

/** Whether the address is a picture that this shop uploaded itself (a logo or a cover). */
export function isOwnUpload(store: Store, shopId: string, url: string): boolean {
  if (!url.startsWith(PICTURE_BASE)) return false;
  return catalogueBookOf(store).pictures.get(url.slice(PICTURE_BASE.length))?.shopId === shopId;
}

export function rememberPicture(store: Store, shop: Shop, name: string, url: string): void {
  const history = catalogueBookOf(store).history;
  const last = history.findLast((h) => h.shopId === shop.id && h.url === url);
  if (last?.name !== name) history.push({ shopId: shop.id, name, url });
}

const fold = (text: string) => text.trim().toLowerCase();

/** The shop's earlier pictures of products whose names hold the given name, newest first, each once. */
export function savedPictures(store: Store, shop: Shop, name: string): string[] {
  const wanted = fold(name);
  if (wanted === '') return [];
  const urls: string[] = [];
  for (const h of [...catalogueBookOf(store).history].reverse()) {
    if (h.shopId === shop.id && fold(h.name).includes(wanted) && !urls.includes(h.url)) urls.push(h.url);
  }
  return urls;
}

type Checked = { ok: true; type: string; bytes: Uint8Array } | { ok: false; message: string };

/**
 * The multipart part "image": a JPEG, PNG or WebP picture of at most 5 MB that is what its type
 * says; the reader, which keeps nothing, goes by the bytes alone.
 */
async function pictureIn(c: StandinContext, byBytes = false): Promise<Checked> {
  let body: Record<string, unknown>;
  try {
    body = await c.req.parseBody();
  } catch {
    return { ok: false, message: 'Send the picture as a multipart form.' };
  }
  const file = body.image;
  if (!(file instanceof File)) return { ok: false, message: 'image must be a picture file.' };
  if (!byBytes && !TYPES.has(file.type)) {
    return { ok: false, message: 'image must be a JPEG, PNG or WebP picture.' };
  }
  const bytes = new Uint8Array(await file.arrayBuffer());
  if (bytes.length === 0 || bytes.length > SHOP_PICTURE_MAX_BYTES) {
    return { ok: false, message: 'image must be up to 5 MB.' };
  }
  const type = pictureType(bytes);
  if (type === null || !TYPES.has(type) || (!byBytes && type !== file.type)) {
    return { ok: false, message: 'image is not the picture its type says.' };
  }
  return { ok: true, type, bytes };
}

/**
 * The shop's pictures: uploads (`?whiteBg=1` for a product photo), the photo reader, the saved
 * pictures by name, and the public address each upload is served from. Mount at /; the
 * /merchant paths sit behind requireUser, the pictures themselves are public like avatars.
 */
export function catalogueImageRoutes(store: Store) {
  const app = new Hono<StandinEnv>();

  app.post('/merchant/images', async (c) => {
    const shop = ownShop(store, c.get('userId'));
    if (shop === undefined) return fail(c, 403, NO_SHOP, 'NOT_A_MERCHANT');
    const whiteBg = c.req.query('whiteBg');
    if (whiteBg !== undefined && whiteBg !== '1' && whiteBg !== '0') {
      return validation(c, ['whiteBg must be 1 or 0.']);
    }
    const picture = await pictureIn(c);
    if (!picture.ok) return validation(c, [picture.message]);
    const id = randomBytes(12).toString('hex');
    catalogueBookOf(store).pictures.set(id, {
      shopId: shop.id,
      contentType: picture.type,
      bytes: picture.bytes,
      whiteBackground: whiteBg === '1',
    });
    return c.json({ path: PICTURE_BASE + id, whiteBackground: whiteBg === '1' }, 201);
  });

  app.post('/merchant/products/analyse-photo', async (c) => {
    if (ownShop(store, c.get('userId')) === undefined) return fail(c, 403, NO_SHOP, 'NOT_A_MERCHANT');
    const picture = await pictureIn(c, true);
    if (!picture.ok) return validation(c, [picture.message]);
    const reading = catalogueBookOf(store).reading;
    if ('status' in reading)
      return fail(c, reading.status as ContentfulStatusCode, reading.message, 'READING_FAILED');
    return c.json(reading.answer);
  });

  app.get('/merchant/product-images', (c) => {
    const shop = ownShop(store, c.get('userId'));
    if (shop === undefined) return fail(c, 403, NO_SHOP, 'NOT_A_MERCHANT');
    return c.json(savedPictures(store, shop, c.req.query('name') ?? '').map((imageUrl) => ({ imageUrl })));
  });

  app.get('/shop-images/:id', (c) => {
    const picture = catalogueBookOf(store).pictures.get(c.req.param('id'));
    if (picture === undefined) return notFound(c);
    return c.body(picture.bytes.slice(), 200, {
      'Content-Type': picture.contentType,
      'Cache-Control': 'public, max-age=31536000, immutable',
      'X-Content-Type-Options': 'nosniff',
    });
  });

  return app;
}

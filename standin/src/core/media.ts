/*
 * Answers a request for an SVG file name with a drawn picture, whether or not the store knows that
 * name. The name is turned back into its media URL, and the shop, product or listing using that
 * URL supplies the label and kind. With no such owner the name itself is the label and the kind is
 * empty. The seed comes from the name alone, so repeated requests draw alike while the owner stays
 * the same.
 */
import { Hono } from 'hono';
import { notFound, type StandinEnv } from './http.ts';
import { drawnPicture } from './media_art.ts';
import type { Store } from './store.ts';

/** Drawn pictures of shops, products and ads, so the app has images without any network. */
export function mediaRoutes(store: Store) {
  const app = new Hono<StandinEnv>();

  app.get('/:file', (c) => {
    const match = /^([a-z0-9][a-z0-9-]*)\.svg$/i.exec(c.req.param('file'));
    if (match === null) return notFound(c);
    const name = match[1];
    const owner = ownerOf(store, `/api/v1/media/${name}.svg`);
    const svg = picture(name, owner?.label ?? name, owner?.kind ?? '');
    return c.body(svg, 200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=3600' });
  });

  return app;
}

/** Whatever uses the picture: its name, and the kind of shop it belongs to. */
function ownerOf(store: Store, url: string): { label: string; kind: string } | undefined {
  for (const shop of store.data.shops) {
    if (shop.coverImageUrl === url || shop.logoUrl === url) return { label: shop.name, kind: shop.category };
    const product = shop.products.find((p) => p.imageUrl === url);
    if (product !== undefined) return { label: product.name, kind: shop.category };
  }
  const listing = store.data.listings.find((l) => l.imageUrl === url);
  if (listing !== undefined) return { label: listing.title, kind: 'LISTING' };
  return undefined;
}

export function picture(name: string, label: string, kind = ''): string {
  // The remainder keeps the seed from 0 to 100002. For the name `a` it is (7 * 31 + 97) % 100003 =
  // 314.
  const seed = [...name].reduce((h, ch) => (h * 31 + ch.charCodeAt(0)) % 100_003, 7);
  return drawnPicture(kind, label, name.endsWith('-cover'), seed);
}

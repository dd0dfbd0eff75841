/*
 * Draws an SVG on request for any well-formed name: a coloured block with one initial. The label
 * comes from the shop or product that uses the picture's URL, or else is the name itself.
 */
import { Hono } from 'hono';
import { notFound, type StandinEnv } from './http.ts';
import type { Store } from './store.ts';

/** Generated placeholder pictures, so the app has images without any network. */
export function mediaRoutes(store: Store) {
  const app = new Hono<StandinEnv>();

  app.get('/:file', (c) => {
    // Only letters, digits and hyphens get through, so the name can go into the URL below
    // unescaped.
    const match = /^([a-z0-9][a-z0-9-]*)\.svg$/i.exec(c.req.param('file'));
    if (match === null) return notFound(c);
    const name = match[1];
    const svg = picture(name, labelFor(store, `/api/v1/media/${name}.svg`) ?? name);
    return c.body(svg, 200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=3600' });
  });

  return app;
}

/** The name of whatever uses the picture, so its initial means something. */
function labelFor(store: Store, url: string): string | undefined {
  for (const shop of store.data.shops) {
    // A shop's own pictures are tried before its products, and the first match wins.
    if (shop.coverImageUrl === url || shop.logoUrl === url) return shop.name;
    const product = shop.products.find((p) => p.imageUrl === url);
    if (product !== undefined) return product.name;
  }
  return undefined;
}

export function picture(name: string, label: string): string {
  const [width, height] = name.endsWith('-cover') ? [800, 400] : [400, 400];
  // The same name gives the same colour each time. For "a" it is (7 * 31 + 97) % 360 = 314.
  const hue = [...name].reduce((h, ch) => (h * 31 + ch.charCodeAt(0)) % 360, 7);
  const initial = escapeXml((label.trim()[0] ?? '?').toUpperCase());
  const fontSize = Math.round(Math.min(width, height) * 0.5);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${width} ${height}" role="img" aria-label="${escapeXml(label)}">` +
    `<rect width="100%" height="100%" fill="hsl(${hue}, 55%, 52%)"/>` +
    `<text x="50%" y="50%" dy="0.35em" text-anchor="middle" font-family="sans-serif" ` +
    `font-size="${fontSize}" font-weight="bold" fill="#ffffff">${initial}</text></svg>`
  );
}

/**
 * One pass over the text, so the ampersands it writes are not escaped again.
 */
function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

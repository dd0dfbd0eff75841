import { Hono } from 'hono';
import { fail, readJsonObject, validation, type StandinEnv } from '../core/http.ts';
import type { Shop } from '../core/model.ts';
import { storeState } from '../core/state.ts';
import type { Store } from '../core/store.ts';
import { ownShop } from './merchant_state.ts';
import { isOwnUpload } from './catalogue_images.ts';

const TAGLINE_MAX = 80;
const ADDRESS_MAX = 160;
/** A phone number in the international form, spaces already removed. */
const WHATSAPP = /^\+?\d{10,15}$/;
const NO_SHOP = 'This account has no shop.';

interface ProfileExtras {
  /** null: the market's own line stands for the address. */
  address: string | null;
  whatsappNumber: string | null;
}

const profilesOf = storeState(() => new Map<string, ProfileExtras>());

/** What the owner's profile adds to a shop beyond the seed's record. */
export function profileExtrasOf(store: Store, shopId: string): ProfileExtras {
  return profilesOf(store).get(shopId) ?? { address: null, whatsappNumber: null };
}

/** A picture may stay as it is, be removed, or be one the shop uploaded itself. */
function pictureOk(store: Store, shop: Shop, current: string, next: unknown): next is string | null {
  return next === null || next === current || (typeof next === 'string' && isOwnUpload(store, shop.id, next));
}

/** The shop's public face as its owner edits it (its figures are the stats route's). Mount at /merchant, behind requireUser. */
export function shopProfileRoutes(store: Store) {
  const app = new Hono<StandinEnv>();

  app.post('/profile', async (c) => {
    const shop = ownShop(store, c.get('userId'));
    if (shop === undefined) return fail(c, 403, NO_SHOP, 'NOT_A_MERCHANT');
    const body = await readJsonObject(c);
    if (body === null) return validation(c, ['Send the profile as a JSON object.']);
    const problems: string[] = [];
    const { logoUrl, coverImageUrl, tagline, address, marketId, whatsappNumber } = body;
    if ('logoUrl' in body && !pictureOk(store, shop, shop.logoUrl, logoUrl)) {
      problems.push('The logo must be a picture you uploaded.');
    }
    if ('coverImageUrl' in body && !pictureOk(store, shop, shop.coverImageUrl, coverImageUrl)) {
      problems.push('The cover must be a picture you uploaded.');
    }
    const text = (v: unknown) => (typeof v === 'string' ? v.trim() : null);
    if ('tagline' in body && (text(tagline) === null || [...text(tagline)!].length > TAGLINE_MAX)) {
      problems.push(`The tagline has at most ${TAGLINE_MAX} characters.`);
    }
    if ('address' in body && (text(address) === null || [...text(address)!].length > ADDRESS_MAX)) {
      problems.push(`The address has at most ${ADDRESS_MAX} characters.`);
    }
    const society = store.data.societies.find((s) => s.id === shop.societyId);
    if ('marketId' in body && marketId !== null && !society?.markets.some((m) => m.id === marketId)) {
      problems.push('Choose a market of your society, or none.');
    }
    const wa = whatsappNumber === undefined ? null : text(whatsappNumber)?.replace(/\s+/g, '');
    if (wa !== null && (wa === undefined || !WHATSAPP.test(wa))) {
      problems.push('Enter the WhatsApp number with its country code, like +923001234567.');
    }
    if (problems.length > 0) return validation(c, problems);
    const extras = { ...profileExtrasOf(store, shop.id) };
    if ('logoUrl' in body) shop.logoUrl = (logoUrl as string | null) ?? '';
    if ('coverImageUrl' in body) shop.coverImageUrl = (coverImageUrl as string | null) ?? '';
    if ('tagline' in body) shop.tagline = text(tagline)!;
    if ('address' in body) extras.address = text(address) || null;
    if ('marketId' in body) shop.marketId = marketId as string | null;
    // Leaving the number out clears it.
    extras.whatsappNumber = wa ?? null;
    profilesOf(store).set(shop.id, extras);
    return c.json({ ok: true });
  });

  return app;
}

import { Hono } from 'hono';
import { fail, type StandinEnv } from '../core/http.ts';
import type { Category, Section } from '../core/model.ts';
import type { Store } from '../core/store.ts';
import { ownShop } from './merchant_state.ts';

const NO_SHOP = 'This account has no shop.';

// Names the server offers for quick adding, by the kind of shop.
const SUGGESTIONS: Partial<Record<Category, string[]>> = {
  FOOD: ['Starters', 'Main Course', 'Breads', 'Drinks', 'Desserts'],
  BAKERY: ['Cakes', 'Breads', 'Biscuits', 'Savoury'],
  GROCERY: ['Dairy', 'Staples', 'Snacks', 'Cold Drinks', 'Household'],
  MART: ['Dairy', 'Staples', 'Snacks', 'Cold Drinks', 'Household'],
};
const DEFAULT_SUGGESTIONS = ['Best Sellers', 'New Arrivals', 'Deals'];

/** A section as the owner's screens read it; the bucket without an id is no section of the owner's. */
export function sectionRecord(section: Section & { isHidden?: boolean }) {
  return {
    id: section.id,
    name: section.name,
    isHidden: section.isHidden === true,
    productCount: section.productIds.length,
  };
}

/** The shop's own sections in the order customers see them, and names to add. Mount at /, behind requireUser. */
export function catalogueSectionReadRoutes(store: Store) {
  const app = new Hono<StandinEnv>();

  app.get('/merchant/sections', (c) => {
    const shop = ownShop(store, c.get('userId'));
    if (shop === undefined) return fail(c, 403, NO_SHOP, 'NOT_A_MERCHANT');
    const own = shop.sections.filter((s) => s.id !== null);
    const taken = new Set(own.map((s) => s.name.trim().toLowerCase()));
    const suggestions = (SUGGESTIONS[shop.category] ?? DEFAULT_SUGGESTIONS).filter(
      (name) => !taken.has(name.toLowerCase()),
    );
    return c.json({ sections: own.map(sectionRecord), suggestions });
  });

  return app;
}

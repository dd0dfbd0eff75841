import { Hono } from 'hono';
import { fail, notFound, readJsonObject, validation, type StandinEnv } from '../core/http.ts';
import type { Section, Shop } from '../core/model.ts';
import { storeState } from '../core/state.ts';
import type { Store } from '../core/store.ts';
import { ownShop } from './merchant_state.ts';

export const SECTION_NAME_MAX = 40;
const OTHER = 'Other';
const NO_SHOP = 'This account has no shop.';

/** Names the shop owner may add with one tap. */
export const SECTION_SUGGESTIONS = ['Popular', 'Deals', 'Breakfast', 'Cold Drinks', 'Desserts'];

interface SectionBook {
  /** Section ids customers do not see. */
  hidden: Set<string>;
  next: number;
}

const sectionBookOf = storeState((): SectionBook => ({ hidden: new Set(), next: 1 }));

/** Whether customers see the section; the group of products without a section always shows. */
export function sectionShown(store: Store, section: Section): boolean {
  return section.id === null || !sectionBookOf(store).hidden.has(section.id);
}

const named = (shop: Shop) => shop.sections.filter((s): s is Section & { id: string } => s.id !== null);

function sectionRecord(store: Store, section: Section & { id: string }) {
  return {
    id: section.id,
    name: section.name,
    isHidden: sectionBookOf(store).hidden.has(section.id),
    productCount: section.productIds.length,
  };
}

/** A trimmed name of 1 to 40 characters that no other section of the shop has, in any capitals. */
function checkName(shop: Shop, raw: unknown, except: string | null): string | { problem: string } {
  if (typeof raw !== 'string') return { problem: 'name is required.' };
  const name = raw.trim();
  const length = [...name].length;
  if (length < 1 || length > SECTION_NAME_MAX) {
    return { problem: `A section name has 1 to ${SECTION_NAME_MAX} characters.` };
  }
  const taken = named(shop).some((s) => s.id !== except && s.name.toLowerCase() === name.toLowerCase());
  if (taken) return { problem: `You already have a section called "${name}".` };
  return name;
}

/** Products of a removed section show under the shop's group without a section, made when missing. */
function moveToOther(shop: Shop, productIds: string[]): void {
  let other = shop.sections.find((s) => s.id === null);
  if (other === undefined) {
    other = { id: null, name: OTHER, productIds: [] };
    shop.sections.push(other);
  }
  other.productIds.push(...productIds.filter((id) => !other.productIds.includes(id)));
}

/** Whether `ids` names every one of the shop's sections exactly once. */
export function isPermutation(shop: Shop, ids: unknown): ids is string[] {
  const own = named(shop).map((s) => s.id);
  if (!Array.isArray(ids) || ids.length !== own.length) return false;
  const seen = new Set(ids);
  return seen.size === own.length && own.every((id) => seen.has(id));
}

/** The shop's menu sections. Mount at /merchant, behind requireUser. */
export function sectionRoutes(store: Store) {
  const app = new Hono<StandinEnv>();

  app.get('/sections', (c) => {
    const shop = ownShop(store, c.get('userId'));
    if (shop === undefined) return fail(c, 403, NO_SHOP, 'NOT_A_MERCHANT');
    return c.json({
      sections: named(shop).map((s) => sectionRecord(store, s)),
      suggestions: SECTION_SUGGESTIONS,
    });
  });

  app.post('/sections', async (c) => {
    const shop = ownShop(store, c.get('userId'));
    if (shop === undefined) return fail(c, 403, NO_SHOP, 'NOT_A_MERCHANT');
    const body = await readJsonObject(c);
    const name = checkName(shop, body?.name, null);
    if (typeof name !== 'string') return validation(c, [name.problem]);
    const book = sectionBookOf(store);
    const section = { id: `sec-new-${book.next++}`, name, productIds: [] };
    // New sections come after the named ones, before the group without a section.
    const at = shop.sections.findIndex((s) => s.id === null);
    shop.sections.splice(at < 0 ? shop.sections.length : at, 0, section);
    return c.json(sectionRecord(store, section), 201);
  });

  // Registered before '/sections/:id', which would otherwise take "order" for an id.
  app.post('/sections/order', async (c) => {
    const shop = ownShop(store, c.get('userId'));
    if (shop === undefined) return fail(c, 403, NO_SHOP, 'NOT_A_MERCHANT');
    const body = await readJsonObject(c);
    const ids = body?.ids;
    if (!isPermutation(shop, ids)) {
      return fail(c, 400, 'The order must list each of your sections once.', 'BAD_ORDER');
    }
    const byId = new Map(named(shop).map((s) => [s.id, s]));
    const rest = shop.sections.filter((s) => s.id === null);
    shop.sections = [...ids.map((id) => byId.get(id)!), ...rest];
    return c.json({ sections: named(shop).map((s) => sectionRecord(store, s)) });
  });

  // One change per request: a rename, hiding or showing, or removing.
  app.post('/sections/:id', async (c) => {
    const shop = ownShop(store, c.get('userId'));
    if (shop === undefined) return fail(c, 403, NO_SHOP, 'NOT_A_MERCHANT');
    const id = c.req.param('id');
    const section = named(shop).find((s) => s.id === id);
    if (section === undefined) return notFound(c, 'Section not found');
    const body = await readJsonObject(c);
    if (body === null) return validation(c, ['Send the change as a JSON object.']);
    const book = sectionBookOf(store);
    if (body.remove === true) {
      shop.sections = shop.sections.filter((s) => s !== section);
      book.hidden.delete(id);
      moveToOther(shop, section.productIds);
      return c.json({ ok: true });
    }
    const name = 'name' in body ? checkName(shop, body.name, id) : null;
    if (name !== null && typeof name !== 'string') return validation(c, [name.problem]);
    if ('isHidden' in body && typeof body.isHidden !== 'boolean') {
      return validation(c, ['isHidden must be true or false.']);
    }
    if (name !== null) section.name = name;
    if (body.isHidden === true) book.hidden.add(id);
    if (body.isHidden === false) book.hidden.delete(id);
    return c.json(sectionRecord(store, section));
  });

  return app;
}

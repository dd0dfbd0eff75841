/*
 * Lists, creates and changes the products of the signed-in owner's shop, working directly on the
 * store's own objects. A POST is checked in full by problemsOf before apply writes anything, so a
 * refused body leaves the shop as it was. Creating uses the same apply, starting from a blank
 * product. Whether a product is switched off is kept in the merchant book's hidden set, not on the
 * product, and the section is found through the sections' id lists.
 */
import { randomBytes } from 'node:crypto';
import { Hono } from 'hono';
import { fail, notFound, readJsonObject, validation, type StandinEnv } from '../core/http.ts';
import type { Product, Shop } from '../core/model.ts';
import type { Store } from '../core/store.ts';
import { isShopPicture, rememberPicture } from './catalogue_images.ts';
import { merchantBookOf, ownShop } from './merchant_state.ts';

const NO_SHOP = 'This account has no shop.';
export const NAME_MAX = 120;
export const DESCRIPTION_MAX = 300;
export const PRICE_MIN_PAISA = 100;

/** A product as the shop's own screens read it; a stock is null when it is not counted. */
export function productRecord(store: Store, shop: Shop, p: Product) {
  // A product in the bucket, whose id is null, reads as sectionId null, the same as one that no
  // section lists.
  const section = shop.sections.find((s) => s.id !== null && s.productIds.includes(p.id));
  // A counted stock is given as it is, 0 included, because ?? passes over null and undefined
  // alone. An uncounted product reads as null while in stock and as 0 when not.
  return {
    id: p.id,
    name: p.name,
    description: p.description ?? '',
    pricePaisa: p.pricePaisa,
    unit: p.unit,
    stock: p.stockLeft ?? (p.inStock ? null : 0),
    isAvailable: !merchantBookOf(store).hidden.has(p.id),
    imageUrl: p.imageUrl,
    sectionId: section?.id ?? null,
  };
}

/** Whether customers see the product: the shop has not switched it off. */
export function shownToCustomers(store: Store, productId: string): boolean {
  return !merchantBookOf(store).hidden.has(productId);
}

/**
 * Number.isInteger turns away strings, NaN, Infinity and fractions, so the cast is sound: '5' and
 * 1.5 both fail.
 */
const isWhole = (v: unknown, min: number) => Number.isInteger(v) && (v as number) >= min;

/** The problems of a product body; on create every field the product needs must be there. */
function problemsOf(
  store: Store,
  shop: Shop,
  body: Record<string, unknown>,
  product: Product | undefined,
): string[] {
  // Creating asks for name and pricePaisa alone; the blank product already has values for the
  // other fields.
  const creating = product === undefined;
  const problems: string[] = [];
  const { name, description, pricePaisa, stock, unit, isAvailable, imageUrl, sectionId } = body;
  if (name !== undefined || creating) {
    // Anything but a string counts as length 0 and fails, null included. The trimmed length is
    // measured because apply stores the trimmed name: '  ' is refused.
    const length = typeof name === 'string' ? name.trim().length : 0;
    if (length < 1 || length > NAME_MAX) problems.push(`name must be 1 to ${NAME_MAX} characters.`);
  }
  if (description !== undefined && description !== null) {
    if (typeof description !== 'string' || description.length > DESCRIPTION_MAX) {
      problems.push(`description must be text of at most ${DESCRIPTION_MAX} characters.`);
    }
  }
  if (pricePaisa !== undefined || creating) {
    if (!isWhole(pricePaisa, PRICE_MIN_PAISA)) {
      problems.push(`pricePaisa must be a whole number of at least ${PRICE_MIN_PAISA}.`);
    }
  }
  // Null means not counted, while 0 means counted and sold out.
  if (stock !== undefined && stock !== null && !isWhole(stock, 0)) {
    problems.push('stock must be a whole number of 0 or more, or null.');
  }
  if (unit !== undefined && unit !== null) {
    if (typeof unit !== 'string' || unit.trim() === '' || unit.length > 40) {
      problems.push('unit must be a short text or null.');
    }
  }
  if (isAvailable !== undefined && typeof isAvailable !== 'boolean') {
    problems.push('isAvailable must be true or false.');
  }
  if (imageUrl !== undefined && imageUrl !== null) {
    // The picture the product already has passes at once; any other must pass isShopPicture. On
    // create there is no product, so the first comparison is with undefined and no string equals
    // it.
    const kept =
      typeof imageUrl === 'string' &&
      (imageUrl === product?.imageUrl || isShopPicture(store, shop, imageUrl));
    if (!kept) problems.push('imageUrl must be one of your own pictures.');
  }
  if (sectionId !== undefined && sectionId !== null) {
    if (!shop.sections.some((s) => s.id !== null && s.id === sectionId)) {
      problems.push('sectionId must be one of your sections.');
    }
  }
  return problems;
}

/** Puts the product in one section, or in the shop's bucket without a section. */
function placeIn(shop: Shop, productId: string, sectionId: string | null): void {
  // Taking the id out of every section first keeps the product in one place. Naming its present
  // section again moves it to the end of that section.
  for (const s of shop.sections) s.productIds = s.productIds.filter((id) => id !== productId);
  // A null sectionId matches the bucket itself, which is made at first need. Other ids were
  // checked by problemsOf, so they are found here.
  let section = shop.sections.find((s) => s.id === sectionId);
  if (section === undefined) {
    section = { id: null, name: 'Other', productIds: [] };
    shop.sections.push(section);
  }
  section.productIds.push(productId);
}

/**
 * Expects a body that problemsOf has passed, since the casts below check nothing. A missing key
 * leaves its field alone, while null is a value to store.
 */
function apply(store: Store, shop: Shop, product: Product, body: Record<string, unknown>): void {
  const { name, description, pricePaisa, stock, unit, isAvailable, imageUrl, sectionId } = body;
  if (typeof name === 'string') product.name = name.trim();
  if (description !== undefined)
    product.description = description === '' ? null : (description as string | null);
  if (typeof pricePaisa === 'number') product.pricePaisa = pricePaisa;
  // Both stock fields change together: null gives inStock true, 0 gives false, 4 gives true.
  if (stock !== undefined) {
    product.stockLeft = stock as number | null;
    product.inStock = stock === null || (stock as number) > 0;
  }
  if (unit !== undefined) product.unit = unit as string | null;
  if (imageUrl !== undefined) product.imageUrl = imageUrl as string | null;
  if (sectionId !== undefined) placeIn(shop, product.id, sectionId as string | null);
  const hidden = merchantBookOf(store).hidden;
  if (isAvailable === true) hidden.delete(product.id);
  if (isAvailable === false) hidden.add(product.id);
  // Comes after the name and picture are set, so the history gets the new name, also when a rename
  // is the whole change.
  if (product.imageUrl !== null) rememberPicture(store, shop, product.name, product.imageUrl);
}

/** The shop's products: the list, and one request that creates or changes one. Mount at /, behind requireUser. */
export function catalogueProductRoutes(store: Store) {
  const app = new Hono<StandinEnv>();

  app.get('/merchant/products', (c) => {
    const shop = ownShop(store, c.get('userId'));
    if (shop === undefined) return fail(c, 403, NO_SHOP, 'NOT_A_MERCHANT');
    return c.json(shop.products.map((p) => productRecord(store, shop, p)));
  });

  // With an id only the keys sent change; without one a product is made, in no section unless named.
  app.post('/merchant/products', async (c) => {
    const shop = ownShop(store, c.get('userId'));
    if (shop === undefined) return fail(c, 403, NO_SHOP, 'NOT_A_MERCHANT');
    const body = await readJsonObject(c);
    if (body === null) return validation(c, ['Send the product as a JSON object.']);
    if (body.id !== undefined && typeof body.id !== 'string') return validation(c, ['id must be text.']);
    // The search covers this shop's products alone, so another shop's id gets the same 404 as an
    // unknown one.
    const product = body.id === undefined ? undefined : shop.products.find((p) => p.id === body.id);
    if (body.id !== undefined && product === undefined) return notFound(c, 'Product not found');
    const problems = problemsOf(store, shop, body, product);
    if (problems.length > 0) return validation(c, problems);
    if (product !== undefined) {
      apply(store, shop, product, body);
      return c.json(productRecord(store, shop, product));
    }
    // The empty name and zero price would not pass problemsOf, but a create must send both, so
    // apply replaces them.
    const made: Product = {
      id: `prod-${randomBytes(6).toString('hex')}`,
      name: '',
      pricePaisa: 0,
      imageUrl: null,
      unit: 'item',
      inStock: true,
      stockLeft: null,
      description: null,
      imageCredit: null,
    };
    shop.products.push(made);
    // The default comes before the spread, so a sectionId in the body wins. Without it apply would
    // skip placeIn and no section would list the new product.
    apply(store, shop, made, { sectionId: null, ...body });
    return c.json(productRecord(store, shop, made), 201);
  });

  return app;
}

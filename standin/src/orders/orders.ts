/*
 * Keeps a store's orders in memory, places new ones and serves customers their own over HTTP.
 * Orders, idempotency keys, used first-order discounts and the next number sit in one book per
 * store, which starts from two seeded orders. A new order passes every check before the book or
 * the stock is changed, so a refused request leaves both as they were. The lookups hand out the
 * stored objects themselves, and a status change edits them in place. What a customer receives is
 * built separately from the stored order, with shop details read at that moment.
 */
import { DEMO } from '../core/cast.ts';
import { randomInt } from 'node:crypto';
import { Hono } from 'hono';
import { addressesOf } from '../customer/addresses.ts';

import { fail, notFound, readJsonObject, validation, type StandinEnv } from '../core/http.ts';
import type { Shop } from '../core/model.ts';
import { shopTakes } from './payment_methods.ts';
import { checkCoupon, FIRST_ORDER_DISCOUNT_PAISA } from './promo.ts';
import { storeState } from '../core/state.ts';
import type { Store } from '../core/store.ts';
import { shownToCustomers } from '../merchant/catalogue_products.ts';
import { shopOpenNow } from '../merchant/hours.ts';

export const ORDER_STATUSES = [
  'PLACED',
  'ACCEPTED',
  'PREPARING',
  'READY_FOR_PICKUP',
  'PICKED_UP',
  'COMPLETED',
  'DELIVERED',
  'CANCELLED',
  'REJECTED',
  'DELIVERY_FAILED',
] as const;
/**
 * Derived from the list above, so a status added there becomes part of this type too.
 */
export type OrderStatus = (typeof ORDER_STATUSES)[number];

export interface OrderLine {
  productId: string;
  name: string;
  quantity: number;
  /**
   * Copied from the product when the order is made, so a later price change does not alter the
   * order.
   */
  unitPricePaisa: number;
  imageUrl: string | null;
}

export interface OrderDelivery {
  riderName: string | null;
  riderVehicle: string | null;
  riderAvatarUrl: string | null;
  arrivedAt: string | null;
  freeRiders: number;
  etaMinutes: number | null;
  searching: boolean;
}

/** One order as the stand-in keeps it; `recordOf` turns it into what the customer's app reads. */
export interface StoredOrder {
  id: string;
  /**
   * For placed orders, the same number as in the id: code 1043 goes with id ord-1043.
   */
  code: string;
  customerId: string;
  societyId: string;
  merchantId: string;
  status: OrderStatus;
  isService: boolean;
  placedAt: string;
  /**
   * Stays null until the status becomes COMPLETED or DELIVERED; cancelled, rejected and failed
   * orders keep null.
   */
  completedAt: string | null;
  rated: boolean;
  lines: OrderLine[];
  subtotalPaisa: number;
  deliveryChargePaisa: number;
  /** The coupon's discount. */
  discountPaisa: number;
  /** The first-order discount. */
  promoPaisa: number;
  totalPaisa: number;
  /**
   * Set only when the coupon's discount was the one taken; a valid code that lost to the
   * first-order discount is not kept.
   */
  promoCode: string | null;
  paymentMethod: string;
  /**
   * Four digits kept as text so leading zeros survive; null for a service order.
   */
  deliveryOtp: string | null;
  hasPackedPhoto: boolean;
  hasDeliveryPhoto: boolean;
  riderPhone: string | null;
  address: { label: string; line1: string } | null;
  addressId: string | null;
  instructions: string | null;
  shareContactConsent: boolean;
  /**
   * Grows by one entry per status change, oldest first.
   */
  timeline: { status: string; at: string }[];
  delivery: OrderDelivery | null;
}

/**
 * What a used idempotency key points to; body holds the canonical text, not the raw JSON.
 */
interface KeyedOrder {
  orderId: string;
  body: string;
}

/** The body as a text that does not depend on the order of its keys. */
function canonical(value: unknown): string {
  // Arrays keep their order, so the same items listed in another order count as a different body.
  if (Array.isArray(value)) return `[${value.map(canonical).join(',')}]`;
  if (typeof value === 'object' && value !== null) {
    // Sorting the keys at every level makes {b:1,a:[2]} and {a:[2],b:1} both come out as
    // {"a":[2],"b":1}. Keys holding undefined are dropped, as JSON itself would do.
    const entries = Object.entries(value as Record<string, unknown>)
      .filter(([, v]) => v !== undefined)
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    return `{${entries.map(([k, v]) => `${JSON.stringify(k)}:${canonical(v)}`).join(',')}}`;
  }
  // JSON.stringify gives undefined, not text, for a value such as undefined, hence the fallback.
  return JSON.stringify(value) ?? 'null';
}

interface OrderBook {
  orders: StoredOrder[];
  /** Per account: idempotency key -> the order it made and the body that made it. */
  keys: Map<string, Map<string, KeyedOrder>>;
  /** Per account: the societies whose first-order discount it has used. */
  firstOrderUsed: Map<string, Set<string>>;
  /**
   * Used for both id and code, and raised only once an order has been built, so refusals leave no
   * gaps.
   */
  nextNumber: number;
}

// Kept beside the seeded state, so a reset of the stand-in brings the seed back.
const bookOf = storeState((store): OrderBook => ({
  orders: seedOrders(store),
  keys: new Map(),
  firstOrderUsed: new Map(),
  nextNumber: 1043,
}));

/**
 * A template shared by the seeded orders. Each one spreads it into a new object, so changing one
 * order's delivery leaves the other's alone.
 */
const DEMO_RIDER: OrderDelivery = {
  riderName: DEMO.deliveryRider.name,
  riderVehicle: DEMO.deliveryRider.vehicle,
  riderAvatarUrl: null,
  arrivedAt: null,
  freeRiders: 2,
  etaMinutes: null,
  searching: false,
};

/** The demo customer's history: the delivery on its way (the one the tracking map follows) and one delivered. */
function seedOrders(store: Store): StoredOrder[] {
  const home = { label: 'Home', line1: 'House 12, Street 5, Sector A' };
  const onTheWay = seededOrder(store, {
    id: DEMO.order.id,
    code: DEMO.order.code,
    merchantId: 'shop-11',
    lines: [
      ['prod-1101', 1],
      ['prod-1106', 4],
    ],
    placedAt: '2026-01-05T13:10:00.000Z',
    status: 'PICKED_UP',
    timeline: [
      ['PLACED', '2026-01-05T13:10:00.000Z'],
      ['ACCEPTED', '2026-01-05T13:12:00.000Z'],
      ['PREPARING', '2026-01-05T13:13:00.000Z'],
      ['READY_FOR_PICKUP', '2026-01-05T13:31:00.000Z'],
      ['PICKED_UP', '2026-01-05T13:36:00.000Z'],
    ],
    address: home,
  });
  // The seeding helper leaves delivery, rider phone and photo flags empty, so they are filled in
  // here to fit an order already picked up.
  onTheWay.delivery = { ...DEMO_RIDER };
  onTheWay.riderPhone = DEMO.deliveryRider.phone;
  onTheWay.hasPackedPhoto = true;
  const delivered = seededOrder(store, {
    id: 'ord-demo-2',
    code: '1038',
    merchantId: 'shop-12',
    lines: [
      ['prod-1201', 2],
      ['prod-1203', 1],
    ],
    placedAt: '2025-12-28T09:40:00.000Z',
    status: 'COMPLETED',
    timeline: [
      ['PLACED', '2025-12-28T09:40:00.000Z'],
      ['ACCEPTED', '2025-12-28T09:41:00.000Z'],
      ['PREPARING', '2025-12-28T09:42:00.000Z'],
      ['READY_FOR_PICKUP', '2025-12-28T09:55:00.000Z'],
      ['PICKED_UP', '2025-12-28T10:00:00.000Z'],
      ['COMPLETED', '2025-12-28T10:14:00.000Z'],
    ],
    address: home,
  });
  // The helper sets completedAt to null whatever the status, so it is given here and must match
  // the last timeline entry.
  delivered.completedAt = '2025-12-28T10:14:00.000Z';
  delivered.delivery = { ...DEMO_RIDER, arrivedAt: '2025-12-28T10:12:00.000Z' };
  delivered.hasPackedPhoto = true;
  delivered.hasDeliveryPhoto = true;
  // Newest first, the order that createOrder keeps by adding at the front.
  return [onTheWay, delivered];
}

/**
 * Builds a stored order from a short description, taking names, prices and the delivery charge
 * from the store's data. It applies no discounts and none of createOrder's checks, and it takes no
 * stock.
 */
function seededOrder(
  store: Store,
  o: {
    id: string;
    code: string;
    merchantId: string;
    lines: [string, number][];
    placedAt: string;
    status: OrderStatus;
    timeline: [string, string][];
    address: { label: string; line1: string };
  },
): StoredOrder {
  // The shop, its society and each product must exist in the store's data; an unknown id makes the
  // next property read throw while the book is being built.
  const shop = store.data.shops.find((s) => s.id === o.merchantId)!;
  const society = store.data.societies.find((s) => s.id === shop.societyId)!;
  const lines = o.lines.map(([productId, quantity]) => {
    const p = shop.products.find((x) => x.id === productId)!;
    return { productId, name: p.name, quantity, unitPricePaisa: p.pricePaisa, imageUrl: p.imageUrl };
  });
  const subtotal = lines.reduce((sum, l) => sum + l.unitPricePaisa * l.quantity, 0);
  return {
    id: o.id,
    code: o.code,
    customerId: 'user-customer',
    societyId: shop.societyId,
    merchantId: shop.id,
    status: o.status,
    isService: shop.isService,
    placedAt: o.placedAt,
    completedAt: null,
    rated: false,
    lines,
    subtotalPaisa: subtotal,
    deliveryChargePaisa: society.deliveryChargePaisa,
    discountPaisa: 0,
    promoPaisa: 0,
    totalPaisa: subtotal + society.deliveryChargePaisa,
    promoCode: null,
    paymentMethod: 'COD',
    deliveryOtp: '4721',
    hasPackedPhoto: false,
    hasDeliveryPhoto: false,
    riderPhone: null,
    address: o.address,
    addressId: 'addr-1',
    instructions: null,
    shareContactConsent: false,
    timeline: o.timeline.map(([status, at]) => ({ status, at })),
    delivery: null,
  };
}

// Mirrors the app's cart: laundry pays by the size of the bill, services pay nothing.
function deliveryFor(shop: Shop, subtotal: number, societyCharge: number): number {
  // Tested before the category, so a service is free to deliver whatever its category.
  if (shop.isService) return 0;
  // The steps include their lower bound: 99999 paisa pays 10000, 100000 pays 20000 and 150000 pays
  // 25000.
  if (shop.category === 'LAUNDRY') return subtotal < 100000 ? 10000 : subtotal < 150000 ? 20000 : 25000;
  return societyCharge;
}

/**
 * Smallest item subtotal a shop accepts, in paisa. Laundry has its own floor of 50000 (Rs 500) in
 * place of the society's.
 */
function minimumFor(shop: Shop, societyMinimum: number): number {
  if (shop.isService) return 0;
  return shop.category === 'LAUNDRY' ? 50000 : societyMinimum;
}

/**
 * True only after an order that really took the first-order discount. An order where a coupon won
 * leaves it unused, and so do the seeded orders, since the map starts empty.
 */
export function hasUsedFirstOrder(store: Store, userId: string, societyId: string): boolean {
  return bookOf(store).firstOrderUsed.get(userId)?.has(societyId) === true;
}

/**
 * On success, repeated tells a replayed order from a new one, which the route turns into 200 or
 * 201.
 */
export type CreateResult =
  { ok: true; order: StoredOrder; repeated: boolean } | { ok: false; reply: Refusal };
export interface Refusal {
  status: 404 | 409 | 422;
  message: string | string[];
  error: string;
}

const KEY = /^[A-Za-z0-9_-]{8,64}$/;
const MAX_INSTRUCTIONS = 300;

function refuse(
  status: Refusal['status'],
  message: string | string[],
  error = 'ORDER_REFUSED',
): CreateResult {
  return { ok: false, reply: { status, message, error } };
}

/**
 * Places an order as the server would: the same idempotency key from the same account returns
 * the order it made before, and is refused with another body (a client bug, not a retry);
 * otherwise the shop, items, address, payment and minimum are checked.
 */
export function createOrder(store: Store, userId: string, body: Record<string, unknown>): CreateResult {
  const book = bookOf(store);
  const key = body.idempotencyKey;
  // Checked before anything else, because the key decides whether this is a new order or a retry.
  if (typeof key !== 'string' || !KEY.test(key)) {
    return refuse(422, ['An idempotency key is needed.'], 'VALIDATION');
  }
  // A new map is attached to the book only after the order succeeds. Keys are held per account, so
  // two accounts may use the same key without meeting.
  const keys = book.keys.get(userId) ?? new Map<string, KeyedOrder>();
  const fingerprint = canonical(body);
  const earlier = keys.get(key);
  // A retry is answered before the shop, stock and price checks. It still gets its order when the
  // shop has since closed or the first attempt took the last item.
  if (earlier !== undefined) {
    const order = book.orders.find((o) => o.id === earlier.orderId);
    if (order !== undefined) {
      if (earlier.body !== fingerprint) {
        return refuse(
          422,
          'This idempotency key was already used for a different order.',
          'IDEMPOTENCY_MISMATCH',
        );
      }
      return { ok: true, order, repeated: true };
    }
  }

  if (typeof body.merchantId !== 'string' || body.merchantId === '') {
    return refuse(422, ['merchantId is required.'], 'VALIDATION');
  }
  const shop = store.data.shops.find((s) => s.id === body.merchantId);
  if (shop === undefined) return refuse(404, 'Shop not found', 'NOT_FOUND');
  const society = store.data.societies.find((s) => s.id === shop.societyId)!;
  if (!shopOpenNow(store, shop))
    return refuse(409, `${shop.name} is closed right now. Please order when it opens.`);

  // The search covers only this account's addresses, so another customer's address id is refused
  // like an unknown one. The address must also lie in the shop's society.
  const address = addressesOf(store, userId).find((a) => a.id === body.addressId);
  if (address === undefined || address.societyId !== shop.societyId) {
    return refuse(422, 'Choose one of your addresses in this society.');
  }

  if (!Array.isArray(body.items) || body.items.length === 0) return refuse(422, 'Your cart is empty.');
  const lines: OrderLine[] = [];
  for (const raw of body.items as unknown[]) {
    // An entry may be null or lack fields; the optional reads then find no product and the order
    // is refused instead of throwing.
    const item = raw as Record<string, unknown> | null;
    const quantity = item?.quantity;
    const product = shop.products.find((p) => p.id === item?.productId);
    if (product === undefined) return refuse(422, `An item is not sold by ${shop.name}.`);
    // Number.isInteger also turns away text such as "2" and fractions such as 1.5, which makes the
    // casts below hold.
    if (!Number.isInteger(quantity) || (quantity as number) < 1 || (quantity as number) > 99) {
      return refuse(422, `Choose 1 to 99 of ${product.name}.`);
    }
    // Stock is compared line by line, so repeats must be refused: with 5 left, two lines of 3
    // would each pass yet take 6.
    if (lines.some((l) => l.productId === product.id)) return refuse(422, `${product.name} is listed twice.`);
    if (!shownToCustomers(store, product.id)) return refuse(409, `${product.name} is not on sale now.`);
    // A null stockLeft means the stock is not counted, so only inStock decides.
    if (!product.inStock || (product.stockLeft !== null && product.stockLeft < 1)) {
      return refuse(409, `${product.name} is out of stock.`);
    }
    if (product.stockLeft !== null && (quantity as number) > product.stockLeft) {
      return refuse(409, `Only ${product.stockLeft} of ${product.name} left.`);
    }
    // Name and price come from the shop's product, never from the request, so a client cannot
    // choose what it pays.
    lines.push({
      productId: product.id,
      name: product.name,
      quantity: quantity as number,
      unitPricePaisa: product.pricePaisa,
      imageUrl: product.imageUrl,
    });
  }

  const method = body.paymentMethod;
  if (typeof method !== 'string' || !shopTakes(shop.id, method)) {
    return refuse(422, `${shop.name} does not take this payment method.`);
  }
  // A missing note and null are treated alike. The length is measured before trimming, so
  // surrounding spaces count towards the limit.
  const instructions = body.instructions ?? null;
  if (instructions !== null && (typeof instructions !== 'string' || instructions.length > MAX_INSTRUCTIONS)) {
    return refuse(422, `The note must be at most ${MAX_INSTRUCTIONS} characters.`);
  }
  if (typeof body.shareContactConsent !== 'boolean') {
    return refuse(422, ['shareContactConsent must be true or false.'], 'VALIDATION');
  }

  const subtotal = lines.reduce((sum, l) => sum + l.unitPricePaisa * l.quantity, 0);
  const minimum = minimumFor(shop, society.minOrderPaisa);
  // Compared with the items alone, before delivery and discounts; the message divides by 100 to
  // show rupees.
  if (subtotal < minimum) {
    return refuse(422, `The minimum order is Rs ${minimum / 100}. Add a little more to your cart.`);
  }
  const delivery = deliveryFor(shop, subtotal, society.deliveryChargePaisa);

  let coupon = 0;
  let promoCode: string | null = null;
  if (body.promoCode !== undefined && body.promoCode !== null) {
    if (typeof body.promoCode !== 'string') return refuse(422, 'This promo code is not valid.');
    // A valid code may still come back with a discount of 0. BIGCART on a subtotal of 200000 does,
    // as it needs 300000.
    const check = checkCoupon(store, body.promoCode, shop.id, subtotal);
    if (!check.ok) return refuse(check.status === 404 ? 404 : 422, check.message);
    coupon = check.discountPaisa;
    promoCode = check.code;
  }
  // The two discounts never add up: the larger one is taken, the coupon on a tie.
  const firstOrder =
    shop.isService || hasUsedFirstOrder(store, userId, shop.societyId) ? 0 : FIRST_ORDER_DISCOUNT_PAISA;
  // With the first-order discount of 15000 still open, SAVE200 (20000) wins, while SAVE100 (10000)
  // loses and its code is dropped. Once that discount is used, SAVE100 wins against 0. The test
  // for at least 1 keeps a coupon worth nothing from winning 0 to 0.
  const couponWins = coupon >= 1 && coupon >= firstOrder;
  const discountPaisa = couponWins ? coupon : 0;
  const promoPaisa = couponWins ? 0 : firstOrder;
  if (!couponWins) promoCode = null;

  const now = new Date().toISOString();
  // One timestamp serves placedAt and the first timeline entry, so they agree. A laundry cart of
  // 120000 paisa with the first-order discount totals 120000 + 20000 - 15000 = 125000; the floor
  // of 0 matters when that discount exceeds a small cart plus delivery. The code is drawn from 0
  // to 9999 and padded, so 42 becomes 0042. A note of only spaces is stored as null.
  const order: StoredOrder = {
    id: `ord-${book.nextNumber}`,
    code: String(book.nextNumber),
    customerId: userId,
    societyId: shop.societyId,
    merchantId: shop.id,
    status: 'PLACED',
    isService: shop.isService,
    placedAt: now,
    completedAt: null,
    rated: false,
    lines,
    subtotalPaisa: subtotal,
    deliveryChargePaisa: delivery,
    discountPaisa,
    promoPaisa,
    totalPaisa: Math.max(0, subtotal + delivery - discountPaisa - promoPaisa),
    promoCode,
    paymentMethod: method,
    deliveryOtp: shop.isService ? null : String(randomInt(0, 10000)).padStart(4, '0'),
    hasPackedPhoto: false,
    hasDeliveryPhoto: false,
    riderPhone: null,
    address: { label: address.label, line1: address.line1 },
    addressId: address.id,
    instructions: typeof instructions === 'string' && instructions.trim() !== '' ? instructions.trim() : null,
    shareContactConsent: body.shareContactConsent,
    timeline: [{ status: 'PLACED', at: now }],
    delivery: null,
  };
  // From here on state changes. The function has no await, so no other request in this process
  // runs between the stock checks and these writes.
  book.nextNumber++;
  for (const line of lines) {
    const product = shop.products.find((p) => p.id === line.productId)!;
    // Counted stock goes down by the quantity, and reaching 0 also clears inStock: 3 left and 3
    // ordered makes the product unavailable.
    if (product.stockLeft !== null) {
      product.stockLeft -= line.quantity;
      if (product.stockLeft <= 0) product.inStock = false;
    }
  }
  // Marked only when the discount was really given, and per society, so the account can still use
  // it in another one.
  if (promoPaisa > 0) {
    const used = book.firstOrderUsed.get(userId) ?? new Set<string>();
    used.add(shop.societyId);
    book.firstOrderUsed.set(userId, used);
  }
  // Added at the front; the shop and customer lists rely on this for newest first, as they filter
  // without sorting.
  book.orders.unshift(order);
  // Stored last, so a refused request does not use up its key and may be sent again with a
  // corrected body.
  keys.set(key, { orderId: order.id, body: fingerprint });
  book.keys.set(userId, keys);
  return { ok: true, order, repeated: false };
}

/** Any order by id, whoever placed it (for the shop's and rider's sides). */
export function findOrder(store: Store, id: string): StoredOrder | undefined {
  return bookOf(store).orders.find((o) => o.id === id);
}

/** One customer's order, or nothing when it is not theirs. */
export function customerOrder(store: Store, userId: string, id: string): StoredOrder | undefined {
  const order = findOrder(store, id);
  // An unknown id and someone else's order both give undefined, so the route's answer does not
  // reveal that the order exists.
  return order?.customerId === userId ? order : undefined;
}

/** A shop's orders, newest first. */
export function ordersOfShop(store: Store, shopId: string): StoredOrder[] {
  return bookOf(store).orders.filter((o) => o.merchantId === shopId);
}

/** A customer's orders, newest first. */
export function ordersOfCustomer(store: Store, userId: string): StoredOrder[] {
  return bookOf(store).orders.filter((o) => o.customerId === userId);
}

/** Moves an order to a status and notes the time on its timeline. The caller checks that the move is allowed. */
export function setOrderStatus(store: Store, id: string, status: OrderStatus, at = new Date().toISOString()) {
  const order = findOrder(store, id);
  if (order === undefined) return undefined;
  order.status = status;
  // Each call appends an entry, even when the status is the one the order already has.
  order.timeline.push({ status, at });
  // Uses the same time as the timeline entry, so the two match.
  if (status === 'COMPLETED' || status === 'DELIVERED') order.completedAt = at;
  return order;
}

/** The order as the customer's app reads it. */
export function orderRecord(store: Store, order: StoredOrder) {
  // The shop is looked up afresh, so its name and pictures are current while item names and prices
  // stay as ordered. If the shop is gone, the fields fall back to empty text or null.
  const shop = store.data.shops.find((s) => s.id === order.merchantId);
  // Leaves out customerId, societyId and addressId. The picture is the first one found among the
  // lines, then the shop's cover, then null. Timeline entries and delivery are copied, so changing
  // them in the result does not touch the stored order.
  return {
    id: order.id,
    code: order.code,
    status: order.status,
    isService: order.isService,
    placedAt: order.placedAt,
    completedAt: order.completedAt,
    rated: order.rated,
    imageUrl: order.lines.find((l) => l.imageUrl !== null)?.imageUrl ?? shop?.coverImageUrl ?? null,
    itemImages: order.lines.map((l) => l.imageUrl),
    items: order.lines.map((l) => ({
      productId: l.productId,
      name: l.name,
      quantity: l.quantity,
      unitPricePaisa: l.unitPricePaisa,
    })),
    itemProductIds: order.lines.map((l) => ({ productId: l.productId, quantity: l.quantity })),
    merchantId: order.merchantId,
    merchantName: shop?.name ?? '',
    merchantTagline: shop?.tagline ?? '',
    merchantImageUrl: shop?.coverImageUrl ?? null,
    merchantLogoUrl: shop?.logoUrl ?? null,
    subtotalPaisa: order.subtotalPaisa,
    deliveryChargePaisa: order.deliveryChargePaisa,
    discountPaisa: order.discountPaisa,
    promoPaisa: order.promoPaisa,
    totalPaisa: order.totalPaisa,
    promoCode: order.promoCode,
    paymentMethod: order.paymentMethod,
    deliveryOtp: order.deliveryOtp,
    hasPackedPhoto: order.hasPackedPhoto,
    hasDeliveryPhoto: order.hasDeliveryPhoto,
    riderPhone: order.riderPhone,
    address: order.address,
    instructions: order.instructions,
    shareContactConsent: order.shareContactConsent,
    timeline: order.timeline.map((t) => ({ ...t })),
    delivery: order.delivery === null ? null : { ...order.delivery },
  };
}

/** The signed-in customer's orders. Mount at /customer/orders, behind requireUser. */
export function orderRoutes(store: Store) {
  const app = new Hono<StandinEnv>();

  app.get('/', (c) => c.json(ordersOfCustomer(store, c.get('userId')).map((o) => orderRecord(store, o))));

  app.post('/', async (c) => {
    const body = await readJsonObject(c);
    if (body === null) return validation(c, ['Send the order as a JSON object.']);
    // The account comes from the session, not the body, so a customer can only order for
    // themselves.
    const result = createOrder(store, c.get('userId'), body);
    if (!result.ok) return fail(c, result.reply.status, result.reply.message, result.reply.error);
    // 201 for an order made now, 200 when the key returned an earlier one.
    return c.json({ order: orderRecord(store, result.order) }, result.repeated ? 200 : 201);
  });

  app.get('/:id', (c) => {
    const order = customerOrder(store, c.get('userId'), c.req.param('id'));
    if (order === undefined) return notFound(c, 'Order not found');
    return c.json(orderRecord(store, order));
  });

  return app;
}

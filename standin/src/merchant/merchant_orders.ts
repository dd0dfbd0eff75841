import { filesOf } from '../core/files.ts';
import { looksLike } from '../core/png.ts';
import type { Store } from '../core/store.ts';
import { moveOrder, type LifeStep } from '../orders/order_life.ts';
import { packedPhotoFileId, PROOF_MAX_BYTES } from '../orders/order_payment.ts';
import { partiesOf } from '../orders/order_parties.ts';
import { findOrder, ordersOfCustomer, type OrderStatus, type StoredOrder } from '../orders/orders.ts';
import { duesOf, merchantBookOf, shopSettings } from './merchant_state.ts';

/** Each action of the shop, the one status it is sent for and the step it takes. */
export const SHOP_ACTIONS = {
  accept: { from: 'PLACED', step: 'ACCEPTED' },
  reject: { from: 'PLACED', step: 'REJECTED' },
  preparing: { from: 'ACCEPTED', step: 'PREPARING' },
  ready: { from: 'PREPARING', step: 'READY_FOR_PICKUP' },
  handover: { from: 'READY_FOR_PICKUP', step: 'PICKED_UP' },
} as const satisfies Record<string, { from: OrderStatus; step: LifeStep }>;
export type ShopAction = keyof typeof SHOP_ACTIONS;

export const isShopAction = (value: string): value is ShopAction => Object.hasOwn(SHOP_ACTIONS, value);

/** The statuses in which the shop may send a photo of the packed order. */
const PHOTO_STATUSES = new Set<OrderStatus>(['ACCEPTED', 'PREPARING', 'READY_FOR_PICKUP']);

const DONE = new Set<OrderStatus>(['COMPLETED', 'DELIVERED']);

export type Refusal = { ok: false; status: 403 | 404 | 409 | 422; message: string; error: string };

/** The shop's own order; another shop's looks the same as a missing one. */
export function shopOrder(store: Store, userId: string, id: string): StoredOrder | undefined {
  const order = findOrder(store, id);
  if (order === undefined || partiesOf(store, order).MERCHANT !== userId) return undefined;
  return order;
}

function responseDeadline(store: Store, order: StoredOrder): string | null {
  const set = merchantBookOf(store).deadlines.get(order.id);
  if (set !== undefined) return set;
  const placed = Date.parse(order.placedAt);
  if (Number.isNaN(placed)) return null;
  return new Date(placed + shopSettings(store, order.merchantId).responseWindowSeconds * 1000).toISOString();
}

/** What the shop is told of its customer: a summary, never more. */
function customerSummary(store: Store, customerId: string) {
  const done = ordersOfCustomer(store, customerId).filter((o) => DONE.has(o.status)).length;
  const user = store.user(customerId);
  const code = customerId
    .replace(/[^a-z0-9]/gi, '')
    .slice(-4)
    .toUpperCase();
  return {
    rating: null,
    reviews: 0,
    verified: user?.phone != null,
    completedOrders: done,
    customerCode: `VT-${code}`,
  };
}

/** One order as the shop's screens read it. */
export function merchantOrderRecord(store: Store, order: StoredOrder) {
  const customer = store.user(order.customerId);
  return {
    id: order.id,
    code: order.code,
    status: order.status,
    placedAt: order.placedAt,
    responseDeadlineAt: responseDeadline(store, order),
    items: order.lines.map((l) => ({
      productId: l.productId,
      name: l.name,
      quantity: l.quantity,
      unitPricePaisa: l.unitPricePaisa,
    })),
    subtotalPaisa: order.subtotalPaisa,
    paymentMethod: order.paymentMethod,
    customerFirstName: customer?.name.trim().split(/\s+/)[0] ?? null,
    customer: customerSummary(store, order.customerId),
    // The number only when the customer agreed to share it for this order.
    customerPhone: order.shareContactConsent ? (customer?.phone ?? null) : null,
    instructions: order.instructions,
    hasPackedPhoto: order.hasPackedPhoto,
  };
}

/**
 * One action of the shop on its order, as a server checks it: the order is the shop's, the action
 * fits its status, new work waits while the dues are blocked, and the hand-over needs the packed
 * photo and a rider. The move itself is the orders' one status rule.
 */
export function shopActs(
  store: Store,
  userId: string,
  id: string,
  action: ShopAction,
): { ok: true; order: StoredOrder } | Refusal {
  const order = shopOrder(store, userId, id);
  if (order === undefined) return { ok: false, status: 404, message: 'Order not found', error: 'NOT_FOUND' };
  const { from, step } = SHOP_ACTIONS[action];
  if (order.status !== from) {
    return {
      ok: false,
      status: 409,
      message: `This order is ${order.status.toLowerCase().replaceAll('_', ' ')}; it cannot take "${action}".`,
      error: 'NOT_ALLOWED',
    };
  }
  if (action === 'accept' && duesOf(store, userId).blocked) {
    return {
      ok: false,
      status: 403,
      message: 'You have reached your fee limit. Pay your Vantrel fees to accept new orders.',
      error: 'DUES_LIMIT',
    };
  }
  if (action === 'handover' && !order.hasPackedPhoto) {
    return {
      ok: false,
      status: 409,
      message: 'Send a photo of the packed order before the hand-over.',
      error: 'PHOTO_REQUIRED',
    };
  }
  if (action === 'handover' && order.delivery?.riderName == null) {
    return {
      ok: false,
      status: 409,
      message: 'No rider has taken this order yet. Hand it over when the rider arrives.',
      error: 'NO_RIDER',
    };
  }
  const moved = moveOrder(store, order.id, step);
  if (!moved.ok) return { ok: false, status: moved.status, message: moved.message, error: 'NOT_ALLOWED' };
  return { ok: true, order: moved.order };
}

/** Keeps the shop's photo of the packed order, which the customer's order page then shows. */
export async function keepPackedPhoto(
  store: Store,
  userId: string,
  id: string,
  file: unknown,
): Promise<{ ok: true } | Refusal> {
  const order = shopOrder(store, userId, id);
  if (order === undefined) return { ok: false, status: 404, message: 'Order not found', error: 'NOT_FOUND' };
  if (!PHOTO_STATUSES.has(order.status)) {
    return { ok: false, status: 409, message: 'This order takes no photo now.', error: 'NOT_ALLOWED' };
  }
  const bad = (message: string): Refusal => ({ ok: false, status: 422, message, error: 'VALIDATION' });
  if (!(file instanceof File)) return bad('screenshot must be a picture file.');
  const type = file.type === 'image/png' || file.type === 'image/jpeg' ? file.type : null;
  if (type === null) return bad('screenshot must be a PNG or JPEG picture.');
  const bytes = new Uint8Array(await file.arrayBuffer());
  if (bytes.length === 0 || bytes.length > PROOF_MAX_BYTES) return bad('screenshot must be up to 5 MB.');
  if (!looksLike(bytes, type)) return bad('screenshot is not the picture its type says.');
  filesOf(store).set(packedPhotoFileId(order.id), { ownerId: userId, contentType: type, bytes });
  order.hasPackedPhoto = true;
  return { ok: true };
}

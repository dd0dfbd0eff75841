/*
 * Joins one assignment with its order, shop, market, drop address, customer and payment into the
 * flat object a rider's screens read. The lookups run anew on each call, so the stage and the
 * order's status are those of the moment of asking. Without the order there is no record at all,
 * while a missing shop, market, address or customer only empties its own fields.
 */
import type { Store } from '../core/store.ts';
import { addressesOf } from '../customer/addresses.ts';
import { paymentRecord } from '../orders/order_payment.ts';
import { findOrder } from '../orders/orders.ts';
import type { Assignment } from './offers.ts';

/** A short code that names the customer to the rider without the name in full. */
function customerCode(id: string): string {
  // A rolling hash that starts at 7 and stays below 10000: the id "a" gives 7 * 31 + 97 = 314, so
  // VT-0314. Two customers can share a code, so it must not serve as a key.
  const n = [...id].reduce((h, ch) => (h * 31 + ch.charCodeAt(0)) % 10000, 7);
  return `VT-${String(n).padStart(4, '0')}`;
}

/** The stage a rider's screens test: OFFERED, ACCEPTED, AT_SHOP, PICKED_UP. */
function stageOf(a: Assignment, orderStatus: string): string {
  // The order of the tests matters: atShopAt stays set after the pickup, so the order's status has
  // to be tested before it. A hand-over by the shop also shows as PICKED_UP when the rider never
  // marked the arrival.
  if (a.riderId === null) return 'OFFERED';
  if (orderStatus === 'PICKED_UP') return 'PICKED_UP';
  return a.atShopAt !== null ? 'AT_SHOP' : 'ACCEPTED';
}

/** One job as the rider's app reads it, for the rider who asks. */
export function assignmentRecord(store: Store, a: Assignment, riderId: string) {
  const order = findOrder(store, a.orderId);
  if (order === undefined) return null;
  const shop = store.data.shops.find((s) => s.id === order.merchantId);
  const society = store.data.societies.find((s) => s.id === order.societyId);
  // The market is sought within the order's society only, so a shop whose market lies elsewhere
  // gives null for the name and the address.
  const market = society?.markets.find((m) => m.id === shop?.marketId);
  const address = addressesOf(store, order.customerId).find((x) => x.id === order.addressId);
  const customer = store.user(order.customerId);
  const offer = a.offers.get(riderId);
  // Both halves must be numbers, so half a pair gives null, while a coordinate of 0 still counts.
  const pin = (lat: number | null | undefined, lng: number | null | undefined) =>
    typeof lat === 'number' && typeof lng === 'number' ? { lat, lng } : null;
  return {
    assignmentId: a.id,
    assignmentStatus: stageOf(a, order.status),
    status: order.status,
    orderId: order.id,
    code: order.code,
    customerFirstName: customer?.name.split(/\s+/)[0] ?? null,
    customer: { customerCode: customerCode(order.customerId) },
    customerPhone: order.shareContactConsent ? (customer?.phone ?? null) : null,
    amountToCollectPaisa: order.totalPaisa,
    totalPaisa: order.totalPaisa,
    subtotalPaisa: order.subtotalPaisa,
    deliveryChargePaisa: order.deliveryChargePaisa,
    itemCount: order.lines.reduce((n, l) => n + l.quantity, 0),
    paymentMethod: order.paymentMethod,
    paymentStatus: paymentRecord(store, order).status,
    pickupFrom: shop?.name ?? 'Shop',
    pickupMarket: market?.name ?? null,
    pickupAddress: market?.note ?? null,
    pickupPin: pin(shop?.lat, shop?.lng),
    pickupImageUrl: shop?.coverImageUrl ?? null,
    dropoff: { line1: order.address?.line1 ?? address?.line1 ?? '', notes: address?.notes ?? null },
    dropoffPin: pin(address?.lat, address?.lng),
    instructions: order.instructions,
    atShopAt: a.atShopAt,
    arrivedAt: a.arrivedAt,
    offeredAt: a.riderId === null ? (offer?.offeredAt ?? null) : null,
    offerExpiresAt: a.riderId === null ? (offer?.expiresAt ?? null) : null,
  };
}

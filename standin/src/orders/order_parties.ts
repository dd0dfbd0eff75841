import { findOrder, type StoredOrder } from './orders.ts';
import type { Store } from '../core/store.ts';

export type PartyRole = 'CUSTOMER' | 'MERCHANT' | 'RIDER';

/** The stand-in's one rider account; it carries every order that has a rider. */
export const DEMO_RIDER_ID = 'user-rider';

const CLOSED = new Set(['COMPLETED', 'DELIVERED', 'CANCELLED', 'REJECTED', 'DELIVERY_FAILED']);

export function orderIsClosed(order: StoredOrder): boolean {
  return CLOSED.has(order.status);
}

/** Who takes part in an order: its customer, its shop's owner, and its rider once one is assigned. */
export function partiesOf(store: Store, order: StoredOrder): Record<PartyRole, string | null> {
  const shop = store.data.shops.find((s) => s.id === order.merchantId);
  const hasRider = !order.isService && order.delivery?.riderName != null;
  return {
    CUSTOMER: order.customerId,
    MERCHANT: shop?.ownerId ?? null,
    RIDER: hasRider ? DEMO_RIDER_ID : null,
  };
}

/** The part a user plays in an order, or null for anyone else. */
export function roleIn(store: Store, order: StoredOrder, userId: string): PartyRole | null {
  const parties = partiesOf(store, order);
  for (const role of ['CUSTOMER', 'MERCHANT', 'RIDER'] as const) if (parties[role] === userId) return role;
  return null;
}

/** An order that the user takes part in; anyone else gets nothing, as if it did not exist. */
export function partyOrder(
  store: Store,
  orderId: string,
  userId: string,
): { order: StoredOrder; role: PartyRole } | undefined {
  const order = findOrder(store, orderId);
  if (order === undefined) return undefined;
  const role = roleIn(store, order, userId);
  return role === null ? undefined : { order, role };
}

/** How a party is named to the others: the shop by its name, people by theirs. */
export function partyLabel(store: Store, order: StoredOrder, role: PartyRole): string {
  if (role === 'MERCHANT') return store.data.shops.find((s) => s.id === order.merchantId)?.name ?? 'Shop';
  if (role === 'RIDER') return order.delivery?.riderName ?? store.user(DEMO_RIDER_ID)?.name ?? 'Rider';
  return store.user(order.customerId)?.name ?? 'Customer';
}

import type { Store } from '../core/store.ts';
import { chatThreadRoutes } from '../orders/chat_thread.ts';
import { carBookOf, newId, type CarBooking } from './car_state.ts';

/** The booking when the account is its customer or its vendor; anyone else finds none. */
function partyBooking(store: Store, id: string, userId: string): CarBooking | undefined {
  const booking = carBookOf(store).bookings.find((b) => b.id === id);
  if (booking === undefined) return undefined;
  if (booking.customerId === userId) return booking;
  const shop = store.data.shops.find((s) => s.id === booking.shopId);
  return shop?.ownerId === userId ? booking : undefined;
}

/** A car booking's thread between its customer and its vendor. Mount at /car-bookings, behind requireUser. */
export function carChatRoutes(store: Store) {
  const labelOf = (booking: CarBooking, authorId: string) => {
    if (authorId === booking.customerId) return store.user(authorId)?.name.split(/\s+/)[0] ?? 'Customer';
    return store.data.shops.find((s) => s.id === booking.shopId)?.name ?? 'Vendor';
  };

  return chatThreadRoutes<null>({
    party: (id, userId) => {
      const booking = partyBooking(store, id, userId);
      if (booking === undefined) return undefined;
      return { threadId: booking.id, role: null, labelOf: (m) => labelOf(booking, m.authorId) };
    },
    notFoundText: 'Booking not found',
    threads: () => carBookOf(store).threads,
    newId: () => newId('cmsg'),
  });
}

import { randomBytes } from 'node:crypto';
import { partyLabel, partyOrder, type PartyRole } from './order_parties.ts';
import { chatThreadRoutes, type ChatMessage } from './chat_thread.ts';
import { storeState } from '../core/state.ts';
import type { Store } from '../core/store.ts';

/** Every order's thread, by order id. */
const threadsOf = storeState(() => new Map<string, ChatMessage<PartyRole>[]>());

/**
 * The message thread of an order, shared by its customer, its shop and its rider;
 * anyone else finds no such order. Mount at /orders, behind requireUser.
 */
export function orderChatRoutes(store: Store) {
  return chatThreadRoutes<PartyRole>({
    party: (id, userId) => {
      const found = partyOrder(store, id, userId);
      if (found === undefined) return undefined;
      return {
        threadId: found.order.id,
        role: found.role,
        labelOf: (m) => partyLabel(store, found.order, m.authorRole),
      };
    },
    notFoundText: 'Order not found',
    threads: () => threadsOf(store),
    newId: () => `msg-${randomBytes(8).toString('hex')}`,
  });
}

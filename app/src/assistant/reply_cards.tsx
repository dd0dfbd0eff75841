/*
 * Turns one assistant reply card into the component that draws it, choosing by the card's `type`
 * string. Shop and product cards spread into one tile per entry of `items`, while the other known
 * types hand over to a single component. `sentKey` goes to the ticket card only, which looks up by
 * it whether it was sent before.
 */
import type { JsonObject } from 'vt_core/api';
import { isObject } from 'vt_core/json';
import { ShopTile, ProductTile } from './item_cards';
import { DeliveryCard, OrderCard, RecentOrdersCard } from './order_cards';
import { PageButton } from './page_targets';
import { TicketCard } from './ticket_card';

/** One reply card by its type; a type the app does not know draws nothing. */
export function ReplyCard({ card, sentKey }: { card: JsonObject; sentKey: string }) {
  // Anything but an array gives an empty list, and entries that are not objects are dropped, so
  // the tiles receive objects only.
  const items = Array.isArray(card.items) ? card.items.filter(isObject) : [];
  switch (card.type) {
    case 'order':
      return <OrderCard card={card} />;
    case 'orders':
      return <RecentOrdersCard card={card} />;
    case 'shops':
      // The index keeps the keys apart when an id repeats: two shops with id 7 get `7-0` and
      // `7-1`.
      return items.map((s, i) => <ShopTile key={`${String(s.id)}-${i}`} shop={s} />);
    case 'products':
      return items.map((p, i) => <ProductTile key={`${String(p.id)}-${i}`} product={p} />);
    case 'delivery':
      return <DeliveryCard card={card} />;
    case 'page':
      return <PageButton page={String(card.page ?? '')} />;
    case 'ticket':
      return <TicketCard card={card} sentKey={sentKey} />;
    default:
      return null;
  }
}

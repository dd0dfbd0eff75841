import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import type { JsonObject } from 'vt_core/api';
import { tr } from 'vt_core/i18n';
import { useNavigator, type NavigatorHandle } from 'vt_core/navigator';
import { appState } from '../../state/app_state';
import type { Cart } from '../../state/cart';
import { fill, isolate } from 'vt_core/fill';
import { stockCap } from './stock';

/** How many more units of the product the cart may take from this shop. */
export function roomLeft(cart: Cart, shop: JsonObject, product: JsonObject): number {
  const sameShop = cart.shopId !== null && cart.shopId === String(shop.id);
  const inCart = sameShop ? cart.qty(String(product.id)) : 0;
  return Math.max(0, stockCap(product) - inCart);
}

/**
 * The one way into the cart. One order comes from one shop, so lines of another
 * shop are replaced only when the customer says so; the line never goes past
 * what the shop has left. True when units were added.
 */
export async function addToCart(
  nav: Pick<NavigatorHandle, 'showDialog'>,
  shop: JsonObject,
  product: JsonObject,
  { qty = 1 }: { qty?: number } = {},
): Promise<boolean> {
  const cart = appState.cart;
  // Nothing to add at all: keep the customer's cart rather than ask to drop it for nothing.
  if (stockCap(product) === 0 || qty < 1) return false;
  if (cart.shopId !== null && cart.shopId !== String(shop.id)) {
    const answer = await nav.showDialog<boolean>(<NewCartDialog shopName={cart.shopName ?? ''} />);
    if (answer !== true) return false;
    cart.clear();
  }
  const units = Math.min(qty, roomLeft(cart, shop, product));
  for (let i = 0; i < units; i++) cart.add(shop, product);
  return units > 0;
}

function NewCartDialog({ shopName }: { shopName: string }) {
  const nav = useNavigator();
  return (
    <>
      <DialogTitle>{tr('Start a new cart?')}</DialogTitle>
      <DialogContent>
        {fill(tr('Your cart has items from {shop}. One order can only be from one shop.'), {
          shop: isolate(shopName),
        })}
      </DialogContent>
      <DialogActions>
        <Button onClick={() => nav.pop(false)}>{tr('Keep cart')}</Button>
        <Button variant="contained" onClick={() => nav.pop(true)}>
          {tr('Start new')}
        </Button>
      </DialogActions>
    </>
  );
}

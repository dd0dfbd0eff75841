import type { NavigatorHandle } from 'vt_core/navigator';
import { openPage } from '../routes';
import { appServices } from '../state/app_services';
import { rootRole } from '../state/root_handle';
import { riderFocus } from '../state/rider_focus';
import { parseLink } from './notification_link';

/**
 * Opens the page a notification link names, on `nav`; links without a page do nothing. An order
 * opens for a merchant on the shop's order page (the customer's cannot load a shop's order).
 */
export function openNotificationLink(
  nav: NavigatorHandle,
  link: string,
  role: string = rootRole.current,
): void {
  const target = parseLink(link);
  if (target.kind === 'update') void appServices().checkForUpdate(nav, { always: true });
  // The pages load when first opened, so the push centre stays light at start.
  else if (target.kind === 'order' && role === 'MERCHANT')
    void openPage(nav, 'shop-order', { orderId: target.id });
  else if (target.kind === 'order' && role === 'RIDER') openRiderDelivery(nav, target.id);
  else if (target.kind === 'order') void openOrder(nav, target.id);
  else if (target.kind === 'shop') void openShop(nav, target.id);
}

async function openOrder(nav: NavigatorHandle, id: string): Promise<void> {
  await openPage(nav, 'order', { id });
}

async function openShop(nav: NavigatorHandle, id: string): Promise<void> {
  await openPage(nav, 'shop', { shopId: id });
}

/** A rider's order is a delivery: the home's Orders tab shows its card. */
export function openRiderDelivery(nav: NavigatorHandle, orderId: string): void {
  nav.popUntilFirst();
  riderFocus.open(orderId);
}

import type { NavigatorHandle } from 'vt_core/navigator';
import { OrderDetailScreen } from '../placeholders/order_detail_screen';
import { ShopScreen } from '../shop_page/shop_screen';
import { parseLink } from './notification_link';
import { updateCheck } from './update_check';

/** Opens the page a notification link names, on `nav`; links without a page do nothing. */
export function openNotificationLink(nav: NavigatorHandle, link: string): void {
  const target = parseLink(link);
  if (target.kind === 'update') void updateCheck.run(nav, { always: true });
  else if (target.kind === 'order') void nav.push(<OrderDetailScreen id={target.id} />, { name: 'order' });
  else if (target.kind === 'shop') void nav.push(<ShopScreen shopId={target.id} />, { name: 'shop' });
}

/*
 * Shows one shop's page in a scaffold with a cart button and a cart bar. AsyncList runs the
 * loader, and each loaded shop goes to ShopBody together with the view state. That state lives
 * above the list and ShopBody changes it through onView, so a reload does not reset the tab,
 * section or search.
 */
import { useCallback, useRef, useState } from 'react';
import { AsyncList } from 'vt_core/async_list';
import { tx } from 'vt_core/i18n';
import { Scaffold } from 'vt_core/scaffold';
import { clearCatalogCache } from '../api/session';
import { CartButton } from '../ui/cart_button';
import { CartBar } from './cart_bar';
import { ShopBody } from './shop_body';
import { loadShopPage } from './shop_load';
import { START_VIEW, type ShopView } from './shop_view';
import { ShopAppBarTitle } from '../ui/shop/shop_title';

/** The customer's page of one shop of the society. */
export function ShopScreen({ shopId }: { shopId: string }) {
  const [view, setView] = useState<ShopView>(START_VIEW);
  // A ref, since counting a load must not cause a render.
  const loads = useRef(0);
  // Merges into the latest view: { tab: 1 } leaves section and search as they were.
  const onView = useCallback((change: Partial<ShopView>) => setView((v) => ({ ...v, ...change })), []);
  const load = useCallback(() => {
    // A pull or "Try again" asks the server again rather than the catalogue cache.
    if (loads.current++ > 0) clearCatalogCache();
    // The old count is tested, so the first load sees 0 and may use the cache, while the second
    // sees 1 and clears it first.
    return loadShopPage(shopId);
  }, [shopId]);
  return (
    <Scaffold title={<ShopAppBarTitle />} actions={<CartButton />} bottom={<CartBar />}>
      <AsyncList
        load={load}
        reloadKey={shopId}
        emptyText={tx('Nothing here yet.')}
        builder={(shop) => <ShopBody shop={shop} view={view} onView={onView} />}
      />
    </Scaffold>
  );
}

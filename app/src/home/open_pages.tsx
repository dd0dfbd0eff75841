/*
 * Opens pages from the home on the navigator handle the caller passes in. `openShop` hands an id
 * to the shared `openPage`, while the openers that import a screen push its element themselves and
 * give it any list as a prop. The import is awaited before the push, so a failed load rejects the
 * returned promise and nothing is pushed.
 */
import type { NavigatorHandle } from 'vt_core/navigator';
import { openCategory } from '../categories/open_category';
import { openPage } from '../routes';
import type { Shop } from '../app_state';
import type { JsonObject } from 'vt_core/api';

// The pages the home opens load when first opened, so that the start carries only the home itself.

export async function openShop(nav: NavigatorHandle, shopId: string): Promise<void> {
  // The id is part of the page's name, so two shops give two names: id 7 gives `shop-7`.
  await openPage(nav, 'shop', { shopId }, { name: `shop-${shopId}` });
}

/**
 * Bound to a static import, so its module loads together with this one, unlike the screens below.
 */
export const openCategoryPage = openCategory;

export async function openCategories(nav: NavigatorHandle): Promise<void> {
  const { CategoriesScreen } = await import('../categories/categories_screen');
  await nav.push(<CategoriesScreen />, { name: 'categories' });
}

export async function openOffers(nav: NavigatorHandle): Promise<void> {
  const { OffersScreen } = await import('../offers/offers_screen');
  await nav.push(<OffersScreen />, { name: 'offers' });
}

export async function openShopList(nav: NavigatorHandle, title: string, shops: Shop[]): Promise<void> {
  const { ShopListScreen } = await import('./shop_list_screen');
  await nav.push(<ShopListScreen title={title} shops={shops} />, { name: 'shop-list' });
}

export async function openProductList(nav: NavigatorHandle, products: JsonObject[]): Promise<void> {
  const { ProductListScreen } = await import('./product_list_screen');
  await nav.push(<ProductListScreen products={products} />, { name: 'popular-products' });
}

export async function openCars(nav: NavigatorHandle): Promise<void> {
  const { CarsScreen } = await import('../placeholders/cars_screen');
  await nav.push(<CarsScreen />, { name: 'cars' });
}

export async function openClassifieds(nav: NavigatorHandle): Promise<void> {
  const { ClassifiedsScreen } = await import('../placeholders/classifieds_screen');
  await nav.push(<ClassifiedsScreen />, { name: 'classifieds' });
}

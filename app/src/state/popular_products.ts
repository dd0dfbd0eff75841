import type { JsonObject } from 'vt_core/api';
import { listPopularProducts, popularProductsPath as pathOf } from '../api/cart';
import { appState } from './app_state';

/** The chosen society's best sellers' path. */
export function popularProductsPath(): string {
  return pathOf(appState.society?.id ?? '');
}

/** The chosen society's best sellers; each record names its shop by `shopId`. */
export function loadPopularProducts(): Promise<JsonObject[]> {
  return listPopularProducts(appState.society?.id ?? '');
}

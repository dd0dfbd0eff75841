import { apiClient } from '../api/session';
import { appState } from '../state/app_state';

/**
 * While the splash shows, asks for what the home draws first (and the root's roles), so that the
 * home's own requests find their answers in the client's catalogue cache or already on the way.
 */
export async function prefetchForHome(): Promise<void> {
  const [{ prefetchRoles }, { promotionsPath }, { popularProductsPath }, { classifiedsPath }] =
    await Promise.all([
      import('../state/role_section'),
      import('../api/promotions'),
      import('../api/cart'),
      import('../api/catalogue'),
    ]);
  prefetchRoles();
  const society = appState.society?.id ?? '';
  for (const path of [promotionsPath(society), popularProductsPath(society), classifiedsPath(society)]) {
    apiClient()
      .get(path)
      .catch(() => {});
  }
}

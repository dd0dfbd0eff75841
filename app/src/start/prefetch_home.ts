import { apiClient } from '../api/session';

/**
 * While the splash shows, asks for what the home draws first (and the root's roles), so that the
 * home's own requests find their answers in the client's catalogue cache or already on the way.
 */
export async function prefetchForHome(): Promise<void> {
  const [{ prefetchRoles }, { promotionsPath }, { popularProductsPath }, { classifiedsPath }] =
    await Promise.all([
      import('../root/role_section'),
      import('../state/promotions'),
      import('../state/popular_products'),
      import('../state/classifieds'),
    ]);
  prefetchRoles();
  for (const path of [promotionsPath(), popularProductsPath(), classifiedsPath()]) {
    apiClient()
      .get(path)
      .catch(() => {});
  }
}

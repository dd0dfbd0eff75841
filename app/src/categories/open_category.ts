import type { NavigatorHandle } from 'vt_core/navigator';
import { lazyScreen } from 'vt_core/lazy_screen';

export const categoryScreen = lazyScreen(
  () => import('./category_shops_screen'),
  (m) => m.CategoryShopsScreen,
);

/** Opens the shops of one category; settles when that page is closed. */
export async function openCategory(nav: NavigatorHandle, code: string): Promise<void> {
  await categoryScreen.push(nav, { code }, { name: `category-${code}` });
}

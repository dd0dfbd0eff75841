import { createElement } from 'react';
import type { NavigatorHandle } from 'vt_core/navigator';
import { CategoryShopsScreen } from './category_shops_screen';

/** Opens the shops of one category; settles when that page is closed. */
export async function openCategory(nav: NavigatorHandle, code: string): Promise<void> {
  await nav.push(createElement(CategoryShopsScreen, { code }), { name: `category-${code}` });
}

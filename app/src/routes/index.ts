import { pageOpener } from 'vt_core/navigator';
import type { routes } from './table';

export type PageName = keyof typeof routes;

// The table loads on demand, with no page's code, so the start carries none of its loaders.
export const { openPage, replacePage, preloadPage, loadPage } = pageOpener(() =>
  import('./table').then((m) => m.routes as typeof routes),
);

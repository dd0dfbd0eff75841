import { callNavigatorKey, pageOpener, type NavigatorHandle, type RouteParams } from 'vt_core/navigator';
import type { routes } from './table';

export type PageName = keyof typeof routes;

// The table loads on demand, with no page's code, so the start carries none of its loaders.
export const { openPage, replacePage, preloadPage, loadPage } = pageOpener(() =>
  import('./table').then((m) => m.routes as typeof routes),
);

/** A page that needs an account: a guest signs in first; nothing opens when that is given up or `ctx` went. */
export async function openSignedIn<N extends PageName>(
  nav: NavigatorHandle,
  name: N,
  params: RouteParams<(typeof routes)[N]>,
  ctx?: { readonly mounted: boolean },
): Promise<void> {
  const { ensureSignedIn } = await import('./ensure_signed_in');
  if (!(await ensureSignedIn(nav)) || ctx?.mounted === false) return;
  await openPage(nav, name, params);
}

/** Replaces the whole page stack by a new root screen, fading in. */
export function openRoot(nav: NavigatorHandle): void {
  void loadPage('root').then(() => {
    nav.popUntilFirst();
    // After that the first page is the top; a handle bound to a page that is gone would do nothing.
    const top = callNavigatorKey.current ?? nav;
    return replacePage(top, 'root', {}, { transition: 'fade' });
  });
}

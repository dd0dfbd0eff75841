import { createElement, type ComponentType } from 'react';
import { lazyScreen, type LazyScreen } from '../lazy_screen';
import type { NavigatorHandle, PageOptions, ReplaceOptions } from './stack';

/** A page that can be opened by name: its code, loaded on demand, and its `data-page` name. */
export interface Route<P extends object> {
  readonly screen: LazyScreen<P>;
  readonly page: string | ((params: P) => string);
}

/** A route whose parameters are the screen's own props, so a wrong parameter fails type-check. */
export function route<M, P extends object>(
  importer: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
  page: string | ((params: P) => string),
): Route<P> {
  return { screen: lazyScreen(importer, pick), page };
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyRoute = Route<any>;
export type RouteParams<R> = R extends Route<infer P> ? P : never;

/** Opens a table's pages by name; callers never import the screens themselves. */
export interface PageOpener<T extends Record<string, AnyRoute>> {
  /** Pushes the page once its code is here (no loading fallback); settles when it is closed. */
  openPage<N extends keyof T, R = unknown>(
    nav: Pick<NavigatorHandle, 'push'>,
    name: N,
    params: RouteParams<T[N]>,
    opts?: PageOptions,
  ): Promise<R | undefined>;
  /** The same, in place of the calling page. */
  replacePage<N extends keyof T, R = unknown>(
    nav: Pick<NavigatorHandle, 'pushReplacement'>,
    name: N,
    params: RouteParams<T[N]>,
    opts?: ReplaceOptions,
  ): Promise<R | undefined>;
  /** Starts loading a page's code on the intent to open it (a pointer down). */
  preloadPage(name: keyof T): void;
  /** Settles once a page's code is here, for a caller that checks its context before pushing. */
  loadPage(name: keyof T): Promise<void>;
}

/**
 * The table itself may load on demand, so that a start which opens few pages does not carry
 * every page's loader; a pointer down then loads the table and the page in turn.
 */
export function pageOpener<T extends Record<string, AnyRoute>>(table: T | (() => Promise<T>)): PageOpener<T> {
  let loaded: T | null = typeof table === 'function' ? null : table;
  let loading: Promise<T> | null = null;
  const routeOf = async (name: keyof T): Promise<AnyRoute> => {
    if (loaded === null && typeof table === 'function') {
      // A failed load (say, offline) is tried again on the next tap.
      loaded = await (loading ??= table().finally(() => (loading = null)));
    }
    return loaded![name];
  };
  const pageOf = (r: AnyRoute, params: object) => (typeof r.page === 'string' ? r.page : r.page(params));
  return {
    async openPage(nav, name, params, opts) {
      const r = await routeOf(name);
      return r.screen.push(nav, params, { name: pageOf(r, params), ...opts });
    },
    async replacePage(nav, name, params, opts) {
      const r = await routeOf(name);
      const screen = r.screen.loaded() ?? (await r.screen.load());
      return nav.pushReplacement(createElement(screen, params), { name: pageOf(r, params), ...opts });
    },
    preloadPage: (name) =>
      void routeOf(name).then(
        (r) => r.screen.preload(),
        () => {},
      ),
    loadPage: async (name) => void (await (await routeOf(name)).screen.load()),
  };
}

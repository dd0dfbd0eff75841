import { createElement, type ComponentType } from 'react';
import type { NavigatorHandle, PageOptions } from './navigator';

/**
 * A screen whose code is loaded on demand. It is pushed only once its code is here, so the
 * stack never shows a loading fallback that then holds the screen back; `preload` starts the
 * load on the intent to open it (a pointer down) or while the start-up screen shows.
 */
export interface LazyScreen<P extends object> {
  preload(): void;
  /** The screen's component, loaded once and kept. */
  load(): Promise<ComponentType<P>>;
  push<T = unknown>(nav: Pick<NavigatorHandle, 'push'>, props: P, opts?: PageOptions): Promise<T | undefined>;
}

export function lazyScreen<M, P extends object>(
  importer: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
): LazyScreen<P> {
  let loading: Promise<ComponentType<P>> | null = null;
  const load = () =>
    (loading ??= importer().then(pick, (e: unknown) => {
      // A failed load (say, offline in a browser) is tried again on the next tap.
      loading = null;
      throw e;
    }));
  return {
    load,
    preload: () => void load().catch(() => {}),
    async push<T>(nav: Pick<NavigatorHandle, 'push'>, props: P, opts?: PageOptions) {
      const screen = await load();
      return nav.push<T>(createElement(screen, props), opts);
    },
  };
}

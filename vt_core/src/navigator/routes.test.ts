/*
 * Checks opening pages by name against two kinds of table, one handed over directly and one behind
 * a loader. Each test takes its opener functions from `table()` and a recording navigator from
 * `fakeNav()`, then reads the recorded calls. The closing function holds wrong calls that must
 * fail type-check.
 */
import { describe, expect, it, vi } from 'vitest';
import type { NavigatorHandle } from './stack';
import { pageOpener, route } from './routes';

const Order = (_: { id: string }) => null;
const Shop = (_: { shopId: string }) => null;

/**
 * Built anew for each test, so the load counts start at zero.
 */
function table(lazy = false) {
  const importer = vi.fn(() => Promise.resolve({ Order }));
  const routes = {
    order: route(importer, (m) => m.Order, 'order'),
    shop: route(
      () => Promise.resolve({ Shop }),
      (m) => m.Shop,
      (p) => `shop-${p.shopId}`,
    ),
  };
  const loadTable = vi.fn(() => Promise.resolve(routes));
  const opener = pageOpener(lazy ? loadTable : routes);
  return { importer, loadTable, ...opener };
}

/**
 * The value `push` settles with lets a test see the closing result reach the caller of `openPage`.
 */
function fakeNav() {
  const push = vi.fn(() => Promise.resolve('closed'));
  const pushReplacement = vi.fn(() => Promise.resolve(undefined));
  return { push, pushReplacement, nav: { push, pushReplacement } as unknown as NavigatorHandle };
}

describe.each([false, true])('pages opened by name (table loaded on demand: %s)', (lazy) => {
  it('pushes the named page with its parameters and page name, and yields what it closes with', async () => {
    const { openPage, replacePage } = table(lazy);
    const { nav, push, pushReplacement } = fakeNav();
    await expect(openPage(nav, 'order', { id: 'o-7' })).resolves.toBe('closed');
    await openPage(nav, 'shop', { shopId: 's-2' }, { transition: 'fade' });
    await replacePage(nav, 'order', { id: 'o-8' });
    // Matches only the element's type and props. The name `shop-s-2` is computed from `shopId`,
    // and the caller's transition is merged in beside it.
    expect(push.mock.calls).toMatchObject([
      [{ type: Order, props: { id: 'o-7' } }, { name: 'order' }],
      [
        { type: Shop, props: { shopId: 's-2' } },
        { name: 'shop-s-2', transition: 'fade' },
      ],
    ]);
    expect(pushReplacement.mock.calls).toMatchObject([
      [{ type: Order, props: { id: 'o-8' } }, { name: 'order' }],
    ]);
  });

  it('loads the code on a pointer down, once, and pushes without waiting again', async () => {
    const { importer, loadTable, preloadPage, loadPage, openPage } = table(lazy);
    const { nav, push } = fakeNav();
    preloadPage('order');
    preloadPage('order');
    // `preloadPage` returns no promise, so the test has to wait for the import to start.
    await vi.waitFor(() => expect(importer).toHaveBeenCalledTimes(1));
    await openPage(nav, 'order', { id: 'o-1' });
    expect(importer).toHaveBeenCalledTimes(1);
    await loadPage('order');
    // Four calls needed the table by now, yet a lazy one loads once: overlapping calls share the
    // pending load and later ones use its result.
    expect(loadTable).toHaveBeenCalledTimes(lazy ? 1 : 0);
    expect(push).toHaveBeenCalledTimes(1);
  });
});

// Checked by the type-checker, never run.
export function refusedAtTypeCheck(nav: NavigatorHandle): void {
  const { openPage } = table();
  // @ts-expect-error the order page takes an `id`
  void openPage(nav, 'order', { orderId: 'o-1' });
  // @ts-expect-error a number is not an id
  void openPage(nav, 'shop', { shopId: 3 });
  // @ts-expect-error no such page
  void openPage(nav, 'nowhere', {});
}

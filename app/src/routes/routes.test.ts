import { describe, expect, it, vi } from 'vitest';
import type { NavigatorHandle } from 'vt_core/navigator';
import { openPage } from '.';

describe('the app route table', () => {
  it('opens the live order page by name with its id', async () => {
    const push = vi.fn(() => Promise.resolve(undefined));
    await openPage({ push } as unknown as NavigatorHandle, 'order', { id: 'o-9' });
    const { OrderDetailScreen } = await import('../orders/order_detail_screen');
    expect(push.mock.calls).toMatchObject([
      [{ type: OrderDetailScreen, props: { id: 'o-9' } }, { name: 'order' }],
    ]);
  });
});

// Checked by the type-checker, never run: a page opened with a wrong parameter fails.
export function refusedAtTypeCheck(nav: NavigatorHandle): void {
  // @ts-expect-error the order page takes `id`, a string
  void openPage(nav, 'order', { id: 9 });
}

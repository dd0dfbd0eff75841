/*
 * Checks that the same kind of order link leads to different places by role: a rider goes back to
 * the home with the delivery focused, a customer gets the order page. The router is mocked, so no
 * page is loaded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { NavigatorHandle } from 'vt_core/navigator';
import { rootRole } from '../state/root_handle';
import { riderFocus } from '../state/rider_focus';
import { openNotificationLink } from './open_link';

/**
 * vi.mock is hoisted above the imports, so the function its factory returns must be hoisted too.
 */
const openPage = vi.hoisted(() => vi.fn(async () => {}));
vi.mock('../routes', () => ({ openPage }));

const nav = () =>
  ({ popUntilFirst: vi.fn() }) as unknown as NavigatorHandle & { popUntilFirst: ReturnType<typeof vi.fn> };

describe('an order link of a notification', () => {
  afterEach(() => {
    rootRole.current = 'CUSTOMER';
    openPage.mockClear();
  });

  it("opens, for a rider, the delivery on the home's Orders tab, not the customer's order page", () => {
    rootRole.current = 'RIDER';
    const n = nav();
    // No role is passed, so the default parameter reads rootRole.current at the moment of the
    // call.
    openNotificationLink(n, 'order:ord-7');
    expect(n.popUntilFirst).toHaveBeenCalledOnce();
    expect(riderFocus.orderId).toBe('ord-7');
    expect(openPage).not.toHaveBeenCalled();
  });

  it("opens, for a customer, the order's page", () => {
    const n = nav();
    openNotificationLink(n, 'order:ord-8');
    expect(openPage).toHaveBeenCalledWith(n, 'order', { id: 'ord-8' });
    expect(n.popUntilFirst).not.toHaveBeenCalled();
  });
});

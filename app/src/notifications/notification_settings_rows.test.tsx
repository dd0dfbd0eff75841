// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CategorySwitches } from './notification_settings_rows';
import type { CategorySetting } from '../api/notifications';

/**
 * A category that is on and free to switch; extra is spread last, so a test names only the fields
 * it changes.
 */
const cat = (category: string, extra: Partial<CategorySetting> = {}): CategorySetting => ({
  category,
  enabled: true,
  essential: false,
  adminDisabled: false,
  ...extra,
});

describe('category switches', () => {
  it('send each category its own key', () => {
    const onSave = vi.fn();
    const categories = ['NEW_ORDERS', 'DELIVERIES', 'MESSAGES', 'ACCOUNT', 'ANNOUNCEMENTS'].map((c) =>
      cat(c),
    );
    render(
      <CategorySwitches
        categories={[...categories, cat('PROMOS', { enabled: false })]}
        saving={false}
        onSave={onSave}
      />,
    );
    // Each name is the switch's aria-label, taken from CATEGORY_LABELS. The clicks follow the
    // order of the categories because the calls are compared in order.
    for (const name of [
      'New orders (shops)',
      'Deliveries (riders)',
      'Messages',
      'Account and wallet',
      'Announcements',
      'Offers and promotions',
    ]) {
      fireEvent.click(screen.getByRole('switch', { name }));
    }
    // The props never change here, so each click reports the opposite of the value first passed:
    // false for the five that are on, true for PROMOS, which starts off.
    expect(onSave.mock.calls.map((c) => c[0])).toEqual([
      { newOrders: false },
      { deliveries: false },
      { messages: false },
      { account: false },
      { announcements: false },
      { promos: true },
    ]);
  });

  it('locks essential, paused and unknown categories, and draws a paused one off', () => {
    // One category for each reason to lock. LOYALTY has no entry in CATEGORY_LABELS, so it shows
    // its raw name and has no key to save under.
    render(
      <CategorySwitches
        categories={[
          cat('ORDER_UPDATES', { essential: true }),
          cat('ANNOUNCEMENTS', { adminDisabled: true }),
          cat('LOYALTY'),
        ]}
        saving={false}
        onSave={() => {}}
      />,
    );
    expect(screen.getByRole('switch', { name: 'Order updates' })).toBeDisabled();
    expect(screen.getByText('Always on — needed for your orders')).toBeInTheDocument();
    const paused = screen.getByRole('switch', { name: 'Announcements' });
    expect(paused).toBeDisabled();
    // The category itself is enabled, so it is adminDisabled alone that draws it off.
    expect(paused).not.toBeChecked();
    expect(screen.getByText('Paused by Vantrel')).toBeInTheDocument();
    expect(screen.getByRole('switch', { name: 'LOYALTY' })).toBeDisabled();
  });
});

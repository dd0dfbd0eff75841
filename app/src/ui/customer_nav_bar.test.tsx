// @vitest-environment jsdom
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator, useNavigator } from 'vt_core/navigator';
import { resetAppStateForTests } from '../state/app_state';
import { CustomerNavBar } from './customer_nav_bar';
import { CartButton } from './cart_button';
import { RootScreenState, type RootScreenHandle } from '../state/root_handle';

/**
 * One shop for both tests' adds, so every line in the cart belongs to the same shop.
 */
const shop = { id: 'shop-11', name: 'Karahi Corner', category: 'FOOD' };

/**
 * Opens a page holding the bar above the first page, so a tapped tab has something to close. Index
 * -1 is the value for a bar shown off the root screen.
 */
function Pusher() {
  const nav = useNavigator();
  return (
    <button onClick={() => void nav.push(<CustomerNavBar index={-1} />, { name: 'inbox' })}>open</button>
  );
}

// The root handle is shared by the whole module, so one left behind would break a test that starts
// with no root screen.
afterEach(() => {
  RootScreenState.current = null;
});

describe('cart controls', () => {
  it('show the unit count while the cart has lines', () => {
    const state = resetAppStateForTests();
    render(
      <Navigator
        initial={
          <>
            <CartButton />
            <CustomerNavBar index={0} />
          </>
        }
      />,
    );
    // Asked afresh on each call. The toolbar button and the bar's Cart tab both carry this test
    // id, hence two entries in every list below.
    const badges = () => screen.getAllByTestId('cart-badge').map((b) => b.querySelector('.MuiBadge-badge')!);
    expect(badges().every((b) => b.classList.contains('MuiBadge-invisible'))).toBe(true);
    // Two lines of 5 and 7 units give 12: the badge counts units, not lines.
    act(() => {
      for (let i = 0; i < 5; i++) state.cart.add(shop, { id: 'a', name: 'A', pricePaisa: 100 });
      for (let i = 0; i < 7; i++) state.cart.add(shop, { id: 'b', name: 'B', pricePaisa: 100 });
    });
    expect(badges().map((b) => b.textContent)).toEqual(['12', '12']);
    // Lines of 99 each: the count stays in plain digits, with no cap.
    act(() => {
      // Eleven new lines of 99 make 1089 units, and the 12 already there bring the count to 1101.
      for (let line = 0; line < 11; line++) {
        for (let i = 0; i < 99; i++) state.cart.add(shop, { id: `c${line}`, name: 'C', pricePaisa: 100 });
      }
    });
    expect(badges().map((b) => b.textContent)).toEqual(['1101', '1101']);
    act(() => state.cart.clear());
    expect(badges().every((b) => b.classList.contains('MuiBadge-invisible'))).toBe(true);
  });

  it('goToTab closes the pages above the first and then asks the root for the tab', async () => {
    resetAppStateForTests();
    render(<Navigator initial={<Pusher />} />);
    await userEvent.click(screen.getByRole('button', { name: 'open' }));
    const nav = await screen.findByRole('navigation');

    // Before any root screen exists it only closes the pages.
    await userEvent.click(within(nav).getByRole('button', { name: 'Cart' }));
    await vi.waitFor(() => expect(screen.queryByRole('navigation')).toBeNull());

    // Stands in for the mounted root screen. Offers is the fourth tab, counted from 0, so goTab
    // must receive 3.
    const root: RootScreenHandle = { goTab: vi.fn(), openDrawer: vi.fn(), section: 'shopping' };
    RootScreenState.current = root;
    await userEvent.click(screen.getByRole('button', { name: 'open' }));
    await userEvent.click(
      within(await screen.findByRole('navigation')).getByRole('button', { name: 'Offers' }),
    );
    await vi.waitFor(() => expect(root.goTab).toHaveBeenCalledWith(3));
    RootScreenState.openMenu();
    expect(root.openDrawer).toHaveBeenCalledTimes(1);
  });
});

/*
 * Drives the root screen in a browser: the customer's five tabs, the sections that a merchant or a
 * rider gets instead, signing in and out, and what becomes of the root while other pages lie over
 * it. Tests start at openRoot, which waits for the expected section, and most then sign in through
 * the Profile tab or a gate opened further on. Handlers set before each test close the
 * once-per-device dialogs, which could otherwise cover a button in the middle of a step. The
 * session outlives a reload, so a second openRoot within one test stands for a later start of the
 * app.
 */
import type { Page } from '@playwright/test';
import { expect, standin, test } from './fixtures';
import { DEMO_CUSTOMER, openApp, signInOnGate } from './helpers';
import { closeOncePerDeviceOffers, MERCHANT, RIDER } from './root_helpers';

const root = (page: Page) => page.locator('[data-page="root"]');
const customer = (page: Page) => root(page).locator('[data-section="shopping"]');
/**
 * Found by its accessible name in any of the three languages, since the customer's bottom bar is a
 * navigation too.
 */
const drawer = (page: Page) => page.getByRole('navigation', { name: /Menu|القائمة|مینو/ });

/** The root screen, as the start leads to it. */
async function openRoot(page: Page, section = 'shopping'): Promise<void> {
  await openApp(page);
  // Waiting for the section matters after a sign-in: the root may show another section, and a test
  // that went on too early would act on the wrong one.
  await expect(root(page).locator(`[data-section="${section}"]`)).toBeVisible();
}

/** Signs in from the Profile tab, as a guest would. */
async function signInFromProfile(page: Page, account: { email: string; password: string }) {
  await customer(page).getByRole('button', { name: 'Profile', exact: true }).click();
  await customer(page).getByRole('button', { name: 'Sign up or Log in' }).click();
  await signInOnGate(page, account);
}

test.describe('root screen', () => {
  // The handlers belong to one page object and every test gets a new one, so they are set again
  // each time.
  test.beforeEach(({ page }) => closeOncePerDeviceOffers(page));

  test('a guest has the five tabs; each tab is kept while hidden', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await openRoot(page);
    await expect(customer(page)).toHaveAttribute('data-tab', 'home');
    await page.screenshot({ path: 'test-results/root-guest-en.png' });
    // Home comes last because it is already open at the start; clicking it first would pass even
    // if the tabs did nothing. By the end of the loop all five have been shown, which the counts
    // below rely on.
    const tabs: [string, string][] = [
      ['Orders', 'orders'],
      ['Cart', 'cart'],
      ['Offers', 'offers'],
      ['Profile', 'profile'],
      ['Home', 'home'],
    ];
    for (const [label, name] of tabs) {
      await customer(page).getByRole('button', { name: label, exact: true }).click();
      await expect(customer(page)).toHaveAttribute('data-tab', name);
      await expect(customer(page).locator(`[data-root-tab="${name}"]`)).toBeVisible();
    }
    // Every tab seen stays in the page, hidden.
    await expect(customer(page).locator('[data-root-tab]')).toHaveCount(5);
    // Together with the count above: five tabs in the page, four of them hidden, one showing.
    await expect(customer(page).locator('[data-root-tab]:not([hidden])')).toHaveCount(1);
  });

  test("the cart tab has the home's header, whose society does nothing there, and no back button", async ({
    page,
  }) => {
    await openRoot(page);
    await customer(page).getByRole('button', { name: 'Cart', exact: true }).click();
    const cart = customer(page).getByTestId('cart-tab');
    await expect(cart.getByRole('heading', { name: /My Cart/ })).toBeVisible();
    await expect(cart.getByRole('button', { name: 'Deliver to Palm Grove Society' })).toBeDisabled();
    await expect(cart.getByRole('img', { name: 'Vantrel' })).toBeVisible();
    await expect(cart.getByRole('button', { name: 'Back' })).toHaveCount(0);
    await page.screenshot({ path: 'test-results/root-cart-tab-en.png' });
    await cart.getByRole('button', { name: 'Menu', exact: true }).click();
    await expect(drawer(page)).toBeVisible();
  });

  // Each row holds the word for the test's title, the account, the data-section it should land in,
  // and the name shown for it.
  const sections: [string, { email: string; password: string }, string, string][] = [
    ['customer', DEMO_CUSTOMER, 'shopping', 'Ayesha Khan'],
    // The merchant's drawer names the shop.
    ['merchant', MERCHANT, 'merchant', 'Karahi Corner'],
    ['rider', RIDER, 'rider', 'Waqas Ali'],
  ];
  for (const [who, account, section, name] of sections) {
    test(`the demo ${who} opens the own section, also on a later start`, async ({ page }) => {
      await page.setViewportSize({ width: 390, height: 844 });
      await openRoot(page);
      await signInFromProfile(page, account);
      await expect(root(page).locator(`[data-section="${section}"]`)).toBeVisible();
      if (section !== 'shopping') {
        await root(page).getByRole('button', { name: 'Menu' }).click();
        await expect(drawer(page).getByTestId('menu-name')).toHaveText(name);
        await page.screenshot({ path: `test-results/root-${who}-drawer.png` });
        // The drawer has to be gone before the restart, so that the one opened later for signing
        // out is a new one.
        await page.keyboard.press('Escape');
        await expect(drawer(page)).toHaveCount(0);
      }
      // A later start goes straight to the section, the session read from the store.
      await openRoot(page, section);
      // The customer's case ends here, having shown that the session survives a restart; signing
      // out is tried for the other two only.
      if (section === 'shopping') return;
      // The shop's and the rider's homes sign out from their drawers.
      if (section === 'merchant' || section === 'rider')
        await root(page).getByRole('button', { name: 'Menu' }).click();
      if (section === 'rider') await drawer(page).getByRole('button', { name: 'Sign out' }).click();
      else await page.getByRole('button', { name: 'Sign out' }).click();
      // Signing out leads back to the guest's shopping section on its home tab, not to a sign-in
      // page.
      await expect(customer(page).getByTestId('home')).toBeVisible();
      await expect(customer(page)).toHaveAttribute('data-tab', 'home');
    });
  }

  test('a double tap on "Sign up or Log in" opens one sign-in gate, which answers both', async ({ page }) => {
    await openRoot(page);
    await customer(page).getByRole('button', { name: 'Profile', exact: true }).click();
    const button = customer(page).getByRole('button', { name: 'Sign up or Log in' });
    // Both taps land before the page redraws.
    await button.evaluate((el: HTMLElement) => {
      el.click();
      el.click();
    });
    // Left without first() on purpose: with two gates open, the heading check fails for matching
    // twice, and the count of one fails as well.
    const gates = page.locator('[data-page="sign-in"]');
    await expect(gates.getByRole('heading', { name: 'Welcome Back' })).toBeVisible();
    await expect(gates).toHaveCount(1);
    await signInOnGate(page);
    await expect(customer(page).getByTestId('profile-header-name')).toHaveText('Ayesha Khan');
    // A single sign-in leaves no gate behind, so the second tap is not still waiting for an answer
    // of its own.
    await expect(gates).toHaveCount(0);
  });

  test('a merchant signing in at checkout stays on the page until back at the root', async ({ page }) => {
    await openRoot(page);
    // A guest fills the cart from a shop found on the home.
    await customer(page).getByRole('button', { name: 'Restaurants' }).click();
    await page.locator('[data-shop="shop-11"]').getByRole('button', { name: 'Karahi Corner' }).click();
    const shop = page.locator('[data-page="shop"]').last();
    // Enough for the society's minimum order.
    for (const dish of ['Roghni Naan', 'Chicken Karahi (full)']) {
      await shop
        .getByTestId('product-card')
        .filter({ hasText: dish })
        .getByRole('button', { name: 'Add to Cart' })
        .click();
    }
    // Both dishes must be counted before the cart is opened, otherwise the checkout could start
    // below the minimum order.
    await expect(shop.getByTestId('cart-bar')).toContainText('2 Items');
    await shop.getByRole('button', { name: 'Cart', exact: true }).click();
    await page.locator('[data-page="cart"]').getByRole('button', { name: 'Proceed to Checkout' }).click();
    await signInOnGate(page, MERCHANT);
    await expect(page.locator('[data-page="sign-in"]')).toHaveCount(0);
    // The page opened for the customer is still on top, and the customer's tabs lie under it.
    const top = page.locator('[data-page]:not([aria-hidden]):not([role])');
    await expect(top).not.toHaveAttribute('data-page', 'root');
    await expect(top).toHaveAttribute('data-page', 'checkout');
    // The account is a merchant's by now, yet the root keeps the shopping section for as long as a
    // page covers it.
    await expect(customer(page)).toHaveCount(1);
    // Back page by page: only at the root does the merchant's section open.
    for (const name of ['checkout', 'cart', 'shop', 'category-FOOD']) {
      // The pages are listed from the top of the stack down. The customer's section is checked
      // before every step back, so a root that switched early, say under the cart, fails at that
      // step; the fourth step back uncovers the root.
      await expect(top).toHaveAttribute('data-page', name);
      await expect(customer(page)).toHaveCount(1);
      await top.getByRole('button', { name: 'Back' }).first().click();
    }
    await expect(root(page).locator('[data-section="merchant"]')).toBeVisible();
  });

  test('the server ending the session makes a guest at once; the open page offers sign-in', async ({
    page,
  }) => {
    await openRoot(page);
    await signInFromProfile(page, DEMO_CUSTOMER);
    await expect(customer(page).getByTestId('profile-header-name')).toHaveText('Ayesha Khan');
    // The addresses are refused as by a server that ended the session: the renewed token too.
    await standin.fault({ kind: 'status', path: '/customer/addresses', status: 401, times: 2 });

    // The fault is in place before this click because opening the page is what asks for the
    // addresses. The first request and the one repeated with the renewed token use up its two
    // refusals, so the load after the new sign-in gets a normal answer.
    await customer(page).getByRole('button', { name: 'My Addresses' }).click();
    const addresses = page.locator('[data-page="addresses"]');
    await expect(addresses.getByText('Please sign in again.')).toBeVisible();
    // Without a session a retry would only be refused again, so the page offers signing in and
    // nothing else.
    await expect(addresses.getByRole('button', { name: 'Try again' })).toHaveCount(0);
    // Under the page the root is a guest's already.
    await expect(customer(page)).toHaveAttribute('data-tab', 'home');
    // Counted rather than checked for visibility: the root has gone back to home, so the profile
    // tab is in the page but hidden.
    await expect(
      customer(page).locator('[data-root-tab="profile"]').getByText('Sign up or Log in'),
    ).toHaveCount(1);
    await addresses.getByRole('button', { name: 'Sign in' }).click();
    await signInOnGate(page, DEMO_CUSTOMER);
    await expect(addresses.getByText('Please sign in again.')).toHaveCount(0);
    await addresses.getByRole('button', { name: 'Back' }).click();
    // The root moved to home when the session ended and the new sign-in did not move it back, so
    // the tab has to be chosen again.
    await customer(page).getByRole('button', { name: 'Profile', exact: true }).click();
    await expect(customer(page).getByTestId('profile-header-name')).toHaveText('Ayesha Khan');
  });
});

test.describe('a covered root', () => {
  test.beforeEach(({ page }) => closeOncePerDeviceOffers(page));

  test("is left out of layout under a page and comes back with its home's scroll", async ({ page }) => {
    await openRoot(page);
    const home = customer(page).locator('[data-root-tab="home"]');
    // Without loaded cards the list may be too short to scroll.
    await home.getByTestId('shop-card').first().waitFor();
    // The home's own scroller, around its list.
    const scroller = home.locator('xpath=.//*[@data-testid="home"]/..');
    await scroller.evaluate((el) => (el.scrollTop = 300));
    // A browser clamps scrollTop to what the content allows. If the list could scroll by 180 only,
    // this would read 180 and fail here, instead of looking like a position lost on the way back.
    expect(await scroller.evaluate((el) => el.scrollTop)).toBe(300);
    await home.getByRole('button', { name: 'Restaurants', exact: true }).first().click();
    // Matched by prefix, as the page's name goes on with the category, such as category-FOOD.
    const category = page.locator('[data-page^="category"]');
    await expect(category).toBeVisible();
    // This value skips layout and painting of the contents but keeps their state, the scroll
    // position included; display none would reset the scroller to 0.
    await expect(root(page)).toHaveCSS('content-visibility', 'hidden');
    await category.getByRole('button', { name: 'Back' }).click();
    await expect(category).toHaveCount(0);
    await expect(root(page)).toHaveCSS('content-visibility', 'visible');
    // Read once, without retrying: the position must be right as soon as the root shows again, not
    // restored some time later.
    expect(await scroller.evaluate((el) => el.scrollTop)).toBe(300);
  });
});

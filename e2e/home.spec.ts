import type { Page } from '@playwright/test';
import { expect, standin, test } from './fixtures';
import { onTop, openApp, openHome, showScreensList, signInOnGate } from './helpers';

/**
 * Paths keep their query, so the same list asked for two societies counts as two different paths.
 */
async function catalogueRequests(): Promise<string[]> {
  return (await standin.requests({ method: 'GET', pathStartsWith: '/catalog/' })).map((r) => r.path);
}

/**
 * Gives the count at this moment; `expect.poll` calls it repeatedly until a read has been logged.
 */
async function inboxReads(): Promise<number> {
  return (await standin.requests({ method: 'GET', pathStartsWith: '/me/notifications' })).length;
}

/** The home's scrolling box, to look at it part by part. */
async function scrollHome(page: Page, to: number): Promise<void> {
  // The target is handed over as `y` because the function runs in the page. A value past the end
  // stops at the lowest position.
  await page
    .getByTestId('pull-to-refresh')
    .first()
    .evaluate((el, y) => el.scrollTo(0, y), to);
}

/** Pictures of the whole home, part by part, once its texts show in the language (`heading`). */
async function homeScreenshots(page: Page, name: string, heading: string): Promise<void> {
  // Waiting for a heading in the wanted language keeps the pictures from showing the texts of the
  // one before.
  await expect(page.getByRole('heading', { name: heading, exact: true })).toBeVisible();
  const height = await page.getByTestId('home').evaluate((el) => el.scrollHeight);
  // A picture for each 700 px: a height of 2000 gives y = 0, 700 and 1400, saved as 1, 2 and 3.
  // The last may overlap the one before it, as scrolling stops at the end.
  for (let y = 0, i = 1; y < height; y += 700, i++) {
    await scrollHome(page, y);
    await page.screenshot({ path: `test-results/home-${name}-${i}.png` });
  }
  // Leaves the home at its top for the steps that follow.
  await scrollHome(page, 0);
}

test.describe('home screen', () => {
  test('shows its sections in order with the seeded data, one request per catalogue path', async ({
    page,
  }) => {
    // The log is emptied right before the home opens, so the check for repeated paths below covers
    // this one opening.
    await standin.clearRequests();
    await openHome(page);
    const home = page.getByTestId('home');
    await expect(home.getByText('Palm Grove Society')).toBeVisible();
    await expect(home.getByRole('heading', { name: 'Popular Products' })).toBeVisible();
    await expect(home.getByTestId('listing-card').first()).toBeVisible();
    // The sponsored strip's code comes after the first paint.
    await expect(home.getByRole('heading', { name: 'Sponsored' })).toBeVisible();

    // `allTextContents` reads at once and does not wait. The checks above therefore come first;
    // without them a section that loads late could be absent from the list.
    const titles = await home.getByRole('heading', { level: 2 }).allTextContents();
    expect(titles).toEqual([
      'Nearby Shops',
      'Discounts & Deals',
      'Popular Restaurants',
      'Popular Shops',
      'Popular Products',
      'Classifieds',
      'Sponsored',
      'Home & Car Services',
    ]);
    // The slides test below counts on the same 11 when it works out the slide after the last.
    await expect(home.getByTestId('promo-slides').getByRole('button', { name: 'Order Now' })).toHaveCount(11);
    await expect(home.getByRole('group', { name: 'Categories' }).getByRole('button')).toHaveCount(10);
    // An array checks number and order too: exactly these seven tiles. The parts of a tile run
    // together without spaces, as in "Rs 200 OFF" + "Rs 200 off" + "SAVE200"; a tile without a
    // code ends after its title.
    await expect(home.getByTestId('deal-tile')).toHaveText([
      /^Rs 200 OFFRs 200 offSAVE200$/,
      /^Rs 100 OFFRs 100 offSAVE100$/,
      /^20% OFF20% off at Karahi CornerKARAHI20$/,
      /^Rs 300 OFF.*BIGCART$/,
      /^FREE DELIVERYFree delivery weekend$/,
      /^12.5% OFFBakery mornings$/,
      /^Rs 151 OFFLimited offer$/,
    ]);
    // A laundry that delivers is in the services row and also among the nearby shops.
    await expect(home.getByTestId('shop-card').filter({ hasText: 'Sparkle Laundry' })).toHaveCount(1);
    await expect(home.getByTestId('featured-shop-card').filter({ hasText: 'Sparkle Laundry' })).toHaveCount(
      1,
    );

    const paths = await catalogueRequests();
    // A set drops repeats, so a path asked twice makes it smaller than the list: seven requests
    // with six different paths would fail.
    expect(paths.length).toBe(new Set(paths).size);
    // These paths must be among the requests; their order is free and others may be there as well.
    expect(paths).toEqual(
      expect.arrayContaining([
        '/catalog/societies',
        '/catalog/shops?societyId=soc-palm-grove',
        '/catalog/promotions?societyId=soc-palm-grove',
        '/catalog/popular-products?societyId=soc-palm-grove',
        '/catalog/classifieds?societyId=soc-palm-grove',
        '/catalog/ads?societyId=soc-palm-grove',
      ]),
    );

    await homeScreenshots(page, 'en', 'Popular Products');
    await showScreensList(page);
    await page.getByRole('button', { name: 'اردو' }).click();
    // The language was changed on the last tab; the first button of the navigation leads back to
    // the home.
    await page.getByRole('navigation').getByRole('button').first().click();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await homeScreenshots(page, 'ur', 'مقبول اشیاء');
  });

  test("a sign-in made at the checkout shows the home's pop-up message once the home is on top again", async ({
    page,
  }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    // Installed before the app opens, so that the timers it sets can be moved by `runFor`.
    await page.clock.install();
    await openApp(page);
    await page.getByTestId('home').getByRole('button', { name: 'Restaurants' }).click();
    await page.locator('[data-shop="shop-11"]').getByRole('button', { name: 'Karahi Corner' }).click();
    // Pages underneath stay in the document, so each step looks only within the page on top.
    await onTop(page)
      .getByTestId('product-card')
      .filter({ hasText: 'Chicken Karahi (full)' })
      .getByRole('button', { name: 'Add to Cart' })
      .click();
    await onTop(page).getByTestId('cart-bar').getByRole('button', { name: 'View Cart' }).click();
    await onTop(page)
      .getByRole('button', { name: /Proceed to Checkout/ })
      .click();
    // The sign-in starts a new home under the checkout.
    await signInOnGate(page);
    const checkout = page.locator('[data-page="checkout"]');
    await expect(checkout.getByRole('heading', { name: 'Checkout' })).toBeVisible();
    // Gives the page four seconds of its own time, in which a message not held back could appear.
    await page.clock.runFor(4_000);
    // The new home has read its inbox; its message stays back while the checkout is on top.
    await expect.poll(inboxReads).toBeGreaterThan(0);
    // A real pause after the inbox was read. The count of zero below passes at its first look, so
    // without the pause it could pass before a wrongly shown message had come up.
    await page.waitForTimeout(500);
    const popup = page.getByRole('dialog', { name: 'Ramzan timings' });
    await expect(popup).toHaveCount(0);
    await expect(checkout.getByRole('button', { name: /Place Order/ })).toBeVisible();

    // Back through the cart, the shop and the category.
    for (let i = 0; i < 4; i++) await page.goBack();
    // Four steps back lead from the checkout over cart, shop and category to the home, where the
    // held message comes up by itself.
    await expect(popup).toBeVisible();
    await expect(onTop(page).getByTestId('home')).toBeAttached();
    await popup.getByRole('button', { name: 'OK' }).click();
    await expect(popup).toHaveCount(0);
    // The notifications ask, due at the root too, waits for its turn instead of covering the message.
    const ask = page.getByRole('dialog', { name: 'Stay updated' });
    await expect(ask).toBeVisible();
    await ask.getByRole('button', { name: 'Not now' }).click();
    await expect(ask).toHaveCount(0);
  });

  test('a finger resting on the promotion slides after a swipe began keeps the slide until it lifts', async ({
    page,
  }) => {
    await page.clock.install();
    await openHome(page);
    const slides = page.getByTestId('promo-slides').getByRole('region', { name: 'Promotions' });
    // All slides must be there before the strip is measured, as the touch positions are taken from
    // its box.
    await expect(slides.getByRole('button', { name: 'Order Now' })).toHaveCount(11);
    const box = (await slides.boundingBox())!;
    // Real touches through the browser's input, so it starts a swipe of its own (and cancels the pointer).
    const cdp = await page.context().newCDPSession(page);
    const y = box.y + box.height / 2;
    // The list of touch points is empty for `touchEnd`, as the browser's protocol requires. `y` is
    // the same for all touches, so the movement is purely sideways.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x = 0) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
    // Here `data-page` holds the number of the slide on show, not the name of a page as elsewhere.
    const at = Number(await slides.getAttribute('data-page'));
    const x = box.x + box.width * 0.6;
    await touch('touchStart', x);
    // Five moves of 6 px, 30 px to the left in all: enough to begin a swipe, while the finger
    // stays down.
    for (let i = 1; i <= 5; i++) await touch('touchMove', x - i * 6);
    // Twelve seconds is well beyond the 6.5 in which the strip moves on once released, so an
    // unchanged slide shows that the finger holds it.
    await page.clock.runFor(12_000);
    await expect(slides).toHaveAttribute('data-page', String(at));
    await page.screenshot({ path: 'test-results/promo-slides-held.png' });

    await touch('touchEnd');
    await page.clock.runFor(6_500);
    // Exactly one slide further, with no catching up for the time held. The remainder covers the
    // end: from slide 10 the next is (10 + 1) % 11 = 0.
    await expect(slides).toHaveAttribute('data-page', String((at + 1) % 11));
  });

  test('"See All" of the popular shops lists open shops first, then by rating', async ({ page }) => {
    await openHome(page);
    await page
      .getByRole('region', { name: 'Popular Shops' })
      .getByRole('button', { name: 'See All' })
      .click();
    // Level 1 tells the title of the opened list from the home's section heading of the same name,
    // which is level 2.
    await expect(page.getByRole('heading', { name: 'Popular Shops', level: 1 })).toBeVisible();
    // The row keeps the load order; the list goes by score: 100 when open plus ten times the rating.
    await expect(
      page.getByRole('list', { name: 'Popular Shops' }).getByTestId('featured-shop-card'),
    ).toHaveText([/CarePlus Pharmacy/, /Green Basket Mart/, /Prime Cuts Meat Shop/, /Fresh Sabzi Stall/]);
  });

  test('searches the shops on the phone at once and the server from two letters', async ({ page }) => {
    await openHome(page);
    const box = page.getByRole('searchbox', { name: 'Search for groceries, food, shops...' });
    const results = page.getByTestId('search-results');

    // One letter is below the server's minimum: shops already on the phone are matched, and no
    // progress bar appears.
    await box.fill('k');
    await expect(results.getByRole('heading', { name: /^Shops \(\d+\)$/ })).toBeVisible();
    await expect(results.getByText('Karahi Corner')).toBeVisible();
    await expect(results.getByRole('progressbar')).toHaveCount(0);

    // Spaces around the word and capitals make no difference: the products found are those for
    // "Milk".
    await box.fill('  MILK ');
    await expect(results.getByRole('heading', { name: /^Products \(\d+\)$/ })).toBeVisible();
    await expect(results.getByTestId('search-product').first()).toContainText('Milk');
    // Found by what it sells, so only the server names it.
    await expect(results.getByRole('heading', { name: /^Shops \(\d+\)$/ })).toBeVisible();

    // Matches neither shops nor products, which brings up the text for an empty result.
    await box.fill('zzqx');
    await expect(results.getByText('Nothing found for "zzqx".', { exact: false })).toBeVisible();

    await page.getByRole('button', { name: 'Clear' }).click();
    await expect(page.getByTestId('promo-slides')).toBeVisible();
  });

  test('asks before a society change empties the cart; keeping the cart keeps the society', async ({
    page,
  }) => {
    await openHome(page);
    const home = page.getByTestId('home');
    // The question about the cart needs something in it; the next test changes society with an
    // empty cart and is not asked.
    await home.getByTestId('home-product-card').first().getByRole('button', { name: 'Add to cart' }).click();
    await expect(page.getByText('added to cart')).toBeVisible();

    // Found by the start of its name, because the rest is the current society and changes during
    // the test.
    const openPicker = () => home.getByRole('button', { name: /^Deliver to/ }).click();
    await openPicker();
    await page.getByRole('button', { name: /Cedar Heights/ }).click();
    await expect(page.getByRole('heading', { name: 'Change society?' })).toBeVisible();
    await page.getByRole('button', { name: 'Keep cart' }).click();
    await expect(home.getByRole('button', { name: /^Deliver to Palm Grove Society/ })).toBeVisible();
    // The 1 in the navigation counts the cart's items: the product put in above is still there.
    await expect(page.getByRole('navigation').getByText('1')).toBeVisible();

    await openPicker();
    await page.getByRole('button', { name: /Cedar Heights/ }).click();
    await page.getByRole('button', { name: 'Empty cart' }).click();
    await expect(home.getByRole('button', { name: /^Deliver to Cedar Heights/ })).toBeVisible();
    await expect(home.getByText('Cedar Bakehouse').first()).toBeVisible();
    // The old society's shops must be gone, not merely joined by the new ones.
    await expect(home.getByText('Karahi Corner', { exact: true })).toHaveCount(0);
    await expect(page.getByRole('navigation').getByText('1')).not.toBeVisible();
  });

  test("a search outlives no society change: the new society's products are shown", async ({ page }) => {
    await openHome(page);
    const home = page.getByTestId('home');
    await page.getByRole('searchbox', { name: 'Search for groceries, food, shops...' }).fill('milk');
    const products = page.getByTestId('search-results').getByTestId('search-product');
    // Establishes that the results come from the old society, so the later change of shop proves a
    // new search.
    await expect(products.first()).toContainText('Green Basket Mart');
    await home.getByRole('button', { name: /^Deliver to/ }).click();
    await page.getByRole('button', { name: /Cedar Heights/ }).click();
    await expect(home.getByRole('button', { name: /^Deliver to Cedar Heights/ })).toBeVisible();
    // The search box was not touched again: the same word is searched anew for the chosen society.
    await expect(products.first()).toContainText('Cedar Mini Mart');
    await expect(products.filter({ hasText: 'Green Basket Mart' })).toHaveCount(0);
  });

  test('a failed shop load after a society change says so and tries again', async ({ page }) => {
    await openHome(page);
    const home = page.getByTestId('home');
    // Set after the home has loaded and only for the new society's shops, so the first load is
    // unaffected. Up to three requests fail, which also covers a load that is tried more than
    // once.
    await standin.fault({
      path: '/catalog/shops?societyId=soc-cedar-heights',
      kind: 'status',
      status: 503,
      times: 3,
    });
    await home.getByRole('button', { name: /^Deliver to/ }).click();
    await page.getByRole('button', { name: /Cedar Heights/ }).click();
    const again = page.getByRole('button', { name: 'Try again' });
    await expect(again).toBeVisible();
    // Shops of the society just left must not remain on screen beside the failure.
    await expect(page.getByText('Karahi Corner')).toHaveCount(0);
    // The server is back: the faults left unused go.
    await standin.reset();
    await again.click();
    await expect(home.getByRole('button', { name: /^Deliver to Cedar Heights/ })).toBeVisible();
    await expect(home.getByText('Cedar Bakehouse').first()).toBeVisible();
  });

  test('a favourite added on a card leaves the favourites screen when its heart is cleared', async ({
    page,
  }) => {
    await openHome(page);
    await page.getByRole('searchbox', { name: 'Search for groceries, food, shops...' }).fill('karahi');
    // This is the heart button of the first result, found by its present name. After the click
    // that button is called "Remove from favourites", so the check that follows looks it up by the
    // new name.
    const card = page
      .getByTestId('search-results')
      .getByRole('button', { name: 'Add to favourites' })
      .first();
    await card.click();
    await expect(page.getByRole('button', { name: 'Remove from favourites' }).first()).toBeVisible();

    await showScreensList(page);
    await page.getByRole('button', { name: 'Favourites' }).click();
    const tiles = page.getByTestId('favourite-tile');
    // Exactly one tile: a single click on the heart saved a single shop.
    await expect(tiles).toHaveCount(1);
    await expect(tiles.first()).toContainText('Karahi Corner');
    await tiles.first().getByRole('button', { name: 'Remove from favourites' }).click();
    // Clearing the last heart empties the screen in place, without opening it again.
    await expect(page.getByText('Tap the heart on any shop to save it here.')).toBeVisible();
  });

  test('copies an offer code to the clipboard', async ({ page, context }) => {
    // Reading the clipboard back needs the browser's permission, granted here before the page
    // loads.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openHome(page);
    await page.getByRole('button', { name: 'Offers', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Offers & Coupons' })).toBeVisible();
    const coupons = page.getByTestId('coupon');
    // The codes the cart accepts; offers without a code are the home's deals only.
    await expect(coupons).toHaveCount(4);
    await expect(coupons.nth(3)).toContainText('Min. spend Rs. 3,000 · Valid till 31 Dec');
    await page.getByRole('button', { name: 'Copy KARAHI20' }).click();
    await expect(page.getByText('KARAHI20 copied — paste it in your cart')).toBeVisible();
    // The message alone would not prove the copy, so the clipboard itself is read, from inside the
    // page.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('KARAHI20');
    await page.screenshot({ path: 'test-results/offers-en.png' });
  });
});

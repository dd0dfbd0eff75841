import { expect, standin, test } from './fixtures';
import {
  chooseLanguage,
  DEMO_CUSTOMER,
  nestedControls,
  onTop,
  openEntry,
  openDevPage,
  signInAs,
  signInOnGate,
} from './helpers';
import { closeOncePerDeviceOffers } from './root_helpers';
import { fillCartAndOpen, proceedAndSignIn, top } from './checkout_helpers';

/**
 * Reads the order requests the server received, including one whose answer was turned into a
 * failure, so a test can compare the bodies of repeated attempts.
 */
const orderPosts = () => standin.requests({ method: 'POST', path: '/customer/orders' });

/** The home's pop-up message was read before, so that it does not come up on the way. */
const popupAlreadyRead = () => standin.readPopupMessage();

test.describe('cart and checkout', () => {
  test('a guest fills the cart, signs in on the way, applies a code and places the order', async ({
    page,
  }) => {
    test.setTimeout(60_000);
    const cart = await fillCartAndOpen(page);
    await expect(cart.getByTestId('cart-row')).toHaveCount(2);
    // This cart is large enough to order, so the bar that asks for more must be absent. The total
    // of Rs. 2,560 is the guest's, with no discount taken off, and is the base for the sum checked
    // at the end.
    await expect(cart.getByTestId('min-order-bar')).toHaveCount(0);
    await expect(cart.getByTestId('bill-total')).toHaveText('Rs. 2,560');
    await page.screenshot({ path: 'test-results/cart-en.png', fullPage: true, animations: 'disabled' });

    // Proceed as a guest: the sign-in comes first, and the cart is still whole after it.
    const checkout = await proceedAndSignIn(page);
    await expect(checkout.getByRole('heading', { name: 'Order Items (3)' })).toBeVisible();
    // Each payment card is the radio itself, with no control inside it.
    await expect(
      checkout.getByRole('radiogroup', { name: 'Payment Method' }).getByRole('radio'),
    ).not.toHaveCount(0);
    // A count of 0 would also hold on a checkout that had not drawn its cards yet, which is why
    // the radios are required to exist first.
    await expect(nestedControls(checkout)).toHaveCount(0);
    await expect(checkout.getByText('Chicken Karahi (full)')).toBeVisible();
    // Signed in, the first-order discount shows on the bill.
    await expect(checkout.getByText('First order discount')).toBeVisible();
    // Goes back to the cart that was left underneath. `cart` can be used again as it is, because a
    // locator searches the page each time it is used.
    await checkout.getByRole('button', { name: 'Edit Cart' }).click();

    // A code that takes nothing off this cart is not kept.
    await cart.getByTestId('promo-row').getByRole('button', { name: 'Apply Promo Code' }).click();
    let dialog = page.getByRole('dialog');
    // Typed in small letters with spaces around it, yet the message must call it BIGCART: the code
    // is tidied before it is used.
    await dialog.getByRole('textbox', { name: 'Promo code' }).fill(' bigcart ');
    await dialog.getByRole('button', { name: 'Apply' }).click();
    await expect(page.getByText('BIGCART gives no discount on this cart.')).toBeVisible();
    await expect(cart.getByTestId('promo-row')).toContainText('Apply Promo Code');

    // An expired one is refused with the server's words and changes nothing.
    await cart.getByTestId('promo-row').getByRole('button', { name: 'Apply Promo Code' }).click();
    dialog = page.getByRole('dialog');
    await dialog.getByRole('textbox', { name: 'Promo code' }).fill('EID2025');
    await dialog.getByRole('button', { name: 'Apply' }).click();
    await expect(page.getByText('This promo code has expired.')).toBeVisible();

    // The row can be found under "Apply Promo Code" only while no code is applied, so this tap
    // also shows that the expired code left nothing behind.
    await cart.getByTestId('promo-row').getByRole('button', { name: 'Apply Promo Code' }).click();
    dialog = page.getByRole('dialog');
    await dialog.getByRole('textbox', { name: 'Promo code' }).fill('save200');
    await dialog.getByRole('button', { name: 'Apply' }).click();
    await expect(page.getByText('SAVE200 applied: Rs. 200 off')).toBeVisible();
    await expect(cart.getByTestId('promo-row')).toContainText('SAVE200 applied · Rs. 200 off');
    await expect(cart.getByText('Promo SAVE200')).toBeVisible();
    // A promo code takes the place of the first-order discount and is not added to it. That is why
    // the final total is 2,560 − 200 = Rs. 2,360 and no lower.
    await expect(cart.getByText('First order discount')).toHaveCount(0);

    // A code worth nothing is refused and leaves the applied one in place.
    await cart
      .getByTestId('promo-row')
      .getByRole('button', { name: /SAVE200 applied/ })
      .click();
    dialog = page.getByRole('dialog');
    // Tried once more, now with a code in place. The earlier attempt showed that a worthless code
    // is not kept; this one shows that it does not push out a working one either.
    await dialog.getByRole('textbox', { name: 'Promo code' }).fill('bigcart');
    await dialog.getByRole('button', { name: 'Apply' }).click();
    await expect(page.getByRole('alert').filter({ hasText: 'BIGCART gives no discount' })).toBeVisible();
    await expect(cart.getByTestId('promo-row')).toContainText('SAVE200 applied · Rs. 200 off');

    await cart.getByRole('button', { name: /Proceed to Checkout/ }).click();
    const again = top(page, 'checkout');
    await expect(again.getByTestId('steps').locator('[aria-current="step"]')).toContainText('Payment');
    await again.getByRole('button', { name: 'Change' }).click();
    const sheet = page.getByRole('presentation').filter({ hasText: 'Choose address' });
    // The address that is already chosen is picked again, and the sheet must close all the same.
    // The order sent later still carries `addr-1`.
    await sheet.getByRole('button', { name: /House 12, Street 5/ }).click();
    await expect(sheet).toHaveCount(0);
    await again.getByRole('radio', { name: 'JazzCash' }).click();
    await expect(again.getByRole('radio', { name: 'JazzCash' })).toHaveAttribute('aria-checked', 'true');
    await expect(again.getByRole('radio', { name: 'Bank transfer' })).toHaveCount(0);
    await again.getByRole('button', { name: 'Extra sauce' }).click();
    await again.getByRole('button', { name: 'No onions' }).click();
    // The second tap on the same suggestion must change nothing: the note reads "Extra sauce, No
    // onions", with the phrase neither repeated nor taken out.
    await again.getByRole('button', { name: 'No onions' }).click();
    await expect(again.getByRole('textbox', { name: 'Note' })).toHaveValue('Extra sauce, No onions');
    // `fill` replaces the whole note, including what the suggestions wrote. The spaces at both
    // ends are there to be cut off: the request must carry the text without them.
    await again.getByRole('textbox', { name: 'Note' }).fill('  Extra sauce, No onions, ring twice  ');
    await page.screenshot({ path: 'test-results/checkout-en.png', animations: 'disabled' });
    await again.getByRole('button', { name: /Place Order/ }).click();

    const placed = top(page, 'order-placed');
    await expect(placed.getByRole('heading', { name: 'Order Placed Successfully!' })).toBeVisible();
    await expect(placed.getByText('Waiting for the shop to accept your order.')).toBeVisible();
    // The number here is that of the different products, naan and karahi. The checkout's heading
    // said 3 for the same cart because it counts the pieces.
    await expect(placed.getByText('Order Items (2)')).toBeVisible();
    await expect(placed.getByText('Total (Jazzcash)')).toBeVisible();
    await expect(placed.getByTestId('bill-total')).toHaveText('Rs. 2,360');
    await page.screenshot({
      path: 'test-results/order-placed-en.png',
      fullPage: true,
      animations: 'disabled',
    });

    const [post] = await orderPosts();
    // Compares the complete list of field names in the order they were sent, so an added, missing
    // or moved field fails. The `toMatchObject` after it checks the values but would let an extra
    // field pass.
    expect(Object.keys(post!.body!)).toEqual([
      'merchantId',
      'addressId',
      'items',
      'idempotencyKey',
      'paymentMethod',
      'instructions',
      'shareContactConsent',
      'promoCode',
    ]);
    // The naan was added first and increased after the karahi went in. It must still be one entry
    // with quantity 2, in first place, not two entries.
    expect(post!.body).toMatchObject({
      merchantId: 'shop-11',
      addressId: 'addr-1',
      items: [
        { productId: 'prod-1106', quantity: 2 },
        { productId: 'prod-1102', quantity: 1 },
      ],
      paymentMethod: 'JAZZCASH',
      instructions: 'Extra sauce, No onions, ring twice',
      shareContactConsent: false,
      promoCode: 'SAVE200',
    });
    // The key differs from order to order, so only its form is checked: 24 hexadecimal digits in
    // small letters.
    expect(post!.body!.idempotencyKey).toMatch(/^[0-9a-f]{24}$/);

    // The cart page gave way to the confirmation: closing it returns to the shop.
    await placed.getByRole('button', { name: 'Continue Shopping' }).click();
    // A placed order empties the cart, and without items the shop shows no cart bar.
    await expect(top(page, 'shop').getByTestId('cart-bar')).toHaveCount(0);
  });

  test('an order whose answer was lost is placed once, even from a checkout opened again', async ({
    page,
  }) => {
    test.setTimeout(60_000);
    await fillCartAndOpen(page);
    let checkout = await proceedAndSignIn(page);
    // The server stores the order, then the answer is lost on the way back.
    await standin.fault({
      path: '/customer/orders',
      method: 'POST',
      kind: 'status',
      status: 500,
      after: true,
    });
    // Counted before the tap and used as the base for both later checks, so the test does not
    // depend on how many orders the server starts with.
    const before = (await standin.orders()).length;
    await checkout.getByRole('button', { name: /Place Order/ }).click();
    await expect(page.getByRole('alert')).toContainText('Injected failure');
    expect(await standin.orders()).toHaveLength(before + 1);
    // After the failure the customer must be able to try again, with the button usable and the
    // items still there.
    await expect(checkout.getByRole('button', { name: /Place Order/ })).toBeEnabled();
    await expect(checkout.getByText('Chicken Karahi (full)')).toBeVisible();

    // Back to the cart and into a new checkout: the cart has not changed, so neither has its key.
    await checkout.getByRole('button', { name: 'Edit Cart' }).click();
    await page.mouse.move(0, 0);
    // The notice from the first attempt has to be gone before the second, and nothing here closes
    // it, so it gets up to ten seconds to leave by itself.
    await expect(page.getByRole('alert')).toHaveCount(0, { timeout: 10_000 });
    await top(page, 'cart')
      .getByRole('button', { name: /Proceed to Checkout/ })
      .click();
    checkout = top(page, 'checkout');
    await expect(checkout.getByTestId('chosen-address')).toContainText('House 12');
    await checkout.getByRole('button', { name: /Place Order/ }).click();
    await expect(
      top(page, 'order-placed').getByRole('heading', { name: 'Order Placed Successfully!' }),
    ).toBeVisible();
    const posts = await orderPosts();
    expect(posts).toHaveLength(2);
    // Two requests with one key are one order to the server. If the new checkout had made a new
    // key, the count below would be `before + 2` and the customer would have ordered the meal
    // twice.
    expect(posts[1]!.body!.idempotencyKey).toBe(posts[0]!.body!.idempotencyKey);
    expect(await standin.orders()).toHaveLength(before + 1);

    await top(page, 'order-placed').getByRole('button', { name: 'View Order Tracking →' }).click();
    const order = top(page, 'order');
    await expect(order.getByText('Waiting for the shop to accept your order.').first()).toBeVisible();
    // The confirmation is replaced by the tracking page rather than left under it; otherwise Back
    // would lead to a confirmation already dealt with.
    await expect(page.locator('[data-page="order-placed"]')).toHaveCount(0);
    // Back from the order page goes to the shop the cart came from, not to the confirmation.
    await order.getByRole('button', { name: 'Back' }).first().click();
    await expect(top(page, 'shop').getByRole('heading', { name: 'Karahi Corner' })).toBeVisible();
  });

  test('an answer that arrives under an open sheet still closes the checkout and confirms', async ({
    page,
  }) => {
    await fillCartAndOpen(page);
    const checkout = await proceedAndSignIn(page);
    // The delay of 1.5 seconds leaves time to open the address sheet while the order is under way.
    // An immediate answer would close the checkout before there was a sheet to open.
    await standin.fault({ path: '/customer/orders', method: 'POST', kind: 'delay', delayMs: 1500 });
    await checkout.getByRole('button', { name: /Place Order/ }).click();
    // The button is disabled while the answer is awaited, so another tap cannot send a second
    // order.
    await expect(checkout.getByRole('button', { name: /Placing…/ })).toBeDisabled();
    await checkout.getByRole('button', { name: 'Change' }).click();
    const sheet = page.getByRole('presentation').filter({ hasText: 'Choose address' });
    await expect(sheet).toBeVisible();
    const placed = top(page, 'order-placed');
    await expect(placed.getByRole('heading', { name: 'Order Placed Successfully!' })).toBeVisible();
    // Both the checkout and the sheet opened over it have to go. If the answer closed only
    // whatever lay on top, the sheet would vanish and the checkout would stay.
    await expect(page.locator('[data-page="checkout"]')).toHaveCount(0);
    await expect(sheet).toHaveCount(0);
    await placed.getByRole('button', { name: 'Continue Shopping' }).click();
    await expect(top(page, 'shop').getByTestId('cart-bar')).toHaveCount(0);
  });

  test('an order answered under the update sheet still closes the checkout and confirms', async ({
    page,
  }) => {
    await popupAlreadyRead();
    await closeOncePerDeviceOffers(page);
    await page.emulateMedia({ reducedMotion: 'reduce' });
    // The empty `lifecycle` object has to exist before the app starts. By the time the order is
    // placed it has a `resume` function, which lets the test play a return to the app from the
    // background.
    await page.addInitScript(() => {
      (window as { __vtTest?: unknown }).__vtTest = { lifecycle: {} };
    });
    await page.clock.install();
    await page.goto('/dev.html?seal=welcome_seen,perms_done');
    // The dev page is only a stop on the way: it takes the flags named in its address and moves on
    // to the app itself, so the test waits for the path to become `/`.
    await page.waitForURL((url) => url.pathname === '/');
    await page.getByRole('searchbox', { name: 'Search for groceries, food, shops...' }).fill('karahi');
    await page.locator('[data-shop="shop-11"]').getByRole('button', { name: 'Karahi Corner' }).click();
    const shop = top(page, 'shop');
    await shop
      .getByTestId('product-card')
      .filter({ hasText: 'Chicken Karahi (full)' })
      .getByRole('button', { name: 'Add to Cart' })
      .click();
    await shop.getByTestId('cart-bar').getByRole('button', { name: 'View Cart' }).click();
    const checkout = await proceedAndSignIn(page);

    // The newer version is announced only now, with the checkout open. Announced before the start,
    // it could have brought the sheet up long before there was an order to wait for.
    await standin.setAppVersion({ latestBuild: 71, latestVersion: '1.10.45' });
    // Past the catalogue cache's 30 s, so that the return to the app asks the server again.
    await page.clock.fastForward(31_000);
    await standin.fault({ path: '/customer/orders', method: 'POST', kind: 'delay', delayMs: 2000 });
    // The order goes out first and the return to the app follows at once, so the version is asked
    // for within the two seconds the order's answer is held back.
    await checkout.getByRole('button', { name: /Place Order/ }).click();
    await page.evaluate(() =>
      (window as unknown as { __vtTest: { lifecycle: { resume(): void } } }).__vtTest.lifecycle.resume(),
    );
    const sheet = page.getByTestId('update-sheet');
    await expect(sheet.getByText('New 1.10.45')).toBeVisible();
    // Confirms the situation under test: the sheet is up and the order still unanswered. The
    // button is looked for by its text, as a search by role would not find it under the open
    // sheet.
    await expect(checkout.getByText('Placing…')).toBeVisible();

    const placed = top(page, 'order-placed');
    // Under the open sheet the page is hidden from the accessibility tree, so its text is looked for.
    await expect(placed.getByText('Order Placed Successfully!')).toBeAttached();
    await expect(page.locator('[data-page="checkout"]')).toHaveCount(0);
    await sheet.getByRole('button', { name: 'Maybe later' }).click();
    await expect(sheet).toHaveCount(0);
    // With the sheet gone the page is back in the accessibility tree, so the same heading can now
    // be found by its role.
    await expect(placed.getByRole('heading', { name: 'Order Placed Successfully!' })).toBeVisible();
  });

  test('signed in on the first-run screens, the checkout shows the total the server charges', async ({
    page,
  }) => {
    await popupAlreadyRead();
    await closeOncePerDeviceOffers(page);
    await page.emulateMedia({ reducedMotion: 'reduce' });
    // `welcome_seen` is left out here, unlike in the test above, so the app opens on the welcome
    // screens. Three taps on Next lead to the login form.
    await page.goto('/dev.html?seal=perms_done');
    const welcome = page.getByTestId('welcome-screen');
    for (let i = 0; i < 3; i++) await welcome.getByRole('button', { name: 'Next' }).click();
    await onTop(page).getByLabel('Email Address or Phone').fill(DEMO_CUSTOMER.email);
    await onTop(page).getByLabel('Password', { exact: true }).fill(DEMO_CUSTOMER.password);
    await onTop(page).getByRole('button', { name: 'Login' }).click();

    await page.getByRole('searchbox', { name: 'Search for groceries, food, shops...' }).fill('karahi');
    await page.locator('[data-shop="shop-11"]').getByRole('button', { name: 'Karahi Corner' }).click();
    const shop = top(page, 'shop');
    await shop
      .getByTestId('product-card')
      .filter({ hasText: 'Chicken Karahi (full)' })
      .getByRole('button', { name: 'Add to Cart' })
      .click();
    await shop.getByTestId('cart-bar').getByRole('button', { name: 'View Cart' }).click();
    await top(page, 'cart')
      .getByRole('button', { name: /Proceed to Checkout/ })
      .click();
    const checkout = top(page, 'checkout');
    // The button's text is read once, without retrying, so the discount has to be on the bill
    // first. Read earlier, the total could still be the one without it.
    await expect(checkout.getByText('First order discount')).toBeVisible();
    const button = checkout.getByRole('button', { name: /Place Order/ });
    // Picks the amount out of the button's label, digits and commas after "Rs.". Whatever it says
    // is then compared with the stored order, so no price is written into this test.
    const shown = (await button.textContent())!.match(/Rs\. [\d,]+/)![0];
    await button.click();
    await expect(
      top(page, 'order-placed').getByRole('heading', { name: /Placed Successfully/ }),
    ).toBeVisible();
    const [stored] = await standin.orders();
    // Turns the stored paisa into the same form as the label: 220000 would become 2200 and then
    // "Rs. 2,200".
    expect(shown).toBe(`Rs. ${(stored!.totalPaisa / 100).toLocaleString('en-US')}`);
  });

  test("after a society change the bill carries that society's first-order discount, as the server does", async ({
    page,
  }) => {
    // The customer's first order in Cedar Heights is behind them.
    await standin.placeOrder({
      merchantId: 'shop-31',
      addressId: 'addr-2',
      items: [{ productId: 'prod-3101', quantity: 3 }],
      idempotencyKey: 'cedarcedarcedarcedar0001',
    });
    await popupAlreadyRead();

    await closeOncePerDeviceOffers(page);
    await signInAs(page);
    await page.getByRole('navigation').getByRole('button', { name: 'Home' }).click();
    const home = page.getByTestId('home');
    // Palm Grove's first-order discount is still to be had.
    await expect(home.getByText('Your first order', { exact: true })).toBeVisible();
    await home.getByRole('button', { name: /^Deliver to/ }).click();
    await page.getByRole('button', { name: /Cedar Heights/ }).click();
    await expect(home.getByRole('button', { name: /^Deliver to Cedar Heights/ })).toBeVisible();
    // The discount belongs to a society, not to the customer as a whole: it was on offer a moment
    // ago and must disappear with the change. A leftover from the first society would make the
    // cart promise too low a total.
    await expect(home.getByText('Your first order', { exact: true })).toHaveCount(0);
    await page.getByRole('searchbox', { name: 'Search for groceries, food, shops...' }).fill('mini mart');
    await page.locator('[data-shop="shop-31"]').getByRole('button', { name: 'Cedar Mini Mart' }).click();
    const shop = top(page, 'shop');
    // Fresh Milk comes first.
    await expect(shop.getByText('Fresh Milk (1 litre)')).toBeVisible();
    await shop.getByRole('button', { name: 'Add to Cart' }).first().click();
    await shop.getByTestId('cart-bar').getByRole('button', { name: 'View Cart' }).click();
    const cart = top(page, 'cart');
    await cart.getByRole('button', { name: 'Add one' }).click();
    await cart.getByRole('button', { name: 'Add one' }).click();
    // One from the shop and two more in the cart make three.
    await expect(cart.getByLabel('Quantity')).toHaveText('3');
    await expect(cart.getByTestId('bill-total')).toHaveText('Rs. 790');
    await expect(cart.getByText('First order discount')).toHaveCount(0);
    await cart.getByRole('button', { name: /Proceed to Checkout/ }).click();
    const checkout = top(page, 'checkout');
    const button = checkout.getByRole('button', { name: /Place Order/ });
    // Cart, checkout and stored order must agree: Rs. 790 on both pages and 79000 paisa on the
    // server.
    await expect(button).toContainText('Rs. 790');
    await button.click();
    await expect(
      top(page, 'order-placed').getByRole('heading', { name: /Placed Successfully/ }),
    ).toBeVisible();
    const [stored] = await standin.orders();
    expect(stored!.totalPaisa).toBe(79000);
  });

  test('a code priced for the cart as it was is priced again for the cart as it is', async ({ page }) => {
    await openDevPage(page);
    await openEntry(page, 'Categories');
    await page.getByRole('button', { name: 'Restaurants' }).click();
    await page.locator('[data-shop="shop-11"]').getByRole('button', { name: 'Karahi Corner' }).click();
    const shop = top(page, 'shop');
    await shop
      .getByTestId('product-card')
      .filter({ hasText: 'Chicken Karahi (half)' })
      .getByRole('button', { name: 'Add to Cart' })
      .click();
    await shop.getByTestId('cart-bar').getByRole('button', { name: 'View Cart' }).click();
    const cart = top(page, 'cart');
    await cart.getByTestId('promo-row').getByRole('button', { name: 'Apply Promo Code' }).click();
    // A guest cannot check a code, so the tap on the promo row leads to the sign-in first, and the
    // code dialog comes up after it.
    await signInOnGate(page);
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('textbox', { name: 'Promo code' }).fill('karahi20');
    // Holds back the price for one karahi long enough for the second to be added while it is on
    // its way.
    await standin.fault({ path: '/customer/promo/check', method: 'POST', kind: 'delay', delayMs: 1500 });
    await dialog.getByRole('button', { name: 'Apply' }).click();
    // One more while the server prices Rs. 1,250: 20 % of Rs. 2,500, at most Rs. 400, is what the order gets.
    await cart.getByRole('button', { name: 'Add one' }).click();
    await expect(cart.getByLabel('Quantity')).toHaveText('2');
    // For one karahi the code is worth 20 % of 1,250, Rs. 250; for two it would be 500 and is
    // capped at 400. Seeing 400 shows that the late answer for the old cart was not kept. The
    // longer wait covers the delayed check and the one after it.
    await expect(cart.getByTestId('promo-row')).toContainText('KARAHI20 applied · Rs. 400 off', {
      timeout: 8000,
    });
    await cart.getByRole('button', { name: /Proceed to Checkout/ }).click();
    const button = top(page, 'checkout').getByRole('button', { name: /Place Order/ });
    // Two karahis at 1,250 less the 400 leave Rs. 2,100, so the expected total includes Rs. 100 of
    // other charges.
    await expect(button).toContainText('Rs. 2,200');
    await button.click();
    await expect(
      top(page, 'order-placed').getByRole('heading', { name: /Placed Successfully/ }),
    ).toBeVisible();
    const [stored] = await standin.orders();
    expect(stored!.totalPaisa).toBe(220000);
  });

  test("a start with a stored session asks for the chosen society's first-order discount", async ({
    page,
  }) => {
    await popupAlreadyRead();
    await closeOncePerDeviceOffers(page);
    await signInAs(page);
    // The second load is the start under test: the session from the sign-in is already stored, and
    // no login takes place this time.
    await page.goto('/dev.html?seal=welcome_seen,perms_done');
    await page.waitForURL((url) => url.pathname === '/');
    // Waiting for the discount to show makes sure the app has asked for it before the list of
    // requests is read.
    await expect(page.getByTestId('home').getByText('Your first order', { exact: true })).toBeVisible();
    const promos = await standin.requests({ pathStartsWith: '/customer/promo?' });
    // A request with nothing after `societyId=` would mean the app asked before it knew the chosen
    // society.
    expect(promos.map((r) => r.path)).not.toContain('/customer/promo?societyId=');
  });

  test('the checkout that cannot load says so and tries again', async ({ page }) => {
    await fillCartAndOpen(page);
    await top(page, 'cart')
      .getByRole('button', { name: /Proceed to Checkout/ })
      .click();
    // Set while the sign-in is on screen, because the checkout behind it loads the addresses as
    // soon as the customer is signed in. The fault is spent on that one request, so "Try again"
    // succeeds without anything being reset.
    await standin.fault({ path: '/customer/addresses', method: 'GET', kind: 'status', status: 503 });
    await signInOnGate(page);
    const checkout = top(page, 'checkout');
    await expect(page.getByRole('alert')).toContainText('Injected failure');
    await checkout.getByRole('button', { name: 'Try again' }).click();
    await expect(checkout.getByTestId('chosen-address')).toContainText('House 12');
  });

  test("the cart's plus stops at the shop's stock, and a new address from the checkout is chosen", async ({
    page,
  }) => {
    await openDevPage(page);
    await openEntry(page, 'Categories');
    await page.getByRole('button', { name: 'Restaurants' }).click();
    await page.locator('[data-shop="shop-11"]').getByRole('button', { name: 'Karahi Corner' }).click();
    const shop = top(page, 'shop');
    await shop
      .getByTestId('product-card')
      .filter({ hasText: 'Mutton Karahi (half)' })
      .getByRole('button', { name: 'Add to Cart' })
      .click();
    await shop.getByTestId('cart-bar').getByRole('button', { name: 'View Cart' }).click();
    const cart = top(page, 'cart');
    const plus = cart.getByRole('button', { name: 'Add one' });
    // The shop has added one, and these two taps bring it to 3, the most this product has in
    // stock. The button must then be disabled, not merely ignored.
    await plus.click();
    await plus.click();
    await expect(cart.getByLabel('Quantity')).toHaveText('3');
    await expect(plus).toBeDisabled();

    const checkout = await proceedAndSignIn(page);
    await checkout.getByRole('button', { name: 'Change' }).click();
    await page.getByRole('button', { name: 'Add New Address' }).click();
    const form = page.getByTestId('address-form');
    await form.getByLabel('Street', { exact: true }).fill('Street 9');
    await form.getByLabel('House / Building No.').fill('45');
    await form.getByRole('button', { name: 'Save address' }).click();
    await expect(form).toBeHidden();
    // Saving the address closes the form and also the sheet it was opened from, so the customer is
    // back at the checkout with the new address chosen.
    await expect(page.getByText('Choose address')).toHaveCount(0);
    await expect(checkout.getByTestId('chosen-address')).toContainText('House 45, Street 9');
    await checkout.getByRole('button', { name: 'Change' }).click();
    const rows = page.getByRole('presentation').filter({ hasText: 'Choose address' }).getByRole('button');
    // The new address must also head the list when the sheet is opened again, before the ones the
    // customer already had.
    await expect(rows.first()).toContainText('House 45, Street 9');
  });

  test('a service booking reads as one, and the empty cart offers popular products', async ({ page }) => {
    test.setTimeout(45_000);
    await openDevPage(page);
    await openEntry(page, 'Categories');
    await page.getByRole('button', { name: 'Home Services' }).click();
    await page.locator('[data-shop="shop-18"]').getByRole('button', { name: 'FixIt Home Services' }).click();
    const shop = top(page, 'shop');
    await shop.getByTestId('product-card').first().getByRole('button', { name: 'Add to Cart' }).click();
    await shop.getByTestId('cart-bar').getByRole('button', { name: 'View Cart' }).click();
    const cart = top(page, 'cart');
    await expect(cart.getByTestId('cart-row')).toHaveCount(1);
    // A booking takes no promo code and has no minimum amount, so neither row may appear, although
    // the same cart page shows them for goods.
    await expect(cart.getByTestId('promo-row')).toHaveCount(0);
    await expect(cart.getByTestId('min-order-bar')).toHaveCount(0);

    const checkout = await proceedAndSignIn(page);
    await expect(checkout.getByRole('heading', { name: 'Service Address' })).toBeVisible();
    // The checkout changes its wording for a service and drops what applies only to deliveries.
    // The first-order discount is left out as well, even though this customer would get it on
    // goods.
    await expect(checkout.getByRole('heading', { name: 'Delivery Time' })).toHaveCount(0);
    await expect(checkout.getByRole('radio', { name: 'Cash after the job (COD)' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await expect(checkout.getByText('First order discount')).toHaveCount(0);
    await checkout.getByRole('button', { name: 'Call before coming' }).click();
    await checkout.getByRole('button', { name: /Book Now/ }).click();
    const placed = top(page, 'order-placed');
    await expect(placed.getByRole('heading', { name: 'Booking Placed Successfully!' })).toBeVisible();
    await expect(placed.getByText('Waiting for the provider to accept your booking.')).toBeVisible();
    // The suggestion alone fills the note: what was tapped is what the provider receives.
    expect((await orderPosts())[0]!.body!.instructions).toBe('Call before coming');

    // Back at the shop with an empty cart: the cart offers the society's best sellers.
    await placed.getByRole('button', { name: 'Continue Shopping' }).click();
    // Names match by part unless `exact` is set, and "Add to Cart" contains "Cart" too.
    await top(page, 'shop').getByRole('button', { name: 'Cart', exact: true }).first().click();
    const empty = top(page, 'cart');
    await expect(empty.getByRole('heading', { name: 'Your Cart is Empty' })).toBeVisible();
    await expect(empty.getByRole('button', { name: 'Clear Cart' })).toHaveCount(0);
    const milk = empty.getByTestId('add-card').filter({ hasText: 'Fresh Milk' });
    await expect(milk).toBeVisible();
    await page.screenshot({ path: 'test-results/empty-cart-en.png', animations: 'disabled' });
    await milk.getByRole('button', { name: 'Add' }).click();
    await expect(page.getByText('Fresh Milk added to cart')).toBeVisible();
    // `empty` still points to the same cart page, which now has a row in it: the list takes the
    // place of the empty view without leaving the page.
    await expect(empty.getByTestId('cart-row')).toContainText('Fresh Milk');
    await expect(empty.getByTestId('min-order-bar')).toContainText('Add Rs. 280 more to order');
    // One milk is Rs. 280 short of what this shop requires, so the cart says how much is missing
    // and the way to the checkout stays shut.
    await expect(empty.getByRole('button', { name: /Proceed to Checkout/ })).toBeDisabled();
  });

  test('the cart and checkout read right to left in Urdu', async ({ page }) => {
    await signInAs(page);
    await chooseLanguage(page, 'اردو');
    await page.getByRole('button', { name: 'نمونے کی دکان', exact: true }).click();
    const shop = top(page, 'demo-shop');
    await shop
      .getByTestId('product-card')
      .filter({ hasText: 'Chicken Karahi (full)' })
      .getByRole('button', { name: 'کارٹ میں ڈالیں' })
      .click();
    await shop.getByTestId('cart-bar').getByRole('button', { name: 'کارٹ دیکھیں' }).click();
    const cart = top(page, 'cart');
    await expect(cart.getByRole('button', { name: /چیک آؤٹ کی طرف بڑھیں/ })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await page.screenshot({ path: 'test-results/cart-ur.png', animations: 'disabled' });
    await cart.getByRole('button', { name: /چیک آؤٹ کی طرف بڑھیں/ }).click();
    // The customer signed in at the start, so the checkout opens at once, with no sign-in in
    // between.
    const checkout = top(page, 'checkout');
    await expect(checkout.getByRole('heading', { name: 'چیک آؤٹ' })).toBeVisible();
    await expect(checkout.getByTestId('chosen-address')).toBeVisible();
    await page.screenshot({ path: 'test-results/checkout-ur.png', animations: 'disabled' });
  });
});

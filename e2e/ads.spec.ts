/*
 * Follows a sponsored ad from the merchant's form to the customer's home, with approval in
 * between. Merchant steps run on a second phone page or straight against the server's HTTP routes,
 * while the `page` fixture is the customer. Approval has no screen here, so it goes through
 * `lever`. The tests that read server state do so after the page has shown its result, because
 * those reads do not retry.
 */
import type { Page } from '@playwright/test';
import { expect, STANDIN, standin, test } from './fixtures';
import { onTop, openHome, signInOnGate } from './helpers';
import { bagPhoto, merchantPhone, shop } from './merchant_phone';
import { MERCHANT } from './root_helpers';

const SOCIETY = 'soc-palm-grove';

/**
 * Signs in anew for a token and asks the server for the merchant's own ads, so a test can check
 * what was stored without relying on the promote page.
 */
async function merchantAds(): Promise<{ id: string; status: string }[]> {
  const token = await standin.signIn(MERCHANT);
  const res = await fetch(`${STANDIN}/api/v1/merchant/ads`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return (await res.json()) as { id: string; status: string }[];
}

/**
 * Posts to the control routes, which sit outside `/api/v1` and take no token. The tests use it to
 * approve an ad as the platform would.
 */
const lever = (path: string) => fetch(`${STANDIN}/__control${path}`, { method: 'POST' });

/** The demo shop's ad, posted and approved as the merchant and the platform would, straight at the stand-in. */
async function liveAd(title: string, jpeg: string): Promise<void> {
  const token = await standin.signIn(MERCHANT);
  const auth = { Authorization: `Bearer ${token}` };
  // The one decoded JPEG serves twice, as the ad picture and as the payment screenshot.
  const bytes = Buffer.from(jpeg, 'base64');
  const picture = new FormData();
  picture.append('image', new Blob([bytes], { type: 'image/jpeg' }), 'ad.jpg');
  // The picture goes up first, because the ad refers to it by the path that this answer returns.
  const uploaded = await fetch(`${STANDIN}/api/v1/merchant/images`, {
    method: 'POST',
    headers: auth,
    body: picture,
  });
  const { path } = (await uploaded.json()) as { path: string };
  // The ad itself is sent as multipart. Only the authorization header is set by hand; `fetch` adds
  // the content type with its boundary, and setting it here would break the upload.
  const form = new FormData();
  // Plain form fields travel as text, so the number of days is the string "3".
  for (const [k, v] of Object.entries({
    title,
    imageUrl: path,
    days: '3',
    method: 'RAAST',
    txnRef: 'RAAST-445566',
  })) {
    form.append(k, v);
  }
  form.append('screenshot', new Blob([bytes], { type: 'image/jpeg' }), 'payment.jpg');
  const posted = await fetch(`${STANDIN}/api/v1/merchant/ads`, { method: 'POST', headers: auth, body: form });
  const { id } = (await posted.json()) as { id: string };
  // A failed approval stops the test here, and not later as a slide that never appears.
  expect((await lever(`/ads/${id}/approve`)).status).toBe(200);
}

/**
 * Goes to the promote page through the "More" menu and waits for ten free slots. It therefore
 * expects that no ad holds a slot yet.
 */
async function openPromote(page: Page) {
  await shop(page).getByRole('button', { name: 'More', exact: true }).click();
  await shop(page)
    .getByRole('button', { name: /Promote your business/ })
    .click();
  // Pages further down the stack stay in the document with `aria-hidden`, so this matches the page
  // only while it is the one on show.
  const promote = page.locator('[data-page="promote"]:not([aria-hidden])');
  await expect(promote.getByTestId('slots-left')).toHaveText('10 slots free now');
  return promote;
}

const sponsored = (page: Page) => page.getByTestId('sponsored');
/**
 * The strip is the turning part inside the sponsored block. Its `data-page` attribute gives the
 * zero-based slide on show, which the tests read to see it turn.
 */
const strip = (page: Page) => sponsored(page).getByRole('region', { name: 'Sponsored' });

test.describe('sponsored ads', () => {
  test('a posted ad waits for approval, goes live once approved, and "Stop" ends it', async ({
    page,
    browser,
    baseURL,
  }) => {
    const merchant = await merchantPhone(browser, baseURL, { photo: await bagPhoto(page) });
    const promote = await openPromote(merchant);
    await promote.getByRole('button', { name: 'Add the ad picture (wide, like a banner)' }).click();
    await promote.getByLabel('Ad title').fill('Karahi night deal');
    // Three days to start with; one step left on the slider makes two.
    await promote.getByRole('slider', { name: 'Days' }).press('ArrowLeft');
    await expect(promote.getByTestId('days')).toHaveText('2');
    await promote.getByLabel('Transaction ID').fill('EP-20261227-01');
    await promote.getByRole('button', { name: 'Add payment screenshot' }).click();
    await expect(promote.getByRole('button', { name: 'Screenshot added' })).toBeVisible();
    // The price on the button follows the slider: two days come to Rs. 200.
    await promote.getByRole('button', { name: 'Send for approval · Rs. 200' }).click();
    await expect(merchant.getByText('Sent for approval.', { exact: false })).toBeVisible();
    const card = promote.getByTestId('my-ad');
    await expect(card).toContainText('Waiting for approval · payment being checked');
    // An emptied title shows that the form resets after a send that was accepted.
    await expect(promote.getByLabel('Ad title')).toHaveValue('');
    await merchant.screenshot({ path: 'test-results/promote-screen.png', fullPage: true });

    // Asks the public catalogue without a token, so it sees what a customer of this society would
    // be given.
    const publicAds = async () =>
      (await fetch(`${STANDIN}/api/v1/catalog/ads?societyId=${SOCIETY}`)).json() as Promise<
        { title: string }[]
      >;
    const [ad] = await merchantAds();
    expect(ad!.status).toBe('PENDING');
    // Pending ads must not reach the public list; the same call returns the ad right after the
    // approval below.
    expect(await publicAds()).toEqual([]);
    expect((await lever(`/ads/${ad!.id}/approve`)).status).toBe(200);
    expect((await publicAds()).map((a) => a.title)).toEqual(['Karahi night deal']);

    await promote.getByRole('button', { name: 'Stop' }).click();
    // Stopping straight after approval gives back the full Rs. 200 that was paid for the two days.
    await expect(card).toContainText('Refunded Rs. 200');
    await expect(card).toContainText('Stopped');
    expect(await publicAds()).toEqual([]);
    await merchant.context().close();
  });

  test("a live ad turns on the customer's home every 4 s, stands still while covered, and opens its shop", async ({
    page,
  }) => {
    // The ad has to be live before the home page opens and loads its slides.
    await liveAd('Karahi night deal', await bagPhoto(page));
    // The clock is installed before the page loads so that the strip's timer runs on it and
    // `runFor` can move it along.
    await page.clock.install();
    await openHome(page);
    await sponsored(page).scrollIntoViewIfNeeded();
    // The ad, then the invitation to advertise.
    await expect(sponsored(page)).toHaveAttribute('data-slides', '2');
    await expect(sponsored(page).getByTestId('post-slide')).toContainText('Advertise here');
    await expect(strip(page)).toHaveAttribute('data-page', '0');
    // Five seconds cover one turn of four. Four more bring the total to nine, past the second turn
    // at eight, and with two slides that wraps from 1 back to 0.
    await page.clock.runFor(5_000);
    await expect(strip(page)).toHaveAttribute('data-page', '1');
    await page.clock.runFor(4_000);
    await expect(strip(page)).toHaveAttribute('data-page', '0');
    await page.screenshot({ path: 'test-results/sponsored-carousel.png' });

    // The strip has just wrapped round to slide 0, the ad, so its title is on show and can be
    // pressed.
    await sponsored(page).getByText('Karahi night deal').click();
    const shopPage = page.locator('[data-page="shop"]:not([aria-hidden])');
    await expect(shopPage.getByRole('heading', { name: 'Karahi Corner' })).toBeVisible();
    // Covered by the shop's page, the strip stands still.
    await page.clock.runFor(9_000);
    await onTop(page).getByRole('button', { name: 'Back' }).first().click();
    await expect(strip(page)).toHaveAttribute('data-page', '0');
  });

  test('a guest’s "Post your ad" asks for a sign-in before the partner registration', async ({ page }) => {
    await openHome(page);
    await sponsored(page).scrollIntoViewIfNeeded();
    // No ad is live in this test, yet there are still two slides: a sample shop in place of the
    // ad, and the invitation to advertise.
    await expect(sponsored(page)).toHaveAttribute('data-slides', '2');
    await expect(sponsored(page).getByTestId('demo-slide')).toContainText('Your shop here');
    await sponsored(page).getByRole('button', { name: 'Post your ad' }).click();
    await expect(page.locator('[data-page="sign-in"]:not([aria-hidden])')).toBeVisible();
    // The registration page must not exist at all yet, not even hidden beneath the sign-in page.
    await expect(page.locator('[data-page="partner-registration"]')).toHaveCount(0);
    await signInOnGate(page);
    // Nothing is pressed after signing in: the page the guest asked for opens by itself.
    await expect(page.locator('[data-page="partner-registration"]:not([aria-hidden])')).toBeVisible();
  });

  test('a send refused for unpaid dues offers to pay them, and the form keeps what was typed', async ({
    page,
    browser,
    baseURL,
  }) => {
    // The dues are set before the merchant's phone opens. The amount is in paisa, so 300000 is Rs.
    // 3,000, and `blocked` is what makes the later send fail.
    await standin.setDues({ role: 'MERCHANT', owedPaisa: 300000, blocked: true });
    const merchant = await merchantPhone(browser, baseURL, { photo: await bagPhoto(page) });
    const promote = await openPromote(merchant);
    await promote.getByRole('button', { name: 'Add the ad picture (wide, like a banner)' }).click();
    await promote.getByLabel('Ad title').fill('Fresh naan');
    await promote.getByLabel('Transaction ID').fill('JC-778899');
    await promote.getByRole('button', { name: 'Add payment screenshot' }).click();
    await promote.getByRole('button', { name: /Send for approval/ }).click();
    const dialog = merchant.getByRole('dialog');
    await expect(dialog).toContainText('Clear your dues first');
    await dialog.getByRole('button', { name: 'Later' }).click();
    await expect(dialog).toHaveCount(0);
    // The refused send must leave the form as it was, in contrast to the accepted one, which
    // clears the title.
    await expect(promote.getByLabel('Ad title')).toHaveValue('Fresh naan');
    await expect(promote.getByRole('button', { name: 'Screenshot added' })).toBeVisible();
    // The refusal holds on the server too: no ad was stored.
    expect(await merchantAds()).toEqual([]);
    await merchant.context().close();
  });
});

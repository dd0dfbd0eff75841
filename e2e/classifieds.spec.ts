import type { Locator, Page } from '@playwright/test';
import { PNG } from 'pngjs';
import { DEMO, signInOf } from '../standin/src/core/cast.ts';
import { expect, STANDIN, standin, test } from './fixtures';
import { openApp, signInOnGate } from './helpers';
import { secondPhone } from './order_parties';
import { closeOncePerDeviceOffers } from './root_helpers';

/**
 * The other side of the chat. `signInOnGate` without an account signs in the demo customer, who
 * owns the ads that `postAd` makes.
 */
const BUYER = signInOf(DEMO.buyer);
/**
 * How far `snackGone` moves the page's clock. It acts on timers the page set after
 * `page.clock.install()`, so a test installs the clock before it opens the app.
 */
const SNACK_MS = 5_000;
/**
 * The last match is taken because a page that is moving out can still be in the document. The
 * locator is looked up afresh at each use, so it may be made before its page opens.
 */
const named = (page: Page, name: string) => page.locator(`[data-page="${name}"]`).last();
const tabs = (page: Page) => page.locator('[data-page="root"] [data-section="shopping"]');

/**
 * Gives bare base64 of a 24 × 16 PNG. The shade, 0 to 255, is the red part, so different shades
 * give different files.
 */
function picture(shade: number): string {
  const png = new PNG({ width: 24, height: 16 });
  // Four bytes make a pixel (red, green, blue, alpha), hence the step of 4; 255 keeps it opaque.
  for (let i = 0; i < png.data.length; i += 4) png.data.set([shade, 90, 160, 255], i);
  return PNG.sync.write(png).toString('base64');
}

/** The classifieds browser, opened from the home's band as a guest finds it. */
async function openBrowser(page: Page): Promise<Locator> {
  await closeOncePerDeviceOffers(page);
  await openApp(page);
  await tabs(page)
    .getByRole('region', { name: 'Classifieds' })
    .getByRole('button', { name: 'See all →' })
    .click();
  // Callers keep this locator while other pages lie on top, and use it again once those have
  // closed.
  const browser = named(page, 'classifieds');
  await expect(browser.getByRole('heading', { name: 'Classifieds' })).toBeVisible();
  return browser;
}

/** The red message goes by itself (it waits while the pointer rests on it). */
async function snackGone(page: Page, text: string): Promise<void> {
  // Seen first, since the check for hidden below would also pass for a message that never came.
  await expect(page.getByText(text)).toBeVisible();
  // The click that caused the message may have left the pointer where the message appears.
  await page.mouse.move(5, 5);
  await page.clock.runFor(SNACK_MS);
  await expect(page.getByText(text)).toBeHidden();
}

/** An ad of the demo customer, posted straight at the stand-in as her phone would. */
async function postAd(title: string): Promise<string> {
  // One token serves both requests, so the picture and the ad belong to the same account.
  const token = await standin.signIn();
  const form = new FormData();
  form.append(
    'image',
    new Blob([new Uint8Array(Buffer.from(picture(200), 'base64'))], { type: 'image/png' }),
    'photo.jpg',
  );
  // No Content-Type is set here: `fetch` writes it itself for a form, with the boundary that
  // separates the parts.
  const up = await fetch(`${STANDIN}/api/v1/me/classifieds/images`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}` },
    body: form,
  });
  // The ad refers to its photo by the path answered here, so the upload has to come first.
  const { path } = (await up.json()) as { path: string };
  // The price goes out in paisa: 2500000 is Rs 25,000, the amount the sell test types as 25000.
  const res = await fetch(`${STANDIN}/api/v1/me/classifieds`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({
      societyId: 'soc-palm-grove',
      title,
      description: 'Works well, with its remote',
      pricePaisa: 2500000,
      category: 'ELECTRONICS',
      condition: 'USED',
      photos: [path],
      sector: 'Sector B',
      street: 'Street 4',
      houseNo: '12',
    }),
  });
  return ((await res.json()) as { id: string }).id;
}

test.describe('classifieds', () => {
  test('sell with three photos: the third upload fails once, the retry uploads only it, the strip is locked', async ({
    page,
  }) => {
    // Shades 60, 120 and 180 make three different files.
    const many = [1, 2, 3].map((n) => ({ name: `p${n}.png`, base64: picture(n * 60) }));
    // Init scripts run when a page loads, so this stands before the app is opened. The pictures
    // are passed as an argument because the function runs in the page and cannot see the test's
    // variables. The fixture's setter adds its greeting default to the object assigned.
    await page.addInitScript((many) => {
      (window as { __vtTest?: unknown }).__vtTest = { imagePicker: { picture: null, many } };
    }, many);
    await page.clock.install();
    const browser = await openBrowser(page);
    await browser.getByRole('button', { name: 'Sell something' }).click();
    await signInOnGate(page);
    const sell = named(page, 'sell');
    await expect(sell.getByRole('heading', { name: 'Sell something' })).toBeVisible();
    await sell.getByRole('button', { name: 'Add photos' }).click();
    // One press of the button brings in all three pictures.
    await expect(sell.getByTestId('sell-photo')).toHaveCount(3);
    await sell.getByLabel('Title').fill('Samsung 32" LED TV');
    await sell.getByLabel('Price').fill('25000');
    await sell.getByRole('combobox', { name: 'Category' }).click();
    await page.getByRole('option', { name: 'Electronics' }).click();
    await sell.getByLabel('Description').fill('Works well, with its remote');
    await sell.getByLabel('Sector / Block').fill('Sector B');
    await sell.getByLabel('Street').fill('Street 4');

    // The first two uploads pass and the third is answered with 500.
    await standin.fault({
      path: '/me/classifieds/images',
      method: 'POST',
      kind: 'status',
      status: 500,
      skip: 2,
    });
    await sell.getByRole('button', { name: 'Post ad' }).click();
    await snackGone(page, 'Injected failure');
    // The prefix covers the uploads and the ad itself. Three image paths and nothing else mean
    // that no ad was posted while a photo was lacking.
    const first = await standin.requests({ method: 'POST', pathStartsWith: '/me/classifieds' });
    expect(first.map((r) => r.path)).toEqual(Array(3).fill('/me/classifieds/images'));

    // Empties the log, so that the list read after the retry holds the second attempt alone.
    await standin.clearRequests();
    // The upload waits a while: meanwhile nothing of the form can change.
    await standin.fault({ path: '/me/classifieds/images', method: 'POST', kind: 'delay', delayMs: 1500 });
    await sell.getByRole('button', { name: 'Post ad' }).click();
    await expect(sell.getByRole('button', { name: 'Posting…' })).toBeDisabled();
    await expect(sell.getByRole('button', { name: 'Remove photo' }).first()).toBeDisabled();
    await expect(sell.getByLabel('Title')).toBeDisabled();
    await page.clock.runFor(1500);
    await expect(page.getByText('Your ad is live.')).toBeVisible();
    await expect(named(page, 'sell')).toHaveCount(0);
    const again = await standin.requests({ method: 'POST', pathStartsWith: '/me/classifieds' });
    // One upload, then the ad: the two photos that got through before are not sent again.
    expect(again.map((r) => r.path)).toEqual(['/me/classifieds/images', '/me/classifieds']);
    const paths = (again[1]!.body as { photos: string[] }).photos;
    expect(paths).toHaveLength(3);
    // Three different paths: the retried photo took its own place and did not repeat one of the
    // earlier two.
    expect(new Set(paths).size).toBe(3);
    // The browser shows the new ad first.
    await expect(browser.getByTestId('listing-card').first()).toContainText('Samsung 32" LED TV');
  });

  test('a category and a search for "tv & radio" go out as the server reads them', async ({ page }) => {
    const browser = await openBrowser(page);
    await browser.getByRole('button', { name: 'Electronics' }).click();
    const field = browser.getByRole('textbox', { name: 'Search ads' });
    await field.fill('tv & radio');
    // Enter waits until two list requests are logged, so the search's request follows the
    // category's and the last two entries have a fixed order. The read is repeated because a
    // single look at the log could come too early.
    await expect(async () => {
      expect(await standin.requests({ pathStartsWith: '/catalog/classifieds?' })).toHaveLength(2);
    }).toPass();
    await field.press('Enter');
    await expect(browser.getByText('No ads yet. Be the first — tap “Sell something”.')).toBeVisible();
    const asked = (await standin.requests({ pathStartsWith: '/catalog/classifieds?' })).map((r) => r.path);
    // A space goes out as `+` and the ampersand as `%26`. Sent bare, `&` would end `q` after "tv "
    // and begin another parameter. The slice leaves out what was asked before the category was
    // chosen.
    expect(asked.slice(-2)).toEqual([
      '/catalog/classifieds?societyId=soc-palm-grove&category=ELECTRONICS',
      '/catalog/classifieds?societyId=soc-palm-grove&category=ELECTRONICS&q=tv+%26+radio',
    ]);
  });

  test('buyer B chats, seller A answers in B’s thread, marks it sold, then deletes it', async ({
    page,
    browser: chromium,
    baseURL,
  }) => {
    // Two phones and two sign-ins run in this one test, which gets 45 seconds in place of the
    // configured limit.
    test.setTimeout(45_000);
    await page.clock.install();
    // Posted before B's list loads, so the card is there to be clicked.
    await postAd('Samsung 32" LED TV');
    // B, signed out, signs in from the chat button.
    const b = await openBrowser(page);
    await b.getByTestId('listing-card').filter({ hasText: 'Samsung 32" LED TV' }).click();
    const bAd = named(page, 'listing');
    await bAd.getByRole('button', { name: 'Chat with seller' }).click();
    // The account must be given: the default one owns this ad and would get the owner's view, as
    // the last test shows.
    await signInOnGate(page, BUYER);
    const bChat = named(page, 'chat');
    await bChat.getByLabel('Type a message').fill('Is it still available?');
    await bChat.getByRole('button', { name: 'Send', exact: true }).click();
    await expect(
      bChat.getByTestId('chat-bubble').filter({ hasText: 'Is it still available?' }),
    ).toBeVisible();

    const aContext = await secondPhone(chromium, baseURL);
    const aPage = await aContext.newPage();
    const a = await openBrowser(aPage);
    await a.getByRole('button', { name: 'My ads' }).click();
    await signInOnGate(aPage);
    await named(aPage, 'my-ads').getByTestId('listing-card').first().click();
    const aAd = named(aPage, 'listing');
    const row = aAd.getByTestId('buyer-row');
    await expect(row).toContainText('Hamza Raza');
    await expect(row).toContainText('Is it still available?');
    await row.click();
    const aChat = named(aPage, 'chat');
    await expect(aChat.getByRole('heading', { name: 'Hamza Raza' })).toBeVisible();
    await aChat.getByLabel('Type a message').fill('Yes, come and see it');
    await aChat.getByRole('button', { name: 'Send', exact: true }).click();
    await expect(aChat.getByTestId('chat-bubble').filter({ hasText: 'Yes, come and see it' })).toBeVisible();
    const sent = await standin.requests({ method: 'POST', pathEndsWith: '/messages' });
    // The buyer's message names no thread. The seller's must carry `buyerId`, since an ad can have
    // a thread for each buyer.
    expect(sent.map((r) => r.body)).toEqual([
      { body: 'Is it still available?' },
      { body: 'Yes, come and see it', buyerId: DEMO.buyer.id },
    ]);
    // The seller's chat also reads by buyer. How often it does so is left open; at least one read
    // is required.
    expect(await standin.requests({ pathEndsWith: `/messages?buyerId=${DEMO.buyer.id}` })).not.toHaveLength(
      0,
    );
    // B reads the answer in the own thread at its next poll.
    await page.clock.runFor(4000);
    await expect(bChat.getByTestId('chat-bubble').filter({ hasText: 'Yes, come and see it' })).toBeVisible();

    await aChat.getByRole('button', { name: 'Back' }).click();
    await aAd.getByRole('button', { name: 'Mark as sold' }).click();
    await expect(aAd.getByRole('button', { name: 'Mark available' })).toBeVisible();
    // Two steps back, from the chat to the ad and on to the list; the ad is then opened anew with
    // its changed state.
    await bChat.getByRole('button', { name: 'Back' }).click();
    await bAd.getByRole('button', { name: 'Back' }).click();
    await b.getByTestId('listing-card').filter({ hasText: 'Samsung 32" LED TV' }).click();
    await expect(named(page, 'listing').getByRole('button', { name: 'Sold' })).toBeDisabled();

    await aAd.getByRole('button', { name: 'Delete ad' }).click();
    await expect(named(aPage, 'listing')).toHaveCount(0);
    await expect(named(aPage, 'my-ads').getByText('You have no ads.')).toBeVisible();
    // Playwright closes the context of its own page; this one was made by hand, so the test closes
    // it.
    await aContext.close();
  });

  test('an owner who signs in from the chat button gets the owner’s view, not a chat with himself', async ({
    page,
  }) => {
    const id = await postAd('Study lamp');
    // The fault names this one ad's path: the list still loads and shows the card, and opening the
    // ad fails.
    await standin.fault({ path: `/catalog/classifieds/${id}`, method: 'GET', kind: 'status', status: 503 });
    const b = await openBrowser(page);
    await b.getByTestId('listing-card').filter({ hasText: 'Study lamp' }).click();
    const ad = named(page, 'listing');
    // The first load fails: its failure shows with a retry.
    await ad.getByRole('button', { name: 'Try again' }).click();
    await ad.getByRole('button', { name: 'Chat with seller' }).click();
    await signInOnGate(page);
    // Waiting for the owner's buttons first gives the count of chats below its meaning: checked
    // right after the sign-in, it could pass before a chat had time to open.
    await expect(ad.getByRole('button', { name: 'Mark as sold' })).toBeVisible();
    await expect(ad.getByText('People who messaged you')).toBeVisible();
    await expect(named(page, 'chat')).toHaveCount(0);
  });
});

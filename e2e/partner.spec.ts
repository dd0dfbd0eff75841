/*
 * Fills in the partner registration form as a shop and as a rider, then checks the requests that
 * `standin` recorded. An application is one support ticket; a rider's also sends a caption and an
 * image for each of seven photos. SLOTS sets the photo order for the scripted picker, the taps and
 * the expected requests, with LABELS in step with it and TEXTS one place behind. Rider tests must
 * call script and install the clock before openForm, since both have to be in place when the app
 * loads.
 */
import type { Locator, Page } from '@playwright/test';
import { PNG } from 'pngjs';
import { expect, STANDIN, standin, test } from './fixtures';
import { openApp, signInOnGate } from './helpers';
import { closeOncePerDeviceOffers } from './root_helpers';

/**
 * The form and the shopping tabs are found by page, so a button of the same name elsewhere in the
 * app is not picked up.
 */
const form = (page: Page) => page.locator('[data-page="partner-registration"]');
const tabs = (page: Page) => page.locator('[data-page="root"] [data-section="shopping"]');

/** A small picture of one colour, as the scripted picker hands it over. */
function picture(shade: number): string {
  const png = new PNG({ width: 24, height: 16 });
  // Four bytes make one pixel: red, green, blue and opacity. At 24 by 16 that is 384 pixels, or
  // 1536 bytes, and only the red value differs between pictures.
  for (let i = 0; i < png.data.length; i += 4) png.data.set([shade, 120, 200, 255], i);
  return PNG.sync.write(png).toString('base64');
}

/**
 * Words found on both sides of the ID card. The front adds a name, a number and two dates, so the
 * form has to pick the right parts out of the surrounding text.
 */
const FILLER = 'ISLAMIC REPUBLIC OF PAKISTAN NATIONAL IDENTITY CARD';
// What the reader finds on each photo but the selfie, in slot order.
const TEXTS = [
  `${FILLER}\nName\nWaqas Ali\nIdentity Number 35202–7654321–9\nDate of Birth 12.08.1994\nIssued 01.02.2020`,
  `${FILLER} back side with address`,
  'PUNJAB DRIVING PERMIT\nLicence No: LHR-2019-44567',
  'PUNJAB DRIVING PERMIT back side, categories M/CYCLE',
  'EXCISE AND TAXATION SMART CARD KHE-1234 HONDA',
  'EXCISE AND TAXATION SMART CARD back side owner',
];
/**
 * The order is part of what is tested: the picker's queue is served in it and the requests must go
 * out in it. A change here needs the same change in LABELS and TEXTS.
 */
const SLOTS = [
  'selfie',
  'cnic_front',
  'cnic_back',
  'licence_front',
  'licence_back',
  'bike_front',
  'bike_back',
];

async function script(page: Page): Promise<void> {
  // Red runs 20, 50, 80 up to 200, so no two photos are the same and the value stays within a
  // byte.
  const queue = SLOTS.map((slot, i) => ({ name: `${slot}.png`, base64: picture(20 + i * 30) }));
  await page.addInitScript(
    ([queue]) => {
      // Runs before the app's own scripts on each page load, so a reload would refill the queue
      // and empty the reader's text.
      (window as { __vtTest?: unknown }).__vtTest = {
        imagePicker: { picture: null, queue },
        textReader: { text: '' },
      };
    },
    [queue] as const,
  );
}

/** The form, reached from the drawer through the sign-in gate, as a guest reaches it. */
async function openForm(page: Page): Promise<Locator> {
  await closeOncePerDeviceOffers(page);
  await openApp(page);
  await tabs(page)
    .locator('[data-root-tab="home"]')
    .getByRole('button', { name: /^Menu$/ })
    .click();
  await page
    .getByRole('navigation', { name: 'Menu' })
    .getByRole('button', { name: 'Become a partner' })
    .click();
  // The gate comes up only after "Become a partner" is chosen, because the visitor is still a
  // guest at that point.
  await signInOnGate(page);
  await expect(form(page).getByRole('heading', { name: 'Sell to your society with Vantrel' })).toBeVisible();
  // The account's e-mail comes in by itself.
  await expect(form(page).getByLabel('Email')).toHaveValue('customer@demo.vantrel.app');
  return form(page);
}

async function fillCommon(f: Locator): Promise<void> {
  // The label differs between shop and rider, so the pattern takes either. The spaces around the
  // name are deliberate input: the shop's ticket must read "Owner: Waqas Ali" without them.
  await f.getByLabel(/^(Owner name|Your name)$/).fill('  Waqas Ali ');
  await f.getByLabel('Contact number').fill('0300-123 4567');
  await f.getByLabel('WhatsApp number').fill('0300 1234567');
  await f.getByLabel(/^(Shop address|Home address)$/).fill('House 12, Street 4');
}

async function choose(page: Page, f: Locator, label: string, option: string): Promise<void> {
  await f.getByRole('combobox', { name: label }).click();
  // Options are looked up on the whole page and not inside the form, so it does not matter where
  // the list is drawn.
  await page.getByRole('option', { name: option, exact: true }).click();
  // Waits for the list to close, so that it cannot cover the next control or mix its options with
  // those of the next list.
  await expect(page.getByRole('listbox')).toHaveCount(0);
}

const SNACK_MS = 5_000;

/** The red message goes by itself (it waits while the pointer rests on it). */
async function snackGone(page: Page, text: string): Promise<void> {
  // Needs the fake clock installed by the caller. The message must be seen first, or its absence
  // at the end would prove nothing.
  await expect(page.getByText(text)).toBeVisible();
  await page.mouse.move(5, 5);
  await page.clock.runFor(SNACK_MS);
  await expect(page.getByText(text)).toBeHidden();
}

/**
 * Takes in the ticket itself and the replies and images under it, so a length check counts all
 * three kinds.
 */
const supportPosts = () => standin.requests({ method: 'POST', pathStartsWith: '/me/support' });

test.describe('partner registration', () => {
  test('a shop applies: checked only on send, one ticket, followed in Help & Support', async ({ page }) => {
    const f = await openForm(page);
    await f.getByLabel('Business name').fill('Chai Spot');
    // Leaving fields empty shows no error until the first try at sending.
    await expect(f.getByText('Enter the owner name')).toHaveCount(0);
    await f.getByRole('button', { name: 'Send application' }).click();
    await expect(f.getByText('Enter the owner name')).toBeVisible();
    await expect(f.getByText('Choose the type of business')).toBeVisible();
    // The failed check stays in the browser: nothing has been posted yet.
    expect(await supportPosts()).toHaveLength(0);

    // The rider's side hides the shop's fields and keeps what was typed in them.
    await f.getByRole('button', { name: 'Delivery rider' }).click();
    await expect(f.getByLabel('Business name')).toHaveCount(0);
    await f.getByRole('button', { name: 'Shop / business' }).click();
    await expect(f.getByLabel('Business name')).toHaveValue('Chai Spot');

    await choose(page, f, 'Market', 'Main Boulevard Market · Next to Gate 1, parking at the back');
    // Another society clears the market.
    await choose(page, f, 'Society you want to serve', 'Cedar Heights · Islamabad');
    // Going back to the first society must not bring its market back, which shows that the choice
    // was cleared and not merely hidden.
    await choose(page, f, 'Society you want to serve', 'Palm Grove Society · Lahore');
    await expect(f.getByRole('combobox', { name: 'Market' })).toHaveText('No market (home / own place)');
    await choose(page, f, 'Type of business', 'Grocery');
    await fillCommon(f);
    await f.getByRole('button', { name: 'Send application' }).click();
    await expect(f.getByRole('heading', { name: 'Application sent!' })).toBeVisible();

    const posts = await supportPosts();
    expect(posts).toHaveLength(1);
    const body = posts[0]!.body!;
    // Comparing the sorted keys means that an extra field in the request fails the test as well.
    expect(Object.keys(body).sort()).toEqual(['category', 'description', 'subject']);
    expect(body.category).toBe('SHOP');
    expect(body.subject).toBe('Business registration: Chai Spot');
    // Order and number of lines are fixed. There is no market line, because the market was cleared
    // above, and both phone numbers stay as typed.
    expect(String(body.description).split('\n')).toEqual([
      'Applying as: Shop / business',
      'Business name: Chai Spot',
      'Business type: Grocery',
      'Owner: Waqas Ali',
      'Email (sign-in): customer@demo.vantrel.app',
      'Contact number (staff only): 0300-123 4567',
      'WhatsApp (staff only): 0300 1234567',
      'Society: Palm Grove Society',
      'Society ID: soc-palm-grove',
      'Address: House 12, Street 4',
    ]);

    await f.getByRole('button', { name: 'Done' }).click();
    await expect(form(page)).toHaveCount(0);
    // The ticket is looked for through the help button of an existing order, which shows that the
    // application landed among the customer's ordinary support tickets.
    await tabs(page).getByRole('button', { name: 'Orders', exact: true }).click();
    await page.getByTestId('order-card').filter({ hasText: 'Order #1042' }).click();
    await page.locator('[data-page="order"]').getByRole('button', { name: 'Get help' }).click();
    const row = page.locator('[data-page="support"]').getByTestId('ticket-row');
    await expect(row.filter({ hasText: 'Business registration: Chai Spot' })).toBeVisible();
    await row.filter({ hasText: 'Business registration: Chai Spot' }).click();
    await expect(page.getByText(/Business type: Grocery/)).toBeVisible();
  });

  test('a rider attaches seven read photos and sends fifteen requests in slot order', async ({ page }) => {
    await script(page);
    await page.clock.install();
    const f = await openForm(page);
    await f.getByRole('button', { name: 'Delivery rider' }).click();
    await fillCommon(f);
    // Typed in lower case although the scripted smart card reads KHE-1234; the application must
    // still go through.
    await f.getByLabel('Bike number').fill('khe-1234');
    // Sent without photos on purpose, to meet the message that asks for them.
    await f.getByRole('button', { name: 'Send application' }).click();
    await snackGone(page, 'Add your selfie, ID card, licence and bike papers photos');

    await attachAll(page, f);
    // The card text has long dashes in the number, while the field must hold plain hyphens.
    await expect(f.getByLabel('CNIC number')).toHaveValue('35202-7654321-9');
    await expect(f.getByLabel('Name on CNIC')).toHaveValue('Waqas Ali');
    // The card also carries an issue date, 01.02.2020, which must not end up here.
    await expect(f.getByLabel('Date of birth')).toHaveValue('12.08.1994');
    await expect(f.getByLabel('Driving licence number')).toHaveValue('LHR-2019-44567');
    const asked = await page.evaluate(
      () => (window as { __vtTest?: { imagePicker: { asked: unknown } } }).__vtTest!.imagePicker.asked,
    );
    // The selfie asks for the front camera and the other six for the rear one, all with the same
    // quality and width limit.
    expect(asked).toEqual([
      { source: 'camera', quality: 85, maxWidth: 1600, camera: 'front' },
      ...SLOTS.slice(1).map(() => ({ source: 'camera', quality: 85, maxWidth: 1600, camera: 'rear' })),
    ]);

    await f.getByRole('button', { name: 'Send application' }).click();
    await expect(f.getByRole('heading', { name: 'Application sent!' })).toBeVisible();
    const posts = await supportPosts();
    // One request opens the ticket and each of the seven photos adds two: 1 + 7 × 2 = 15.
    expect(posts).toHaveLength(15);
    expect(posts[0]!.path).toBe('/me/support');
    const id = await ticketId();
    expect(posts.slice(1).map((r) => r.path)).toEqual(
      SLOTS.flatMap(() => [`/me/support/${id}/reply`, `/me/support/${id}/image`]),
    );
    // Each caption comes just before its own image. The picker hands over .png names, but the
    // upload goes out as .jpg.
    expect(posts.slice(1).map((r) => describePart(r.body))).toEqual(
      SLOTS.flatMap((slot, i) => [LABELS[i], `${slot}.jpg`]),
    );
    expect(String(posts[0]!.body!.description)).toContain('CNIC number: 35202-7654321-9');
  });

  test('a failed fourth picture, then "Send application" goes on with the same ticket', async ({ page }) => {
    await script(page);
    await page.clock.install();
    const f = await openForm(page);
    await f.getByRole('button', { name: 'Delivery rider' }).click();
    await fillCommon(f);
    await f.getByLabel('Bike number').fill('KHE-1234');
    await attachAll(page, f);
    // Set after the photos are attached and before sending. The skip lets three uploads pass,
    // selfie and both ID card sides, so the licence front is the one that fails.
    await standin.fault({
      path: '/me/support/*/image',
      method: 'POST',
      kind: 'status',
      status: 500,
      skip: 3,
    });
    await f.getByRole('button', { name: 'Send application' }).click();
    await snackGone(page, 'Injected failure');
    await expect(f.getByRole('button', { name: 'Send application' })).toBeEnabled();
    // The ticket, four captions and four images make nine, as the failed upload was received and
    // counted too.
    expect(await supportPosts()).toHaveLength(9);

    // Emptied so that the next list holds only what the second send adds.
    await standin.clearRequests();
    await f.getByRole('button', { name: 'Send application' }).click();
    await expect(f.getByRole('heading', { name: 'Application sent!' })).toBeVisible();
    const id = await ticketId();
    const again = await supportPosts();
    // The licence front's caption had already arrived, so only its image is repeated. The three
    // remaining photos follow in pairs, seven requests in all, and no new ticket is opened.
    expect(again.map((r) => r.path)).toEqual([
      `/me/support/${id}/image`,
      ...SLOTS.slice(4).flatMap(() => [`/me/support/${id}/reply`, `/me/support/${id}/image`]),
    ]);
    expect(describePart(again[0]!.body)).toBe('licence_front.jpg');
    // One ticket, holding every document once.
    const tickets = await customerTickets();
    expect(tickets.filter((t) => t.category === 'DELIVERY')).toHaveLength(1);
  });
});

/**
 * Captions by slot index, in the order of SLOTS. Being declared below the tests does no harm,
 * since they read it only when they run, after the whole module has loaded.
 */
const LABELS = [
  'Selfie',
  'ID card (CNIC) front',
  'ID card (CNIC) back',
  'Driving licence front',
  'Driving licence back',
  'Bike smart card front / book first page',
  'Bike smart card back / book running page',
];

function describePart(body: Record<string, unknown> | null): unknown {
  if (body === null) return null;
  // A file name marks an image upload; a request without one is a caption, and its text is
  // returned instead.
  const image = body.image as { filename?: string } | undefined;
  return image?.filename ?? body.body;
}

async function customerTickets(): Promise<{ id: string; category: string }[]> {
  // Signs in apart from the page and asks the server directly, so the answer does not depend on
  // what the app shows. Being a GET, the ticket request does not add to supportPosts.
  const token = await standin.signIn();
  const reply = await fetch(`${STANDIN}/api/v1/me/support`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return (await reply.json()) as { id: string; category: string }[];
}

async function ticketId(): Promise<string> {
  const tickets = await customerTickets();
  // A rider's ticket has the category DELIVERY, a shop's SHOP. This expects one to exist and
  // throws if none was created.
  return tickets.find((t) => t.category === 'DELIVERY')!.id;
}

async function attachAll(page: Page, f: Locator): Promise<void> {
  // One slot at a time, because the reader has a single text that all photos share.
  for (const [i, slot] of SLOTS.entries()) {
    // What the reader finds on the photo about to be taken.
    await page.evaluate(
      (text) => {
        (window as { __vtTest?: { textReader: { text: string } } }).__vtTest!.textReader.text = text;
      },
      TEXTS[i - 1] ?? '',
    );
    await f.getByTestId(`doc-${slot}`).click();
    // The selfie goes straight to the camera; the other slots first ask where the picture comes
    // from.
    if (slot !== 'selfie') await page.getByRole('button', { name: 'Take a photo' }).click();
    // Waits until the slot is filled before the next round changes the text, or this photo could
    // be read with the next one's words.
    await expect(f.getByTestId(`doc-${slot}`)).toHaveAttribute('data-filled', 'true');
  }
}

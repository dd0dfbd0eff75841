import type { Page } from '@playwright/test';
import { expect, STANDIN, standin, test } from './fixtures';
import { openDevPage, onTop } from './helpers';
import { bagPhoto, merchantPhone, shop } from './merchant_phone';
import { MERCHANT } from './root_helpers';

const products = (page: Page) => shop(page).locator('[data-shop-tab="products"]');
/**
 * hasText matches any part of the card's text, whatever the case, so pass a name that no other
 * card contains.
 */
const card = (page: Page, name: string) =>
  products(page).locator('[data-product-id]').filter({ hasText: name });
/**
 * Looked up again at each use on whatever page is on top, so one editor has to be gone before the
 * next is opened.
 */
const editor = (page: Page) => onTop(page).getByTestId('product-editor');

async function openProducts(page: Page): Promise<void> {
  await shop(page).getByRole('button', { name: 'Products', exact: true }).click();
  await expect(products(page).getByRole('heading', { name: 'Products' })).toBeVisible();
}

/** What every following photo reading answers. */
async function photoReads(answer: Record<string, unknown>): Promise<void> {
  // Set this before a photo is picked; the answer stays in force for later readings too.
  const res = await fetch(`${STANDIN}/__control/merchant/photo-reading`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ answer }),
  });
  expect(res.status).toBe(200);
}

/** A product made at the stand-in, as the shop's owner did on another day. */
async function madeProduct(body: Record<string, unknown>): Promise<string> {
  // Goes straight to the API with the owner's token, so no screen is involved. The call lands in
  // the request log like a save from the app does.
  const token = await standin.signIn(MERCHANT);
  const res = await fetch(`${STANDIN}/api/v1/merchant/products`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });
  expect(res.status).toBe(201);
  return ((await res.json()) as { id: string }).id;
}

/**
 * Spent on the merchant page's fake clock, so the test doesn't really wait five seconds.
 */
const SNACK_MS = 5_000;

/**
 * The bodies come in the order they were sent. New products, edits, restocks and removals all use
 * this one path, so each of them shows up here.
 */
const saves = () => standin.bodies({ method: 'POST', path: '/merchant/products' });

test.describe("the shop's products", () => {
  // Not every test here takes the fixture's page, which resets the stand-in.
  test.beforeEach(() => standin.reset());

  test('a new product is filled from its photo, saved, and listed on the customer’s shop page', async ({
    page,
    browser,
    baseURL,
  }) => {
    // The reading repeats the size inside the name and writes the unit as "Ml", so the form has to
    // take the name apart and tidy the unit.
    await photoReads({
      name: 'Mango Lassi 300 Ml',
      description: 'Fresh mango, chilled.',
      size: 300,
      sizeUnit: 'ml',
      sellUnit: 'item',
      priceRs: 180,
      section: 'bbq',
    });
    // The customer's phone opens the shop list meanwhile.
    const customer = async () => {
      await openDevPage(page);
      await page.getByRole('button', { name: 'Categories', exact: true }).click();
    };
    // bagPhoto is awaited while this array is being built, so it is done with the page before
    // customer() starts to navigate it.
    const [merchant] = await Promise.all([
      merchantPhone(browser, baseURL, { photo: await bagPhoto(page) }),
      customer(),
    ]);
    await openProducts(merchant);
    await products(merchant).getByRole('button', { name: 'Add Product' }).click();
    const form = editor(merchant);
    await expect(form.getByRole('heading', { name: 'Add / Edit Product' })).toBeVisible();

    // The upload is slow: while it runs the photo tile and Save wait for it.
    await standin.fault({ kind: 'delay', method: 'POST', path: '/merchant/images', delayMs: 800 });
    await form.getByRole('button', { name: /Add Photo/ }).click();
    await expect(form.getByRole('button', { name: /Add Photo/ })).toBeDisabled();
    await expect(form.getByRole('button', { name: 'Save Product' })).toBeDisabled();

    // "Mango Lassi 300 Ml" is split: the name keeps "Mango Lassi", the pack size gets 300, and the
    // shown name joins them again as "Mango Lassi 300 ml".
    await expect(form.getByRole('textbox', { name: 'Product Name' })).toHaveValue('Mango Lassi');
    await expect(form.getByRole('button', { name: /Change Photo/ })).toBeEnabled();
    await expect(form.getByRole('textbox', { name: 'Pack size' })).toHaveValue('300');
    await expect(form.getByTestId('shown-as')).toHaveText('Shown as: Mango Lassi 300 ml');
    await expect(form.getByRole('textbox', { name: 'Price (PKR)' })).toHaveValue('180');
    await expect(form.getByRole('textbox', { name: 'Description' })).toHaveValue('Fresh mango, chilled.');
    await expect(form.getByRole('combobox', { name: 'Menu Section' })).toHaveText('BBQ');
    await expect(
      merchant.getByText('Filled from the photo. Please check the name, size and price.'),
    ).toBeVisible();

    // The app's test hook records what the image picker was asked for, which can't be seen on the
    // screen.
    const asked = await merchant.evaluate(
      () =>
        (window as unknown as { __vtTest: { imagePicker: { asked: unknown[] } } }).__vtTest.imagePicker.asked,
    );
    expect(asked).toEqual([{ source: 'gallery', quality: 85, maxWidth: 1200 }]);
    // The path is compared with its query, since whiteBg=1 is part of what the app must ask for.
    const [upload] = await standin.requests({ method: 'POST', pathStartsWith: '/merchant/images' });
    expect(upload!.path).toBe('/merchant/images?whiteBg=1');

    // The message bar goes, uncovering the save button.
    await merchant.clock.runFor(SNACK_MS);
    await form.getByRole('button', { name: 'Save Product' }).click();
    await expect(card(merchant, 'Mango Lassi 300 ml')).toBeVisible();
    const [body] = (await saves()) as Record<string, unknown>[];
    // toEqual also fails on extra fields. Rs. 180 is sent as 18000 paisa, the untouched stock goes
    // as null rather than 0, and the reading's "bbq" has become the id of the shop's own section.
    expect(body).toEqual({
      name: 'Mango Lassi 300 ml',
      description: 'Fresh mango, chilled.',
      pricePaisa: 18000,
      stock: null,
      unit: 'item',
      isAvailable: true,
      imageUrl: expect.stringMatching(/^\/api\/v1\/shop-images\//),
      sectionId: 'sec-11-bbq',
    });
    await expect(card(merchant, 'Mango Lassi 300 ml')).toContainText('Rs. 180 / item');
    await expect(card(merchant, 'Mango Lassi 300 ml')).toContainText('BBQ');
    await expect(card(merchant, 'Mango Lassi 300 ml')).toContainText('Stock not tracked');

    // The customer has waited on the categories until now, so the shop is opened after the save
    // and its menu is loaded with the new product.
    await page.getByRole('button', { name: 'Restaurants' }).click();
    await page.locator('[data-shop="shop-11"]').getByRole('button', { name: 'Karahi Corner' }).click();
    const shopPage = page.locator('[data-page="shop"]').last();
    await expect(
      shopPage.getByTestId('product-card').filter({ hasText: 'Mango Lassi 300 ml' }),
    ).toBeVisible();
    await merchant.context().close();
  });

  test('a stored pack size saves unchanged, and a size typed into the name is kept as the pack size', async ({
    page,
    browser,
    baseURL,
  }) => {
    // 16050 paisa must show as 160.50 and go back as 16050, and "1.5 L" must survive being split
    // off and joined again.
    const milk = await madeProduct({ name: 'Milk 1.5 L', pricePaisa: 16050, stock: 5, unit: 'litre' });
    // A decoy: if the app did read the new photo of the milk, "Cola" and 99 would be there to
    // replace its name and price.
    await photoReads({ name: 'Cola', priceRs: 99 });
    // Drops the request that made the milk; otherwise saves() would return it first and shift the
    // two bodies checked at the end.
    await standin.clearRequests();
    const merchant = await merchantPhone(browser, baseURL, { photo: await bagPhoto(page) });
    await openProducts(merchant);
    await card(merchant, 'Milk 1.5 L').getByRole('button', { name: 'Edit' }).click();
    const form = editor(merchant);
    await expect(form.getByRole('textbox', { name: 'Product Name' })).toHaveValue('Milk');
    await expect(form.getByRole('textbox', { name: 'Pack size' })).toHaveValue('1.5');
    await expect(form.getByRole('textbox', { name: 'Price (PKR)' })).toHaveValue('160.50');
    await expect(form.getByRole('textbox', { name: 'Stock Quantity' })).toHaveValue('5');
    // A new picture of a product already made changes the picture only.
    await form.getByRole('button', { name: /Add Photo/ }).click();
    // Waits for the upload to end, so that the checks for an unchanged name and no photo reading
    // don't run too early.
    await expect(form.getByRole('button', { name: /Change Photo/ })).toBeEnabled();
    await expect(form.getByRole('textbox', { name: 'Product Name' })).toHaveValue('Milk');
    expect(await standin.requests({ pathStartsWith: '/merchant/products/analyse-photo' })).toEqual([]);
    await form.getByRole('button', { name: 'Save Product' }).click();
    await expect(card(merchant, 'Milk 1.5 L')).toBeVisible();
    // The milk's card was in the list before the save too, so the closing editor is the sign that
    // saving is over.
    await expect(form).toBeHidden();

    await products(merchant).getByRole('button', { name: 'Add Product' }).click();
    const fresh = editor(merchant);
    await fresh.getByRole('textbox', { name: 'Product Name' }).fill('Cola 1.5 L');
    await fresh.getByRole('textbox', { name: 'Price (PKR)' }).fill('120');
    // Read after the price was filled, when the name field no longer has the focus. "Cola 1.5 L"
    // has been split into "Cola" and 1.5.
    await expect(fresh.getByRole('textbox', { name: 'Product Name' })).toHaveValue('Cola');
    await expect(fresh.getByRole('textbox', { name: 'Pack size' })).toHaveValue('1.5');
    await expect(fresh.getByTestId('shown-as')).toHaveText('Shown as: Cola 1.5 L');
    await fresh.getByRole('button', { name: 'Save Product' }).click();
    await expect(card(merchant, 'Cola 1.5 L')).toBeVisible();

    const [edited, made] = (await saves()) as Record<string, unknown>[];
    // The id marks this body as a change to the stored milk, not a second product.
    expect(edited).toMatchObject({
      id: milk,
      name: 'Milk 1.5 L',
      pricePaisa: 16050,
      stock: 5,
      unit: 'litre',
    });
    // The size typed into the name ends up in the saved name once, not twice. Rs. 120 is 12000
    // paisa.
    expect(made).toMatchObject({ name: 'Cola 1.5 L', pricePaisa: 12000, stock: null });
    await merchant.context().close();
  });

  test('delete hides a product from customers and restock puts it back on sale', async ({
    browser,
    baseURL,
  }) => {
    const merchant = await merchantPhone(browser, baseURL);
    await openProducts(merchant);
    const chips = products(merchant).getByRole('tablist', { name: 'Stock' });
    // One product is out of stock at the start; the restock below must bring this count to 0.
    await expect(chips.getByRole('tab', { name: 'Out of Stock (1)' })).toBeVisible();

    const tikka = card(merchant, 'Chicken Tikka');
    await expect(tikka).toContainText('Out of Stock');
    await tikka.getByRole('button', { name: 'Restock' }).click();
    const restock = merchant.getByRole('dialog');
    await expect(restock.getByRole('heading', { name: 'Restock Chicken Tikka' })).toBeVisible();
    await restock.getByLabel('How many piece now in stock?').fill('12');
    await restock.getByRole('button', { name: 'Save' }).click();
    await expect(tikka).toContainText('In Stock (12)');
    await expect(tikka.getByRole('button', { name: 'Edit' })).toBeVisible();
    await expect(chips.getByRole('tab', { name: 'Out of Stock (0)' })).toBeVisible();

    const kabab = card(merchant, 'Seekh Kabab');
    await kabab.getByRole('button', { name: 'Delete' }).click();
    const remove = merchant.getByRole('dialog');
    await expect(remove.getByRole('heading', { name: 'Remove Seekh Kabab?' })).toBeVisible();
    await remove.getByRole('button', { name: 'Remove' }).click();
    // The removed product stays in the owner's list, switched off, so it can still be found there.
    await expect(kabab).toContainText('Inactive');
    await expect(kabab.getByRole('switch')).not.toBeChecked();

    // Both actions send just the fields they change. A restock also sets isAvailable, and a
    // removal is isAvailable: false with the stock left out.
    expect(await saves()).toEqual([
      { id: 'prod-1105', stock: 12, isAvailable: true },
      { id: 'prod-1104', isAvailable: false },
    ]);
    // Reads the public menu without a token, as a customer's app would get it.
    const menu = (await (await fetch(`${STANDIN}/api/v1/catalog/shops/shop-11`)).json()) as {
      products: { id: string }[];
    };
    expect(menu.products.map((p) => p.id)).toContain('prod-1105');
    expect(menu.products.map((p) => p.id)).not.toContain('prod-1104');
    await merchant.context().close();
  });

  test('saved pictures are searched 500 ms after typing, and only the latest search fills the strip', async ({
    browser,
    baseURL,
  }) => {
    const merchant = await merchantPhone(browser, baseURL);
    await openProducts(merchant);
    await products(merchant).getByRole('button', { name: 'Add Product' }).click();
    const form = editor(merchant);
    const name = form.getByRole('textbox', { name: 'Product Name' });
    // A function, so that each call counts the requests anew.
    const searches = () => standin.requests({ method: 'GET', pathStartsWith: '/merchant/product-images' });

    // The first search's answer comes late, after the second's.
    await standin.fault({ kind: 'delay', path: '/merchant/product-images?name=Mut', delayMs: 1500 });
    await name.fill('Mutton');
    // Checked right after typing, before the 500 ms are over.
    expect(await searches()).toEqual([]);
    await merchant.clock.runFor(600);
    await expect.poll(async () => (await searches()).length).toBe(1);
    await name.fill('Chicken Karahi');
    await merchant.clock.runFor(600);
    const strip = form.getByTestId('saved-pictures');
    await expect(strip.getByRole('button')).toHaveCount(2);
    // The late answer for "Mutton" changes nothing.
    await merchant.waitForTimeout(1500);
    // The count was 2 already, so this check means something only because of the real wait before
    // it, which is as long as the delay.
    await expect(strip.getByRole('button')).toHaveCount(2);
    await expect(strip.locator('[data-url="/api/v1/media/prod-1103.svg"]')).toHaveCount(0);

    await strip.locator('[data-url="/api/v1/media/prod-1102.svg"]').click();
    await expect(form.getByTestId('main-photo')).toHaveAttribute('data-image', '/api/v1/media/prod-1102.svg');
    // The chosen picture moves from the strip to the main photo, leaving one of the two.
    await expect(strip.getByRole('button')).toHaveCount(1);
    await merchant.context().close();
  });
});

/*
 * Drives the saved addresses screen in a browser and checks both sides of it: what the cards and
 * the form show, and which bodies were posted to `standin`. A test signs in, opens the screen,
 * works the form and then reads the recorded posts through `saves`. Those posts are read once
 * without retrying, so each read comes after a wait on the page that shows the step has finished.
 * The long first test is one chain: its edit, default and delete steps work on the address that
 * its add step created.
 */
import type { Page } from '@playwright/test';
import { expect, standin, test } from './fixtures';
import { chooseLanguage, openEntry, signInAs } from './helpers';

/**
 * Adding and editing both go out as POST, and the path is matched by its start, so this list holds
 * `/customer/addresses` as well as `/customer/addresses/addr-100`. Callers pick by position, in
 * the order sent: index 0 is the add, index 1 the edit.
 */
const saves = () => standin.requests({ method: 'POST', pathStartsWith: '/customer/addresses' });

async function signInAndOpen(page: Page, title = 'My Addresses') {
  await signInAs(page);
  await openEntry(page, title);
}

/**
 * Opens the actions of the card at a zero-based position and returns the menu. The menu is looked
 * up on the whole page, not inside the card, so an earlier menu has to be closed before this is
 * called again.
 */
async function menuOf(page: Page, index: number) {
  await page.getByTestId('address-card').nth(index).getByRole('button', { name: 'Address actions' }).click();
  return page.getByRole('menu');
}

test.describe('delivery addresses', () => {
  test('add with a GPS pin, edit with a searched pin, set the default, delete', async ({ page, context }) => {
    // Four flows share one test, so it gets 60 seconds in place of Playwright's usual 30.
    test.setTimeout(60_000);
    // Permission and position are set before the page asks for them. The same two coordinates must
    // come back as `lat` and `lng` in the saved body.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 31.4493, longitude: 74.2981 });
    await signInAndOpen(page);
    // A locator is looked up afresh on each use, so this one constant follows the list from one
    // card to two and back to one.
    const cards = page.getByTestId('address-card');
    await expect(cards).toHaveCount(1);
    await expect(cards.first()).toContainText('House 12, Street 5, Sector A');
    await expect(cards.first()).toHaveAttribute('data-default', 'true');
    await page.screenshot({ path: 'test-results/addresses-list.png' });

    // Add: the Office type in Sector B, with the pin from the device's position.
    await page.getByRole('button', { name: 'Add New' }).click();
    // Adding and editing show the same form element, so this locator serves both and the heading
    // tells them apart.
    const form = page.getByTestId('address-form');
    await expect(form.getByRole('heading', { name: 'Add address' })).toBeVisible();
    await expect(form.getByRole('button', { name: 'Home' })).toHaveAttribute('aria-pressed', 'true');
    await form.getByRole('button', { name: 'Office' }).click();
    await form.getByRole('combobox', { name: 'Sector / Block' }).click();
    await page.getByRole('option', { name: 'Sector B' }).click();
    // Labels match on part of their text by default; `exact` keeps this to the field named just
    // "Street".
    await form.getByLabel('Street', { exact: true }).fill('Street 9');
    await form.getByLabel('House / Building No.').fill('45');
    await form.getByLabel('Landmark / instructions (optional)').fill('Second floor');
    await expect(form.getByRole('status')).toHaveText('Tap the map to drop a pin');
    await form.getByRole('button', { name: 'Use my location' }).click();
    await expect(form.getByRole('status')).toHaveText('Pin set');
    await expect(form.getByRole('img', { name: 'Delivery address' })).toBeVisible();
    // Map tiles arrive over the network after the map itself is there, so the screenshot waits for
    // at least one loaded tile.
    await expect(form.locator('img.leaflet-tile-loaded').first()).toBeVisible();
    await page.screenshot({ path: 'test-results/addresses-add.png' });
    await form.getByRole('button', { name: 'Save address' }).click();
    await expect(form).toBeHidden();
    await expect(cards).toHaveCount(2);
    await expect(cards.nth(1)).toContainText('House 45, Street 9, Sector B');
    await expect(cards.nth(1)).toContainText('Second floor');
    const [added] = await saves();
    expect(added!.path).toBe('/customer/addresses');
    // `toEqual` on objects ignores the order of keys, so the order in which the fields are sent is
    // checked separately, as a list.
    expect(Object.keys(added!.body as object)).toEqual([
      'societyId',
      'zoneId',
      'label',
      'line1',
      'notes',
      'lat',
      'lng',
    ]);
    // `line1` is put together from three inputs: 45 and "Street 9" as typed, and the name of the
    // chosen sector, giving "House 45, Street 9, Sector B". The sector also travels as an id in
    // `zoneId`.
    expect(added!.body).toEqual({
      societyId: 'soc-palm-grove',
      zoneId: 'pg-zone-b',
      label: 'Office',
      line1: 'House 45, Street 9, Sector B',
      notes: 'Second floor',
      lat: 31.4493,
      lng: 74.2981,
    });

    // Edit: the form reads the line back; the pin comes from the place search this time.
    await (await menuOf(page, 1)).getByRole('menuitem', { name: 'Edit' }).click();
    await expect(form.getByRole('heading', { name: 'Edit address' })).toBeVisible();
    await expect(form.getByLabel('House / Building No.')).toHaveValue('45');
    await expect(form.getByLabel('Street', { exact: true })).toHaveValue('Street 9');
    await expect(form.getByRole('combobox', { name: 'Sector / Block' })).toHaveText('Sector B');
    await expect(form.getByRole('button', { name: 'Office' })).toHaveAttribute('aria-pressed', 'true');
    // Only the street is retyped. House 45 and Sector B must survive from the values read back,
    // which the new line "House 45, Street 10, Sector B" shows.
    await form.getByLabel('Street', { exact: true }).fill('Street 10');
    await form.getByLabel('Search address').fill('Gate');
    const hit = form.getByRole('list', { name: 'Search address' }).getByRole('button').first();
    await expect(hit).toContainText('Gate 1, Main Boulevard, Palm Grove Society');
    await hit.click();
    // The pattern is anchored at the start only, since the field may hold a longer address than
    // the part named here.
    await expect(form.getByLabel('Search address')).toHaveValue(/^Gate 1, Main Boulevard/);
    await expect(form.getByRole('status')).toHaveText('Pin set');
    await page.screenshot({ path: 'test-results/addresses-edit.png' });
    await form.getByRole('button', { name: 'Save address' }).click();
    await expect(form).toBeHidden();
    await expect(cards.nth(1)).toContainText('House 45, Street 10, Sector B');
    // The second post is the edit, and its path carries the address id. The latitude has moved
    // from 31.4493 to 31.4531, so the searched place has replaced the device's position.
    const edited = (await saves())[1]!;
    expect(edited.path).toBe('/customer/addresses/addr-100');
    expect(edited.body).toMatchObject({ line1: 'House 45, Street 10, Sector B', lat: 31.4531, lng: 74.2962 });

    // Set as default: the default's own menu does not offer it.
    await expect((await menuOf(page, 0)).getByRole('menuitem', { name: 'Set as default' })).toHaveCount(0);
    // The first card's menu is still open from the check above and must close before the second
    // card's button is pressed.
    await page.keyboard.press('Escape');
    await (await menuOf(page, 1)).getByRole('menuitem', { name: 'Set as default' }).click();
    await expect(page.getByText('Default address updated')).toBeVisible();
    await expect(cards.nth(1)).toHaveAttribute('data-default', 'true');
    // The flag has to leave the old card as well as reach the new one, so that one default
    // remains. The cards keep their places, which the delete step relies on when it takes index 0.
    await expect(cards.nth(0)).toHaveAttribute('data-default', 'false');

    // Delete the old home, after the dialog.
    await (await menuOf(page, 0)).getByRole('menuitem', { name: 'Delete' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Home · House 12, Street 5, Sector A');
    await page.screenshot({ path: 'test-results/addresses-delete.png' });
    // The button is looked up inside the dialog, so this press is the confirmation and not the
    // menu item of the same name.
    await dialog.getByRole('button', { name: 'Delete' }).click();
    await expect(cards).toHaveCount(1);
    await expect(cards.first()).toContainText('House 45, Street 10, Sector B');
    await page.screenshot({ path: 'test-results/addresses-after.png' });
  });

  // This test grants no geolocation permission, unlike the first one, so the location request
  // fails.
  test('a denied location shows its text; the form still saves without a pin', async ({ page }) => {
    await signInAndOpen(page);
    await page.getByRole('button', { name: 'Add New' }).click();
    const form = page.getByTestId('address-form');
    await form.getByRole('button', { name: 'Use my location' }).click();
    // Either of two texts is accepted, one for a denied permission and one for a blocked location.
    await expect(form.getByRole('status')).toHaveText(
      /^Location (permission was denied|is blocked for Vantrel)/,
    );
    await form.getByRole('button', { name: 'Save address' }).click();
    await expect(page.getByText('Enter street and house number')).toBeVisible();
    await page.screenshot({ path: 'test-results/addresses-denied.png' });
    // The message is already on screen, so the press has been handled; an empty list shows that
    // the form stopped the save before posting.
    expect(await saves()).toEqual([]);
    await form.getByLabel('Street', { exact: true }).fill('Street 2');
    await form.getByLabel('House / Building No.').fill('7');
    // The message bar lies over the button until its time is up; a pointer resting on it would hold it.
    await page.mouse.move(10, 10);
    await expect(page.getByText('Enter street and house number')).toBeHidden();
    await form.getByRole('button', { name: 'Save address' }).click();
    await expect(form).toBeHidden();
    // Sector A and Home were never chosen here, so they are the form's starting values. The exact
    // match also proves that `notes`, `lat` and `lng` are left out altogether when there is no
    // note and no pin.
    expect((await saves())[0]!.body).toEqual({
      societyId: 'soc-palm-grove',
      zoneId: 'pg-zone-a',
      label: 'Home',
      line1: 'House 7, Street 2, Sector A',
    });
  });

  test('in Urdu, an address saved in English keeps its type', async ({ page }) => {
    // The shared opening helper is not used because the language has to change between signing in
    // and opening the entry, whose title is then in Urdu.
    await signInAs(page);
    await chooseLanguage(page, 'اردو');
    await openEntry(page, 'میرے پتے');
    await expect(page.getByTestId('address-card')).toHaveCount(1);
    await page.screenshot({ path: 'test-results/addresses-ur.png' });
    await page.getByRole('button', { name: 'پتے کے اختیارات' }).click();
    await page.getByRole('menuitem', { name: 'ترمیم' }).click();
    const form = page.getByTestId('address-form');
    // The address was stored with the English label "Home", and the button with the Urdu name must
    // still be the pressed one.
    await expect(form.getByRole('button', { name: 'ہوم' })).toHaveAttribute('aria-pressed', 'true');
    await expect(form.locator('img.leaflet-tile-loaded').first()).toBeVisible();
    await expect(form.getByRole('img', { name: 'ڈیلیوری کا پتا' })).toBeInViewport();
    await page.screenshot({ path: 'test-results/addresses-ur-edit.png' });
  });
});

/*
 * Drives the app in a browser with Playwright and checks the side drawers, the profile tab with
 * its details page, the account deletion request and signing out. Tests of the real root go
 * through openRoot and, where they need the customer, signIn; the business and rider menus are
 * also tested alone on a demo page reached by openDemo. From there openDrawer, pageNamed and back
 * move between screens, and they wait for the old drawer or page to be gone before the next step.
 * What reached the server is read from the request log of standin, whose faults must be set before
 * the press that is to meet them. Texts are matched literally, mostly in English, so a change of
 * wording in the app shows up here.
 */
import type { Locator, Page } from '@playwright/test';
import { PNG } from 'pngjs';
import { expect, standin, test } from './fixtures';
import { nestedControls, openApp, openDevPage, signInOnGate } from './helpers';
import { closeOncePerDeviceOffers, MERCHANT, RIDER } from './root_helpers';

const demo = (page: Page) => page.locator('[data-page="menus"]');
/** The customer's tabs on the root screen. */
const tabs = (page: Page) => page.locator('[data-page="root"] [data-section="shopping"]');
/**
 * Lookup by role skips elements hidden from accessibility, so a drawer that is mounted but closed
 * counts as zero. The waits for a count of zero mean "closed", not "unmounted". The three names
 * let the same locator work after a change of language.
 */
const drawer = (page: Page) => page.getByRole('navigation', { name: /Menu|القائمة|مینو/ });
const pageNamed = (page: Page, name: string) => page.locator(`[data-page="${name}"]`);

/**
 * Reads the log once, without the retrying of expect(locator). Wait first for something on screen
 * that follows the request, and only then count, or the request may not have been made yet.
 */
const logged = (method: string, path: string) => standin.requests({ method, path });

/** The drawers' components on their own, for the cases no demo account reaches. */
async function openDemo(page: Page): Promise<void> {
  await openDevPage(page);
  await page.getByRole('button', { name: 'Menus and profile' }).click();
  // The demo's own starting text shows that it has been drawn before a test presses one of its
  // menu buttons.
  await expect(demo(page).getByTestId('demo-tab')).toHaveText('tab 0');
}

/** The app as a user opens it, on the customer's home. */
async function openRoot(page: Page): Promise<void> {
  await openApp(page);
  // Also used a second time within a test, as a restart of the app: what is still shown afterwards
  // did not live in the page's memory alone.
  await expect(tabs(page)).toHaveAttribute('data-tab', 'home');
}

/**
 * Anchored at both ends, since a name that merely contains the word must not match. Playwright
 * refuses to click when a locator finds two elements.
 */
const homeTab = (page: Page) => tabs(page).getByRole('button', { name: /^(Home|الرئيسية|ہوم)$/ });

/** The drawer opens from the home's menu button. */
async function openDrawer(page: Page): Promise<Locator> {
  // A drawer that a row closed may still be sliding out.
  await expect(drawer(page)).toHaveCount(0);
  // The menu button is looked for in the home tab, so another tab is left first. A caller may
  // therefore start from any tab of the shopping section, but will be on the home tab afterwards.
  if ((await tabs(page).getAttribute('data-tab')) !== 'home') await homeTab(page).click();
  await tabs(page)
    .locator('[data-root-tab="home"]')
    .getByRole('button', { name: /^(Menu|القائمة|مینو)$/ })
    .click();
  await expect(drawer(page)).toBeVisible();
  return drawer(page);
}

/** Escape closes the drawer; the home's message may come up over it and take the first one. */
async function closeDrawer(page: Page): Promise<void> {
  // Each round presses Escape again and gives the drawer one second to go. If a message takes the
  // first press, the check fails after 1000 ms and the second round's press reaches the drawer.
  // Without the short timeout a round would wait out the general limit before it tried again.
  await expect(async () => {
    await page.keyboard.press('Escape');
    await expect(drawer(page)).toHaveCount(0, { timeout: 1000 });
  }).toPass();
}

/**
 * Carries the English and Arabic labels, the languages in which the tests go to this tab.
 */
const profileTab = (page: Page) => tabs(page).getByRole('button', { name: /^(Profile|الملف الشخصي)$/ });

/** Signs in from the Profile tab through the sign-in page, as a guest would. */
async function signIn(page: Page): Promise<void> {
  // Needs the shopping section open, in English, with nobody signed in. It leaves the app on the
  // profile tab, not on the home.
  await profileTab(page).click();
  await tabs(page).getByRole('button', { name: 'Sign up or Log in' }).click();
  await signInOnGate(page);
  // The name appears only when the account has been read, so waiting for it lets callers go on
  // with a finished sign-in.
  await expect(tabs(page).getByTestId('profile-header-name')).toHaveText('Ayesha Khan');
}

/** Marks the root page, so that a later check can tell it is still the same page. */
async function markRoot(page: Page): Promise<void> {
  // The attribute is written straight to the element and the app knows nothing of it. An element
  // that is updated in place keeps it; one that is built anew, or a reloaded document, comes
  // without it.
  await page.locator('[data-page="root"]').evaluate((el) => el.setAttribute('data-kept', 'yes'));
}

async function back(page: Page, name: string): Promise<void> {
  // The sign-in screen closes with its own button; every other page goes back.
  const button = name === 'sign-in' ? 'Close' : 'Back';
  await pageNamed(page, name).getByRole('button', { name: button }).click();
  // Waiting for the page to be gone keeps the next step from pressing something on a page that is
  // still closing.
  await expect(pageNamed(page, name)).toHaveCount(0);
}

/**
 * Makes a real, decodable picture of a given size, so that the app's own image code can work on it
 * and no picture file is needed beside the tests.
 */
function png(width: number, height: number): Buffer {
  const image = new PNG({ width, height });
  // The data holds four bytes a pixel: red, green, blue, alpha. So i / 4 is the pixel's index, and
  // red runs from 0 to 255 and starts over: at i = 1028 the pixel is 257 and its red is 1. Alpha
  // 255 makes every pixel opaque.
  for (let i = 0; i < image.data.length; i += 4) {
    image.data[i] = (i / 4) % 256;
    image.data[i + 1] = 120;
    image.data[i + 2] = 200;
    image.data[i + 3] = 255;
  }
  return PNG.sync.write(image);
}

// Runs ahead of each test in both groups, before the test opens the app. The returned promise is
// awaited by Playwright.
test.beforeEach(({ page }) => closeOncePerDeviceOffers(page));

test.describe('side menus', () => {
  test('the guest menu: four rows, and where each leads', async ({ page }) => {
    await openRoot(page);
    let menu = await openDrawer(page);
    await expect(menu.getByTestId('menu-name')).toHaveText('Welcome to Vantrel');
    await expect(menu.getByTestId('menu-subtitle')).toHaveText('You are browsing as a guest.');
    // The guest's header has no link to a profile, whereas the signed-in one does.
    await expect(menu.getByText('View profile')).toHaveCount(0);
    await expect(menu.getByRole('listitem')).toHaveCount(0);
    // An array compares the whole list: the number of rows, their order and the full text of each.
    // A row that is added, dropped or moved fails here.
    await expect(menu.locator('.MuiListItemButton-root')).toHaveText([
      'Sign in',
      'Become a partner',
      'Language',
      'Help & Support',
    ]);
    await page.screenshot({ path: 'test-results/menu-guest-en.png' });

    // Each row closes the drawer before its action runs.
    await menu.getByRole('button', { name: 'Sign in' }).click();
    await expect(drawer(page)).toHaveCount(0);
    // For a guest this row goes to the profile tab, where the sign-in button is. It does not open
    // the sign-in page itself, as the next two rows do.
    await expect(tabs(page)).toHaveAttribute('data-tab', 'profile');
    await expect(tabs(page).getByRole('button', { name: 'Sign up or Log in' })).toBeVisible();

    // The app is on the profile tab now, and openDrawer first goes back to the home tab to find
    // the menu button.
    menu = await openDrawer(page);
    await menu.getByRole('button', { name: 'Become a partner' }).click();
    await expect(pageNamed(page, 'sign-in')).toBeVisible();
    await back(page, 'sign-in');
    // Closing the sign-in page without signing in must drop the wish that led there: the partner
    // form does not open after it.
    await expect(pageNamed(page, 'partner-registration')).toHaveCount(0);

    menu = await openDrawer(page);
    await menu.getByRole('button', { name: 'Help & Support' }).click();
    await expect(pageNamed(page, 'sign-in')).toBeVisible();
    await back(page, 'sign-in');
  });

  test("the guest menu's language sheet: Urdu and back, with the root page and its tab kept", async ({
    page,
  }) => {
    await openRoot(page);
    // Urdu: the sheet closes, the app turns right to left, and the root page stays the same page.
    await markRoot(page);
    let menu = await openDrawer(page);
    await menu.getByRole('button', { name: 'Language' }).click();
    const sheet = page.getByRole('dialog', { name: 'Language' });
    await expect(sheet.getByRole('radio', { name: 'English' })).toBeChecked();
    await expect(sheet.getByText('Roman Urdu').first()).toBeVisible();
    // One group of four radios, each a row with nothing to press inside it, and no list without items.
    await expect(sheet.getByRole('radiogroup', { name: 'Language' }).getByRole('radio')).toHaveCount(4);
    await expect(sheet.getByRole('radio', { name: 'اردو' })).not.toBeChecked();
    // A control inside another control would be announced wrongly by screen readers and be unclear
    // to press, so a row has to be a single control.
    await expect(nestedControls(sheet)).toHaveCount(0);
    // Finds direct children of a list that are not list items. One such child would break the list
    // for assistive technology.
    await expect(sheet.locator(':is(ul, ol) > :not(li)')).toHaveCount(0);
    await sheet.getByRole('radio', { name: /اردو/ }).click();
    // Direction and language are both set on the root element of the document, and the two have to
    // change together.
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ur');
    // The mark set before the change is still there, so the root was translated in place and not
    // mounted again; a new mount would also lose the chosen tab.
    await expect(page.locator('[data-page="root"]')).toHaveAttribute('data-kept', 'yes');
    await expect(tabs(page)).toHaveAttribute('data-tab', 'home');
    menu = await openDrawer(page);
    await expect(menu.getByTestId('menu-subtitle')).toHaveText('آپ مہمان کے طور پر دیکھ رہے ہیں۔');
    // From here the rows carry their Urdu names, so the English ones used above no longer find
    // anything.
    await menu.getByRole('button', { name: 'زبان' }).click();
    // The sheet is found without its name because its title is in Urdu now. The languages' own
    // names stay readable in any language, so the English radio is found as before.
    await page
      .getByRole('dialog')
      .getByRole('radio', { name: /English/ })
      .click();
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await expect(page.locator('[data-page="root"]')).toHaveAttribute('data-kept', 'yes');
    await expect(tabs(page)).toHaveAttribute('data-tab', 'home');
  });

  test.describe('the signed-in menu', () => {
    // Runs after the hook at the top of the file. Each test of this group thus starts signed in
    // and on the profile tab, with its own page.
    test.beforeEach(async ({ page }) => {
      await openRoot(page);
      await signIn(page);
    });

    test('its header and its sections in order', async ({ page }) => {
      const menu = await openDrawer(page);
      await expect(menu.getByTestId('menu-name')).toHaveText('Ayesha Khan');
      await expect(menu.getByTestId('menu-subtitle')).toHaveText('customer@demo.vantrel.app');
      // The counterpart of the guest test, which expects this text to be absent.
      await expect(menu.getByText('View profile')).toBeVisible();
      // A phone on the account carries the verified mark.
      await expect(menu.locator('[data-verified="true"]')).toHaveCount(1);
      await expect(menu.locator('.MuiListSubheader-root')).toHaveText(['My account', 'Services', 'Settings']);
      // Checks all seventeen rows and their order at once. The section titles are not buttons and
      // are compared separately above.
      await expect(menu.locator('.MuiListItemButton-root')).toHaveText([
        'My Orders',
        'My Addresses',
        'Favourites',
        'Offers & Coupons',
        'Book a Car',
        'My Car Bookings',
        'Classifieds',
        'My Classified Ads',
        'Post an Ad',
        'Become a partner',
        'Notifications',
        'Language',
        'Profile & Settings',
        'AI Assistant',
        'Help & Support',
        'Chat with Vantrel',
        'Logout',
      ]);
      await page.screenshot({ path: 'test-results/menu-customer-en.png' });
    });

    test('is built before its first opening, and heads it with the account at once', async ({ page }) => {
      // Mounted while closed, once the home's cards are drawn.
      await expect(page.getByTestId('menu-name')).toHaveText('Ayesha Khan');
      // The name was found by test id, which sees hidden elements too, while this lookup by role
      // does not. Together they show a drawer that is built but closed.
      await expect(drawer(page)).toHaveCount(0);
      // The header does not wait for a read of the account made as the drawer opens.
      await standin.fault({ kind: 'delay', path: '/me', delayMs: 20_000 });
      // With the answer for the account held back for 20 seconds, a header that waited for it
      // would have no name to show. The name can only come from what was read earlier.
      const menu = await openDrawer(page);
      await expect(menu.getByTestId('menu-name')).toHaveText('Ayesha Khan');
      await closeDrawer(page);
    });

    // Row, page name, the page's heading.
    const pageRows: Record<string, [string, string, string][]> = {
      'my account': [
        ['My Addresses', 'addresses', 'My Addresses'],
        ['Favourites', 'favorites', 'Favourites'],
        ['Offers & Coupons', 'offers', 'Offers & Coupons'],
      ],
      cars: [
        ['Book a Car', 'cars', 'Book a Car'],
        ['My Car Bookings', 'car-bookings', 'My Car Bookings'],
      ],
      classifieds: [
        ['Classifieds', 'classifieds', 'Classifieds'],
        ['My Classified Ads', 'my-ads', 'My Ads'],
        ['Post an Ad', 'sell', 'Sell something'],
      ],
      'the partner form and notifications': [
        ['Become a partner', 'partner-registration', 'Become a partner'],
        ['Notifications', 'notifications', 'Notifications'],
      ],
      'help and the assistant': [
        ['AI Assistant', 'assistant', 'Vantrel AI'],
        ['Help & Support', 'assistant', 'Vantrel AI'],
        ['Chat with Vantrel', 'assistant', 'Vantrel AI'],
      ],
    };
    // Registers one test per group while the file loads, so each group gets a fresh sign-in and a
    // failure in one does not stop the others.
    for (const [group, rows] of Object.entries(pageRows)) {
      test(`the rows of ${group} open their pages, and back leads to the root`, async ({ page }) => {
        for (const [row, name, heading] of rows) {
          // Each row is a named step, so a failure report tells which row it was. The steps share
          // one page: a row can be tried only because back left the root uncovered after the one
          // before.
          await test.step(row, async () => {
            const menu = await openDrawer(page);
            // Without exact, a name matches as part of a longer one and in any letter case, so
            // rows that share words could be confused.
            await menu.getByRole('button', { name: row, exact: true }).click();
            await expect(drawer(page)).toHaveCount(0);
            // Some pages may show the same words in more than one heading; first() keeps the check
            // from failing on two matches.
            await expect(pageNamed(page, name).getByRole('heading', { name: heading }).first()).toBeVisible();
            await back(page, name);
          });
        }
      });
    }

    test('the tab rows and the header open their tabs; "Logout" asks first and "Cancel" changes nothing', async ({
      page,
    }) => {
      const tabRows: [string, string][] = [
        ['My Orders', 'orders'],
        ['Profile & Settings', 'profile'],
      ];
      // These rows switch the tab below the drawer and open no page over it, so there is nothing
      // to go back from.
      for (const [row, tab] of tabRows) {
        const menu = await openDrawer(page);
        await menu.getByRole('button', { name: row, exact: true }).click();
        await expect(drawer(page)).toHaveCount(0);
        await expect(tabs(page)).toHaveAttribute('data-tab', tab);
      }
      await expect(tabs(page).getByTestId('profile-header-name')).toBeVisible();
      // The header opens the profile tab too.
      let menu = await openDrawer(page);
      // openDrawer has moved to the home tab, so finding the profile tab selected afterwards is
      // the result of this press and not left over from the loop.
      await menu.getByText('Ayesha Khan').click();
      await expect(tabs(page)).toHaveAttribute('data-tab', 'profile');
      await expect(tabs(page).getByTestId('profile-header-name')).toBeVisible();

      menu = await openDrawer(page);
      await menu.getByRole('button', { name: 'Logout' }).click();
      const logout = pageNamed(page, 'logout');
      await expect(logout.getByRole('heading', { name: 'Logout from Vantrel?' })).toBeVisible();
      await logout.getByRole('button', { name: 'Cancel' }).click();
      await expect(logout).toHaveCount(0);
      // The account's name in a drawer opened afresh shows that cancelling left the session as it
      // was.
      menu = await openDrawer(page);
      await expect(menu.getByTestId('menu-name')).toHaveText('Ayesha Khan');
    });

    test('the account is read once for the root, the profile and every opening of the menu, and again after an edit', async ({
      page,
    }) => {
      // Opens the drawer twice, since a read tied to the opening would show up as one extra
      // request each time.
      for (let i = 0; i < 2; i++) {
        const menu = await openDrawer(page);
        // Drawn at once from the session's profile.
        await expect(menu.getByTestId('menu-name')).toHaveText('Ayesha Khan');
        await closeDrawer(page);
      }
      // The sign-in ended on the profile tab, drawn from the same reading.
      await profileTab(page).click();
      // The log has not been cleared in this test, so the single read covers the sign-in, the
      // root, both openings of the drawer and the profile tab.
      expect(await logged('GET', '/me')).toHaveLength(1);

      // Starts the count again from zero, so that the one read expected at the end is the one made
      // after the edit.
      await standin.clearRequests();
      await tabs(page).getByRole('button', { name: 'View profile' }).click();
      const details = pageNamed(page, 'profile-details');
      await details.getByRole('button', { name: /Name/ }).click();
      const dialog = page.getByRole('dialog');
      await dialog.getByRole('textbox', { name: 'Your name' }).fill('Ayesha K.');
      await dialog.getByRole('button', { name: 'Save' }).click();
      await expect(details.getByTestId('profile-name')).toHaveText('Ayesha K.');
      await back(page, 'profile-details');
      // The drawer's header has to show the new name before the log is read: by then the reading
      // after the change has certainly arrived.
      const menu = await openDrawer(page);
      await expect(menu.getByTestId('menu-name')).toHaveText('Ayesha K.');
      // Once after the change, for every reader after it.
      expect(await logged('GET', '/me')).toHaveLength(1);
    });
  });

  // Each entry holds the account to sign in with, the section's name, the name in the drawer's
  // header and the rows in order. The section's name also goes into the test's title and the
  // screenshot's file name, so it must differ between entries.
  const sectionDrawers: [{ email: string; password: string }, string, string, string[]][] = [
    [
      MERCHANT,
      'merchant',
      // The shop's own name, from its record.
      'Karahi Corner',
      [
        'Dashboard',
        'Orders',
        'Products',
        'Earnings & Payouts',
        'Check payments',
        'Payments from riders',
        'Payment accounts',
        'Promote your business',
        'Business Profile',
        'Business Hours',
        'Notifications',
        'Language',
        'Help & Support',
        'Sign out',
      ],
    ],
    [
      RIDER,
      'rider',
      'Waqas Ali',
      [
        'Dashboard',
        'My Deliveries',
        'Earnings & Dues',
        'Duty Hours',
        'My Profile',
        'Notifications',
        'Language',
        'Help & Support',
        'Sign out',
      ],
    ],
  ];
  for (const [account, name, person, rows] of sectionDrawers) {
    test(`the ${name}'s drawer in the ${name}'s section; its sign-out is at once`, async ({ page }) => {
      const section = (role: string) => page.locator(`[data-page="root"] [data-section="${role}"]`);
      await openRoot(page);
      // signIn cannot be used here: it ends by waiting for the customer's name on the profile tab,
      // while these accounts are taken to their own section.
      await profileTab(page).click();
      await tabs(page).getByRole('button', { name: 'Sign up or Log in' }).click();
      await signInOnGate(page, account);
      // The whole shopping section gives way to the role's section, so from here the drawer is
      // opened by that section's menu button and not by openDrawer.
      await expect(section(name)).toBeVisible();
      await section(name).getByRole('button', { name: 'Menu' }).click();
      await expect(drawer(page).getByTestId('menu-name')).toHaveText(person);
      await expect(drawer(page).locator('.MuiListItemButton-root')).toHaveText(rows);
      await page.screenshot({ path: `test-results/menu-${name}-en.png` });
      // Pages open over the section, and back leads to it.
      const [row, page1, heading] =
        name === 'merchant'
          ? ['Business Hours', 'business-hours', 'Business Hours']
          : ['Duty Hours', 'duty-hours', 'Duty Hours'];
      await drawer(page).getByRole('button', { name: row, exact: true }).click();
      await expect(pageNamed(page, page1).getByRole('heading', { name: heading })).toBeVisible();
      await back(page, page1);
      // A row closes the drawer, so it is opened again for each of the steps below.
      await section(name).getByRole('button', { name: 'Menu' }).click();
      await drawer(page).getByRole('button', { name: 'Help & Support' }).click();
      await expect(pageNamed(page, 'support')).toBeVisible();
      await back(page, 'support');
      // No confirmation: the guest's home at once.
      await section(name).getByRole('button', { name: 'Menu' }).click();
      await drawer(page).getByRole('button', { name: 'Sign out' }).click();
      await expect(tabs(page)).toHaveAttribute('data-tab', 'home');
      await expect(section(name)).toHaveCount(0);
      // Asks for at least one sign-out request. The exact count is the concern of the logout test
      // in the profile group.
      expect(await logged('POST', '/auth/logout')).not.toHaveLength(0);
    });
  }

  test("the business menus: a shop's and a car-rental shop's rows", async ({ page }) => {
    await openDemo(page);
    await demo(page).getByRole('button', { name: 'Business menu' }).click();
    let menu = drawer(page);
    await expect(menu.getByTestId('menu-name')).toHaveText('Fresh Basket');
    // Only the end of the subtitle is compared; what stands before the dot is left open.
    await expect(menu.getByTestId('menu-subtitle')).toContainText(' · Business Owners App');
    await expect(menu.locator('[data-verified="false"]')).toHaveCount(1);
    await expect(menu.locator('.MuiListItemButton-root')).toHaveText([
      'Dashboard',
      'Orders',
      'Products',
      'Earnings & Payouts',
      'Check payments',
      'Payments from riders',
      'Payment accounts',
      'Promote your business',
      'Business Profile',
      'Business Hours',
      'Notifications',
      'Language',
      'Help & Support',
      'Sign out',
    ]);
    await menu.getByRole('button', { name: 'Products' }).click();
    // The demo writes down what the menu asked for instead of switching a real tab. Tabs count
    // from zero: Dashboard is 0, Orders 1 and Products 2.
    await expect(demo(page).getByTestId('demo-said')).toHaveText('shop tab 2');
    // Row, page name and heading. In the demo nobody has signed in, so "Help & Support" leads to
    // the sign-in page; the signed-in merchant above gets the support page from the same row.
    const shopPages: [string, string, string][] = [
      ['Check payments', 'shop-payments', 'Check payments'],
      ['Payments from riders', 'rider-payments', 'Payments from riders'],
      ['Payment accounts', 'payment-accounts', 'Payment accounts'],
      ['Promote your business', 'promote', 'Promote your business'],
      ['Business Profile', 'shop-profile', 'Business Profile'],
      ['Business Hours', 'business-hours', 'Business Hours'],
      ['Help & Support', 'sign-in', 'Welcome Back'],
    ];
    for (const [row, name, heading] of shopPages) {
      await demo(page).getByRole('button', { name: 'Business menu' }).click();
      await drawer(page).getByRole('button', { name: row, exact: true }).click();
      await expect(pageNamed(page, name).getByRole('heading', { name: heading })).toBeVisible();
      await back(page, name);
    }
    // The header is a way to the shop's profile as well, the same page as the "Business Profile"
    // row opens.
    await demo(page).getByRole('button', { name: 'Business menu' }).click();
    await drawer(page).getByText('Fresh Basket').click();
    await expect(pageNamed(page, 'shop-profile')).toBeVisible();
    await back(page, 'shop-profile');

    // A car-rental shop has bookings with a car in place of products.
    await demo(page).getByRole('button', { name: 'Car rental menu' }).click();
    menu = drawer(page);
    // The row is replaced, not added: "Bookings" takes the place and the tab number of "Products",
    // which is why the same number is expected below.
    await expect(menu.getByRole('button', { name: 'Products' })).toHaveCount(0);
    await expect(menu.getByRole('button', { name: 'Bookings' })).toBeVisible();
    await expect(menu.locator('[data-verified="true"]')).toHaveCount(1);
    await menu.getByRole('button', { name: 'Bookings' }).click();
    await expect(demo(page).getByTestId('demo-said')).toHaveText('shop tab 2');
  });

  test("the rider's menu: its header, sections and rows", async ({ page }) => {
    await openDemo(page);
    await demo(page).getByRole('button', { name: 'Rider menu' }).click();
    const menu = drawer(page);
    await expect(menu.getByTestId('menu-name')).toHaveText('Bilal');
    await expect(menu.getByTestId('menu-subtitle')).toHaveText('Vantrel Rider · ● Online');
    await expect(menu.locator('.MuiListSubheader-root')).toHaveText(['My work', 'Settings']);
    await menu.getByRole('button', { name: 'My Profile' }).click();
    // The number is the tab's and not the row's. "My Profile" comes after "Duty Hours" in the
    // rider's list, but "Duty Hours" opens a page of its own, as checked next.
    await expect(demo(page).getByTestId('demo-said')).toHaveText('rider tab 3');
    await demo(page).getByRole('button', { name: 'Rider menu' }).click();
    await drawer(page).getByRole('button', { name: 'Duty Hours' }).click();
    await expect(pageNamed(page, 'duty-hours').getByRole('heading', { name: 'Duty Hours' })).toBeVisible();
    await back(page, 'duty-hours');
  });
});

test.describe('profile', () => {
  test('an edit of the name and of the privacy is sent once and kept after a reload', async ({ page }) => {
    await openRoot(page);
    await signIn(page);
    await tabs(page).getByRole('button', { name: 'View profile' }).click();
    const details = pageNamed(page, 'profile-details');
    await expect(details.getByTestId('profile-name')).toHaveText('Ayesha Khan');
    await expect(details.getByTestId('profile-phone')).toHaveText('+923001234567');
    await expect(details.getByTestId('profile-privacy')).toHaveText('Contact through the app');

    // A blank name is refused in the dialog and nothing is sent.
    await details.getByRole('button', { name: /Name/ }).click();
    const dialog = page.getByRole('dialog');
    const field = dialog.getByRole('textbox', { name: 'Your name' });
    // The field takes the focus as the dialog opens, so a user can type without pressing it first.
    await expect(field).toBeFocused();
    // Spaces alone count as blank: the check is made on the trimmed text, not on its length.
    await field.fill('   ');
    await dialog.getByRole('button', { name: 'Save' }).click();
    await expect(dialog.getByText('Please enter your name.')).toBeVisible();
    expect(await logged('POST', '/me')).toHaveLength(0);
    await field.fill('  Zara Ahmed ');
    await dialog.getByRole('button', { name: 'Save' }).click();
    await expect(details.getByTestId('profile-name')).toHaveText('Zara Ahmed');
    // Typed with two spaces before and one behind, the name is sent as "Zara Ahmed". Comparing the
    // whole list also proves that there was one request, that the blank try added none, and that
    // the body holds no other field.
    expect((await logged('POST', '/me')).map((r) => r.body)).toEqual([{ name: 'Zara Ahmed' }]);

    await details.getByRole('button', { name: /Phone Number Privacy/ }).click();
    const sheet = page.getByRole('dialog', { name: 'Phone number privacy' });
    await expect(sheet.getByRole('radio', { name: 'Contact me through the app' })).toBeChecked();
    // Picking an option saves it and needs no further button; the details page shows the short
    // form of the choice.
    await sheet.getByRole('button', { name: /Let me choose per order/ }).click();
    await expect(details.getByTestId('profile-privacy')).toHaveText('Choose per order');

    await back(page, 'profile-details');
    // The tab reloaded with the details' changes.
    await expect(tabs(page).getByTestId('profile-header-name')).toHaveText('Zara Ahmed');

    // A fresh start of the app, the session read from the store again.
    await openRoot(page);
    await profileTab(page).click();
    await expect(tabs(page).getByTestId('profile-header-name')).toHaveText('Zara Ahmed');
    const menu = await openDrawer(page);
    await expect(menu.getByTestId('menu-name')).toHaveText('Zara Ahmed');
    // The open drawer lies over the tabs, so it has to be gone before the profile tab can be
    // pressed.
    await closeDrawer(page);
    await profileTab(page).click();
    await tabs(page).getByRole('button', { name: 'View profile' }).click();
    await expect(pageNamed(page, 'profile-details').getByTestId('profile-privacy')).toHaveText(
      'Choose per order',
    );
  });

  test('a photo is scaled before it goes up and kept after a reload; a failed upload says so', async ({
    page,
  }) => {
    await openRoot(page);
    await signIn(page);
    await tabs(page).getByRole('button', { name: 'View profile' }).click();
    const details = pageNamed(page, 'profile-details');
    await expect(details.getByTestId('profile-name')).toHaveText('Ayesha Khan');

    // A failed upload shows the server's message and changes nothing.
    await standin.fault({
      kind: 'status',
      path: '/me/avatar',
      status: 500,
      body: { message: 'Storage is full.' },
    });
    // The wait starts before the press and is deliberately not awaited here. Awaiting it now would
    // block for good, and starting it after the press could miss the event.
    let chooser = page.waitForEvent('filechooser');
    await details.getByRole('button', { name: 'Change photo' }).click();
    // The test counts on the fault covering just this first upload, as nothing lifts it before the
    // second one.
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png(1600, 1200) });
    await expect(page.getByText('Storage is full.')).toBeVisible();
    // No picture may stay behind: a preview shown before the upload has to be taken back when the
    // upload fails.
    await expect(details.locator('img')).toHaveCount(0);

    // The picture is scaled to 800 pixels wide on a canvas before it goes up.
    chooser = page.waitForEvent('filechooser');
    await details.getByRole('button', { name: 'Change photo' }).click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png(1600, 1200) });
    const photo = details.locator('img');
    await expect(photo).toBeVisible();
    // The natural size is that of the picture data itself, whatever size it is drawn at. From 1600
    // by 1200 the factor is 800 / 1600 = 0.5, so the height becomes 600 and the proportions are
    // kept.
    expect(await photo.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight])).toEqual([
      800, 600,
    ]);
    await back(page, 'profile-details');
    await page.screenshot({ path: 'test-results/profile-en.png' });

    // A fresh start of the app, the session read from the store again.
    await openRoot(page);
    await profileTab(page).click();
    await expect(tabs(page).locator('[data-root-tab="profile"] img').first()).toBeVisible();
    const menu = await openDrawer(page);
    // The drawer shows the same picture as the profile tab, inside the element that carries the
    // verified mark.
    await expect(menu.locator('[data-verified] img')).toBeVisible();
  });

  test('one picture change at a time, from the tab header or the details page, with its progress', async ({
    page,
  }) => {
    // The script runs in the browser before the app's own code at each load, so it has to be
    // registered before openRoot. It cannot see the test's variables; the picture is passed as an
    // argument and therefore as base64 text.
    await page.addInitScript((base64) => {
      (window as { __vtTest?: unknown }).__vtTest = { imagePicker: { picture: { name: 'me.png', base64 } } };
    }, png(120, 120).toString('base64'));
    await openRoot(page);
    await signIn(page);
    const slowUpload = (delayMs: number) => standin.fault({ kind: 'delay', path: '/me/avatar', delayMs });
    // Both clicks run in one call inside the page. Two clicks by Playwright would not do: each
    // waits for the button to be enabled, so the second would come after the upload.
    const pressTwice = (control: Locator) =>
      // Two presses before the screen redraws.
      control.evaluate((button: HTMLButtonElement) => {
        button.click();
        button.click();
      });
    const uploading = (where: Locator) => where.getByRole('progressbar', { name: 'Uploading photo…' });

    const header = tabs(page).locator('[data-root-tab="profile"]');
    // Two seconds leave time to open the details page while the upload is still running. The
    // checks on that page depend on it.
    await slowUpload(2000);
    const picture = header.getByRole('button', { name: 'Change picture' });
    await pressTwice(picture);
    await expect(uploading(header)).toBeVisible();
    await expect(picture).toBeDisabled();
    // The details page, opened meanwhile, waits for the same change.
    await tabs(page).getByRole('button', { name: 'View profile' }).click();
    const details = pageNamed(page, 'profile-details');
    await expect(uploading(details)).toBeVisible();
    await expect(details.getByRole('button', { name: 'Uploading photo…' })).toBeDisabled();
    // The progress has to end before the requests are counted, so that a second upload queued
    // behind the first would have been seen.
    await expect(uploading(details)).toHaveCount(0);
    expect(await logged('POST', '/me/avatar')).toHaveLength(1);

    // The delay is set anew for the second upload; without it the progress could be gone before
    // the checks look for it.
    await slowUpload(800);
    await pressTwice(details.getByRole('button', { name: 'Change picture' }));
    await expect(uploading(details)).toBeVisible();
    // The page's other way to the same change waits too.
    await expect(details.getByRole('button', { name: 'Uploading photo…' })).toBeDisabled();
    // The button has its usual name back and can be pressed, which marks the end of this upload.
    await expect(details.getByRole('button', { name: 'Change photo' })).toBeEnabled();
    // The log was not cleared in between: one from the tab header and one from here, out of four
    // presses.
    expect(await logged('POST', '/me/avatar')).toHaveLength(2);
  });

  test('the deletion request: cancelled sends nothing, confirmed files one ticket', async ({ page }) => {
    await openRoot(page);
    await signIn(page);
    await tabs(page).getByRole('button', { name: 'Settings' }).click();
    const settings = pageNamed(page, 'settings');
    await expect(settings.getByRole('heading', { name: 'Settings' })).toBeVisible();
    await expect(settings.getByText('Version: 1.10.44')).toBeVisible();

    await settings.getByRole('button', { name: 'Delete my account' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Counted after the dialog has closed, so the cancelled request had its chance to be sent.
    expect(await logged('POST', '/me/support')).toHaveLength(0);

    await settings.getByRole('button', { name: 'Delete my account' }).click();
    await expect(page.getByRole('dialog').getByText(/deleted within 30 days/)).toBeVisible();
    await page.getByRole('dialog').getByRole('button', { name: 'Delete' }).click();
    await expect(page.getByText('Request received. We will confirm within 2 working days.')).toBeVisible();
    // Comparing the list as a whole checks the wording of the ticket and that the cancelled try
    // added no second one.
    expect((await logged('POST', '/me/support')).map((r) => r.body)).toEqual([
      {
        category: 'ACCOUNT',
        subject: 'Delete my account',
        description: 'Please delete my account and personal data. Requested from Settings in the app.',
      },
    ]);
    // Still signed in.
    await back(page, 'settings');
    await expect(tabs(page).getByTestId('profile-header-name')).toHaveText('Ayesha Khan');
  });

  test('logout from the profile: the cart cleared, the session ended once, a guest again', async ({
    page,
  }) => {
    // The account's pop-up message was read before: nothing comes up over the page while it signs out.
    await standin.readPopupMessage();
    // A phone with push: the sign-out first takes its device off the account, which takes a while here.
    await page.addInitScript(() => {
      (window as { __vtTest?: unknown }).__vtTest = { push: { token: 'e2e-device-token' } };
    });
    // The cart is filled while still a guest, before the sign-in, so the badge below also shows
    // that signing in keeps the guest's cart.
    await openDevPage(page);
    await page.getByRole('button', { name: 'Demo shop', exact: true }).click();
    const shop = pageNamed(page, 'demo-shop');
    await shop.getByTestId('product-card').first().getByRole('button', { name: 'Add to Cart' }).click();
    await expect(shop.getByTestId('cart-bar')).toContainText('1 Item');
    await back(page, 'demo-shop');
    // Goes on to the root from within the running app, without loading it again, so the cart is
    // carried along.
    await page.getByRole('button', { name: 'App root' }).click();
    await signIn(page);
    await expect(tabs(page).getByTestId('cart-badge').locator('.MuiBadge-badge')).toHaveText('1');

    await tabs(page).getByRole('button', { name: 'Log out' }).click();
    const logout = pageNamed(page, 'logout');
    await expect(logout.getByText('Ayesha Khan')).toBeVisible();
    await expect(logout.getByText('+923001234567')).toBeVisible();
    await expect(logout.getByText(/favourites are kept on this phone only/)).toBeVisible();
    // The two wordings exclude each other: the page may not promise that the favourites survive
    // when they are kept on the phone only.
    await expect(logout.getByText(/favourites stay safe/)).toHaveCount(0);
    await page.screenshot({ path: 'test-results/logout-en.png' });
    // One second of delay holds the page in its busy state long enough for the checks that follow.
    // It must be set before the press.
    await standin.fault({ kind: 'delay', path: '/me/devices/remove', delayMs: 1000 });
    // Two taps before the screen redraws: one sign-out, and the page is busy until it has ended.
    const confirm = logout.getByRole('button', { name: 'Logout' });
    await confirm.evaluate((button: HTMLButtonElement) => {
      button.click();
      button.click();
    });
    await expect(confirm).toBeDisabled();
    await expect(confirm).toHaveAttribute('aria-busy', 'true');
    // Cancelling is blocked as well, since a sign-out that has begun cannot be called off halfway.
    await expect(logout.getByRole('button', { name: 'Cancel' })).toBeDisabled();
    await expect(logout).toHaveCount(0);
    // The root shows a guest's home, and the profile tab is a guest's.
    await expect(tabs(page)).toHaveAttribute('data-tab', 'home');
    await profileTab(page).click();
    await expect(tabs(page).getByRole('button', { name: 'Sign up or Log in' })).toBeVisible();
    // The badge stays in the page when the cart is empty and is only given the class that hides
    // it, so a count of zero elements would be the wrong check.
    await expect(tabs(page).getByTestId('cart-badge').locator('.MuiBadge-badge')).toHaveClass(/invisible/);
    // One sign-out and one removal of the device, although the button was pressed twice.
    expect(await logged('POST', '/auth/logout')).toHaveLength(1);
    expect(await logged('POST', '/me/devices/remove')).toHaveLength(1);
    const menu = await openDrawer(page);
    await expect(menu.getByTestId('menu-name')).toHaveText('Welcome to Vantrel');
  });

  test('screenshots in Arabic', async ({ page }) => {
    await openRoot(page);
    await signIn(page);
    let menu = await openDrawer(page);
    await menu.getByRole('button', { name: 'Language' }).click();
    await page
      .getByRole('dialog')
      .getByRole('radio', { name: /العربية/ })
      .click();
    // Waits for the new direction, so that the drawer is not opened and photographed halfway
    // through the change of language.
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    // openDrawer works here because its patterns for the home tab, the menu button and the drawer
    // include the Arabic names.
    menu = await openDrawer(page);
    await expect(menu.getByText('حسابي')).toBeVisible();
    await page.screenshot({ path: 'test-results/menu-customer-ar.png' });
    await closeDrawer(page);
    await profileTab(page).click();
    // The Arabic text has to be on screen before the picture is taken, or the screenshot could
    // show the tab still being drawn.
    await expect(tabs(page).getByText('عرض الملف الشخصي')).toBeVisible();
    await page.screenshot({ path: 'test-results/profile-ar.png' });
  });
});

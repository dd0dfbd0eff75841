import type { Page } from '@playwright/test';
import { expect, standin, test } from './fixtures';
import { DEMO_CUSTOMER, onTop, openApp, openSignIn, signInAs } from './helpers';

/** The phone's answers to the permission prompts, scripted before the app starts. */
async function scriptPermissions(page: Page, answers: Record<string, boolean>): Promise<void> {
  // The function runs inside the browser, before the page's own scripts, and cannot see this
  // file's variables, so the answers travel as its argument. It runs again on every later load, so
  // a reload meets the same answers.
  await page.addInitScript((a) => {
    (window as { __vtTest?: Record<string, unknown> }).__vtTest = { permissions: { answers: a } };
  }, answers);
}

/**
 * One entry for each of the four "Allow" buttons the first test counts; the refusal test spreads
 * this and turns one to false.
 */
const ALL_GRANTED = { notifications: true, microphone: true, location: true, camera: true };
const splash = (page: Page) => page.getByTestId('splash');
const home = (page: Page) => page.getByTestId('home');

/** Lets the app's clock run in steps until `done` holds: waits and tries come one after the other. */
async function runClockUntil(page: Page, done: () => Promise<void>): Promise<void> {
  // Each try moves the page's clock on by 500 ms and then checks, with 50 ms of real time before
  // the next try: ten tries give the app 5 s. `done` needs a short timeout of its own, as the
  // callers' 100 ms, because a paused clock stands still while `done` waits.
  await expect(async () => {
    await page.clock.runFor(500);
    await done();
  }).toPass({ timeout: 20_000, intervals: [50] });
}

test.describe('start-up', () => {
  // Screens are looked at when they have settled.
  test.beforeEach(({ page }) => page.emulateMedia({ reducedMotion: 'reduce' }));

  test('a first run goes splash, permissions, welcome slides, sign-in; a later run straight to the home', async ({
    page,
  }) => {
    // Has to come before `goto`: an init script only reaches pages loaded after it was added.
    await scriptPermissions(page, ALL_GRANTED);
    await page.goto('/');
    const permissions = page.getByTestId('permissions-screen');
    await expect(permissions.getByRole('heading', { name: 'Allow permissions' })).toBeVisible();
    // Names match by substring unless `exact` is set, so without it "Allow all" would be counted
    // too and give five.
    await expect(permissions.getByRole('button', { name: 'Allow', exact: true })).toHaveCount(4);
    await page.screenshot({ path: 'test-results/start-permissions-en.png' });
    // Everything granted: the screen finishes by itself.
    await permissions.getByRole('button', { name: 'Allow all' }).click();

    const welcome = page.getByTestId('welcome-screen');
    await expect(
      welcome.getByRole('heading', { name: 'Your Nearby Shops At Your Fingertips' }),
    ).toBeVisible();
    await expect(welcome.getByRole('img', { name: 'Vantrel rider in your society' })).toBeVisible();
    await page.screenshot({ path: 'test-results/start-welcome-en.png' });
    // A locator is looked up anew at each use, so this one serves every slide. The first two
    // clicks change the heading, the third leaves the slides for the sign-in.
    const next = welcome.getByRole('button', { name: 'Next' });
    await next.click();
    await expect(
      welcome.getByRole('heading', { name: 'Delivered Fast by Your Society Riders' }),
    ).toBeVisible();
    await next.click();
    await expect(welcome.getByRole('heading', { name: 'Pay Your Way, Safe & Simple' })).toBeVisible();
    await next.click();
    await expect(page.getByRole('heading', { name: 'Welcome Back' })).toBeVisible();

    // Closed as a guest: into the app, and the first run is over.
    await onTop(page).getByRole('button', { name: 'Close' }).click();
    await expect(home(page)).toBeVisible();
    // The reload keeps the browser's storage, which makes this the later run of the title.
    await page.reload();
    await expect(home(page)).toBeVisible();
    // A count of 0 also holds on a page that has drawn nothing yet, so these two checks come after
    // the home is seen.
    await expect(page.getByTestId('permissions-screen')).toHaveCount(0);
    await expect(page.getByTestId('welcome-screen')).toHaveCount(0);
  });

  test('a refused permission keeps its row; "Continue" goes on and the screen is not shown again', async ({
    page,
  }) => {
    await scriptPermissions(page, { ...ALL_GRANTED, camera: false });
    await page.goto('/');
    const permissions = page.getByTestId('permissions-screen');
    await permissions.getByRole('button', { name: 'Allow all' }).click();
    const camera = permissions.getByRole('listitem', { name: 'Camera' });
    // Waiting for a granted row first shows that the prompts have been answered; the camera's
    // "Allow" button is there before the run as well and would prove nothing by itself.
    await expect(
      permissions.getByRole('listitem', { name: 'Location' }).getByRole('img', { name: 'Allowed' }),
    ).toBeVisible();
    await expect(camera.getByRole('button', { name: 'Allow' })).toBeVisible();
    await expect(permissions.getByRole('button', { name: 'Allow all' })).toBeEnabled();
    await permissions.getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByTestId('welcome-screen')).toBeVisible();
    // Reloaded with the slides unfinished: the welcome screen has to come back, while the
    // permissions screen must stay away although the camera is still refused.
    await page.reload();
    await expect(page.getByTestId('welcome-screen')).toBeVisible();
    await expect(page.getByTestId('permissions-screen')).toHaveCount(0);
  });

  test('the splash stays at least 1.6 s, then fades into the home', async ({ page }) => {
    await openApp(page);
    await expect(home(page)).toBeVisible();
    // The first opening runs in real time; the fake clock is there for the reload, which is the
    // start being measured.
    await page.clock.install();
    // `pauseAt` can only move the clock forwards, so the target lies a second ahead. From here on
    // the app's timers fire only through `runFor`.
    await page.clock.pauseAt(Date.now() + 1000);
    await page.reload();
    // The shops are in long before the time is up: the bar waits at 90 %.
    await expect(splash(page).getByRole('progressbar', { name: 'Loading 90 percent' })).toBeAttached();
    await expect(splash(page).getByText('Loading...')).toBeVisible();
    await page.screenshot({ path: 'test-results/start-splash-en.png' });
    // 1500 ms is 100 ms short of the 1.6 s minimum, so the bar must still wait. The 200 ms that
    // follow bring the sum to 1700 ms, just past it.
    await page.clock.runFor(1500);
    await expect(splash(page).getByRole('progressbar', { name: 'Loading 90 percent' })).toBeAttached();
    // Then the bar is full and the home fades in over it.
    await page.clock.runFor(200);
    // At 1700 ms the home only has to be in the page; that it is visible and the splash gone is
    // asked after 400 ms more, at 2100 ms.
    await expect(home(page)).toBeAttached();
    await page.clock.runFor(400);
    await expect(home(page)).toBeVisible();
    await expect(splash(page)).toHaveCount(0);
  });

  test('a signed-in start loads no code of the sign-in, welcome or lock screens', async ({ page }) => {
    await signInAs(page);
    await openApp(page);
    await expect(home(page)).toBeVisible();
    // Filled by a listener added after the first opening, so it holds only the scripts the reload
    // asks for.
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    await page.reload();
    await expect(home(page).getByTestId('shop-card').first()).toBeVisible();
    // Guards the check below: if no scripts were recorded, or the files were named differently,
    // the empty list there would pass without proving anything.
    expect(scripts.some((s) => s.includes('/home_screen') || s.includes('/next_screen'))).toBe(true);
    // The hyphen after the name is where the built file's varying part begins, so the pattern
    // finds the screen's own file whatever follows.
    expect(
      scripts.filter((s) => /\/(sign_in_screen|welcome_screen|biometric_unlock_screen)-/.test(s)),
    ).toEqual([]);
  });

  test("the page itself draws the splash's picture, before the app's code has run", async ({ page }) => {
    // With every `.js` request aborted, whatever is drawn has to come from the HTML itself.
    await page.route('**/*.js', (route) => route.abort());
    await page.goto('/');
    await expect(page.locator('#root svg[role="img"][aria-label="Vantrel"]')).toBeVisible();
  });

  test('the next screens\' code failing to load leads to the offline screen, and "Try again" goes on', async ({
    page,
  }) => {
    await openApp(page);
    await expect(home(page)).toBeVisible();
    // The connection goes once the page itself is in, and comes back before "Try again".
    let connected = false;
    // The handler reads `connected` at each request, so setting the variable is enough to bring
    // the connection back. Routing also turns off the browser's HTTP cache, so the reload really
    // asks for the file again although the first opening had loaded it.
    await page.route('**/assets/next_screen-*.js', (route) =>
      connected ? route.continue() : route.abort('internetdisconnected'),
    );
    await page.reload();
    const offline = page.getByTestId('offline-screen');
    await expect(offline.getByRole('heading', { name: 'No internet connection' })).toBeVisible();
    connected = true;
    await offline.getByRole('button', { name: 'Try again' }).click();
    await expect(home(page)).toBeVisible();
  });

  test('with a stored session and the lock on, the splash leads to the lock, which unlocks into the home', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      // The app's own start: a failed prompt by itself, then a passed one when the user asks.
      const answers = location.pathname === '/' ? [false, true] : [true];
      (window as { __vtTest?: unknown }).__vtTest = { biometric: { available: true, answers } };
    });
    await openSignIn(page);
    await onTop(page).getByLabel('Email Address or Phone').fill(DEMO_CUSTOMER.email);
    await onTop(page).getByLabel('Password', { exact: true }).fill(DEMO_CUSTOMER.password);
    await page.getByRole('button', { name: 'Login' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Turn on' }).click();
    await expect(page.getByText('Signed in', { exact: true })).toBeVisible();
    await openApp(page);
    // The lock is seen because the first scripted answer at "/" is false; a passed prompt would
    // not leave the app locked.
    await expect(page.getByRole('heading', { name: 'Vantrel is locked' })).toBeVisible();
    // The user's own request takes the second answer, true, and so unlocks.
    await page.getByRole('button', { name: 'Unlock', exact: true }).click();
    await expect(home(page)).toBeVisible();
  });

  // `cut` names the test and also picks the branch and the screenshot's name below, so its text
  // has to stay equal to the 'a 503' compared there.
  for (const { cut, title, explanation } of [
    {
      cut: 'a 503',
      title: 'Vantrel is busy right now',
      explanation: 'Our server is restarting. Please try again in a minute.',
    },
    {
      cut: 'a dropped connection',
      title: 'No internet connection',
      explanation: 'Please check your Wi-Fi or mobile data, then try again.',
    },
  ]) {
    test(`three tries failing with ${cut} show "${title}"; "Try again" starts again`, async ({ page }) => {
      await openApp(page);
      await expect(home(page)).toBeVisible();
      // The failures are set up after the first opening, which would otherwise use some of them
      // up.
      if (cut === 'a 503') {
        // Three is the number of tries one start makes: the third failure brings the offline
        // screen, and the request after "Try again" finds the queue empty and gets the route's own
        // answer. The route in the other branch is limited to three for the same reason.
        await standin.fault({ kind: 'status', status: 503, path: '/catalog/shops', times: 3 });
      } else {
        // The phone's connection goes: the request never reaches any server.
        await page.route('**/api/v1/catalog/shops?*', (route) => route.abort('internetdisconnected'), {
          times: 3,
        });
      }
      await page.clock.install();
      await page.clock.pauseAt(Date.now() + 1000);
      await page.reload();
      const offline = page.getByTestId('offline-screen');
      await runClockUntil(page, () => expect(offline).toBeVisible({ timeout: 100 }));
      await expect(offline.getByRole('heading', { name: title })).toBeVisible();
      await expect(offline.getByText(explanation)).toBeVisible();
      await page.screenshot({
        path: `test-results/start-offline-${cut === 'a 503' ? 'busy' : 'none'}-en.png`,
      });

      await offline.getByRole('button', { name: 'Try again' }).click();
      // The clock is still paused, so the splash cannot run out its time before this check sees
      // it.
      await expect(splash(page)).toBeVisible();
      // The new start has the splash's minimum time to wait out again, so the clock must be run
      // for it too.
      await runClockUntil(page, () => expect(home(page)).toBeVisible({ timeout: 100 }));
    });
  }
});

test.describe('update check', () => {
  /** The signed-in profile's "Check for updates", the check a user asks for. */
  async function checkFromProfile(page: Page): Promise<void> {
    await signInAs(page);
    await page.getByRole('button', { name: 'Menus and profile' }).click();
    // More than one button in the navigation may have a name containing "Profile", and a click on
    // several matches fails; `last()` settles on one.
    await page.getByRole('navigation').getByRole('button', { name: 'Profile' }).last().click();
    await page.getByRole('button', { name: /^Check for updates/ }).click();
  }

  test('a forced update cannot be put aside', async ({ page }) => {
    // The installed build lies below 71, as the other tests show by announcing 71 as newer. A
    // `minBuild` of 71 therefore makes the update forced, while `latestBuild` alone only offers
    // it.
    await standin.setAppVersion({
      latestBuild: 75,
      minBuild: 71,
      latestVersion: '1.11.0',
      notes: 'Faster start. Cart fixes, smoother maps.\nNew payment options.',
      downloadUrl: 'https://example.com/vantrel.apk',
    });
    await checkFromProfile(page);
    const sheet = page.getByTestId('update-sheet');
    await expect(sheet.getByRole('heading', { name: 'New version available' })).toBeVisible();
    await expect(sheet.getByText('Please update to keep using Vantrel.')).toBeVisible();
    await expect(sheet.getByText('You have 1.10.44')).toBeVisible();
    await expect(sheet.getByText('New 1.11.0')).toBeVisible();
    // The notes are cut at full stops, commas and line breaks, and the marks are dropped: "Cart
    // fixes, smoother maps." gives two items. Given an array, `toHaveText` also checks the number
    // of items and their order.
    await expect(sheet.getByRole('listitem')).toHaveText([
      'Faster start',
      'Cart fixes',
      'smoother maps',
      'New payment options',
    ]);
    await expect(sheet.getByRole('button', { name: 'Maybe later' })).toHaveCount(0);
    await page.screenshot({ path: 'test-results/update-sheet-forced-en.png' });

    // Three ways to dismiss a sheet are tried in a row: the key, a click near the top of the page
    // and the browser's back. The sheet has to outlast all of them.
    await page.keyboard.press('Escape');
    await page.mouse.click(195, 40);
    await page.goBack();
    await expect(sheet).toBeVisible();
    await expect(sheet.getByRole('button', { name: 'Update now' })).toBeEnabled();
  });

  test("a forced update offered at the app's start blocks it; an optional one is put off there", async ({
    page,
  }) => {
    // The object starts empty, yet `back()` is called on it further down: the app puts its own
    // functions there as it starts. Every load begins with a new object, so the functions belong
    // to the page now open.
    await page.addInitScript(() => {
      (window as { __vtTest?: unknown }).__vtTest = { lifecycle: {} };
    });
    await standin.setAppVersion({ latestBuild: 75, minBuild: 71, latestVersion: '1.11.0', notes: 'Fixes.' });
    await openApp(page);
    const sheet = page.getByTestId('update-sheet');
    await expect(sheet.getByText('Please update to keep using Vantrel.')).toBeVisible();
    await page.keyboard.press('Escape');
    await page.mouse.click(195, 40);
    await page.goBack();
    // The phone's own back button.
    await page.evaluate(() =>
      (window as unknown as { __vtTest: { lifecycle: { back(): void } } }).__vtTest.lifecycle.back(),
    );
    await expect(sheet).toBeVisible();

    // Only the minimum is sent, and the sheet is still expected on the next opening, so the build
    // announced before has to stay in force. With a minimum of 0 no build is too old, which makes
    // the update optional.
    await standin.setAppVersion({ minBuild: 0 });
    await openApp(page);
    await expect(sheet.getByText('Faster, smoother and better.')).toBeVisible();
    await sheet.getByRole('button', { name: 'Maybe later' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByTestId('home')).toBeVisible();
  });

  for (const forced of [false, true]) {
    test(`on a first start the ${forced ? 'forced' : 'optional'} update sheet opened after the greeting card lies above it, and the card still closes itself`, async ({
      page,
    }) => {
      // The `beforeEach` that reduces motion belongs to the other group, so this test asks for it
      // itself.
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await page.addInitScript(() => {
        (window as { __vtTest?: unknown }).__vtTest = { greeting: { seen: false } };
      });
      await standin.setAppVersion({
        latestBuild: 75,
        minBuild: forced ? 71 : 0,
        latestVersion: '1.11.0',
        downloadUrl: 'https://example.com/vantrel.apk',
      });
      // The announcement comes after the card has opened.
      await standin.fault({ kind: 'delay', delayMs: 1200, path: '/catalog/app-version' });
      // Installed but not paused, the clock runs on by itself, so the card and the delayed
      // announcement arrive in their natural order. `runFor` later skips the wait for the card's
      // own close.
      await page.clock.install();
      await openApp(page);
      const card = page.getByTestId('greeting-card');
      const sheet = page.getByTestId('update-sheet');
      await expect(card).toBeVisible();
      await expect(sheet.getByRole('heading', { name: 'New version available' })).toBeVisible();
      // Nothing lies over the sheet's buttons: a tap would reach them.
      await sheet.getByRole('button', { name: 'Update now' }).click({ trial: true, timeout: 2_000 });
      await page.screenshot({
        path: `test-results/update-over-greeting-${forced ? 'forced' : 'optional'}.png`,
      });

      // The card's own close takes it away from under the sheet.
      await page.clock.runFor(6_500);
      await expect(card).toHaveCount(0);
      await expect(sheet).toBeVisible();
      if (forced) {
        await expect(sheet.getByRole('button', { name: 'Maybe later' })).toHaveCount(0);
        // A trial click makes all the checks of a real one, among them that nothing covers the
        // button, but does not press it, so no link is opened.
        await sheet.getByRole('button', { name: 'Update now' }).click({ trial: true, timeout: 2_000 });
      } else {
        await sheet.getByRole('button', { name: 'Maybe later' }).click({ timeout: 2_000 });
        await expect(sheet).toHaveCount(0);
        await expect(onTop(page).getByTestId('home')).toBeVisible();
        // Nothing is left over the home.
        await page.getByRole('button', { name: 'Menu', exact: true }).click({ timeout: 2_000 });
        await expect(page.getByRole('button', { name: 'Language' })).toBeVisible();
      }
    });
  }

  test('the root checks again when the app returns to the foreground', async ({ page }) => {
    await page.addInitScript(() => {
      (window as { __vtTest?: unknown }).__vtTest = { lifecycle: {} };
    });
    // Installed before the app opens, so the age of what it caches is measured on the clock that
    // is moved forward below.
    await page.clock.install();
    await openApp(page);
    await expect(page.getByTestId('home')).toBeVisible();
    // Announced only once the home is up, so the sheet has to come from the check on return and
    // not from the one at the start.
    await standin.setAppVersion({ latestBuild: 71, latestVersion: '1.10.45' });
    // Past the catalogue cache's 30 s, which a return sooner would reuse.
    await page.clock.fastForward(31_000);
    await page.evaluate(() =>
      (window as unknown as { __vtTest: { lifecycle: { resume(): void } } }).__vtTest.lifecycle.resume(),
    );
    await expect(page.getByTestId('update-sheet').getByText('New 1.10.45')).toBeVisible();
  });

  test('an optional update can be put off; without a link its button is disabled', async ({ page }) => {
    await standin.setAppVersion({ latestBuild: 71, latestVersion: '1.10.45', notes: '' });
    await checkFromProfile(page);
    const sheet = page.getByTestId('update-sheet');
    await expect(sheet.getByText('Faster, smoother and better.')).toBeVisible();
    await expect(sheet.getByRole('listitem')).toHaveText(['Improvements and fixes']);
    // No `downloadUrl` is announced here, so there is nothing to open; the forced update above
    // gives one and finds the same button enabled.
    await expect(sheet.getByRole('button', { name: 'Update now' })).toBeDisabled();
    await page.screenshot({ path: 'test-results/update-sheet-optional-en.png' });
    await sheet.getByRole('button', { name: 'Maybe later' }).click();
    await expect(sheet).toHaveCount(0);
  });

  test('a double tap on "Check for updates" shows one sheet', async ({ page }) => {
    await standin.setAppVersion({ latestBuild: 71, latestVersion: '1.10.45', notes: '' });
    await signInAs(page);
    await page.getByRole('button', { name: 'Menus and profile' }).click();
    await page.getByRole('navigation').getByRole('button', { name: 'Profile' }).last().click();
    // The two clicks follow each other without waiting for the first check to finish.
    await page.getByRole('button', { name: /^Check for updates/ }).dblclick();
    const sheet = page.getByTestId('update-sheet');
    await expect(sheet).toHaveCount(1);
    // This click would fail if two sheets matched, and the count of 0 after it shows that no
    // second one was lying underneath.
    await sheet.getByRole('button', { name: 'Maybe later' }).click();
    await expect(sheet).toHaveCount(0);
  });

  test('"Update now" opens a web page, a page of the API server or the store, and refuses other links', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      (window as { __vtTest?: unknown }).__vtTest = { externalLink: {} };
    });
    // Reads back the links the app recorded instead of opening. It is a function so that
    // `expect.poll` can ask again until the record matches.
    const opened = () =>
      page.evaluate(
        () =>
          (window as unknown as { __vtTest: { externalLink: { web: string[]; store: string[] } } }).__vtTest
            .externalLink,
      );
    await page.clock.install();
    await signInAs(page);
    // The app reaches the API on its own origin here.
    const apiOrigin = new URL(page.url()).origin;
    // Each case pairs an announced link with what should be opened. A path alone is completed with
    // the API's origin and goes to `web`, a `market:` address goes unchanged to `store`, and a
    // refused link leaves both lists empty.
    const cases: [string, { web: string[]; store: string[] }][] = [
      ['/downloads/vantrel.apk', { web: [`${apiOrigin}/downloads/vantrel.apk`], store: [] }],
      ['market://details?id=app.vantrel', { web: [], store: ['market://details?id=app.vantrel'] }],
      // An app address with no web page to fall back to.
      ['intent://open#Intent;scheme=vantrel;end', { web: [], store: [] }],
    ];
    await page.getByRole('button', { name: 'Menus and profile' }).click();
    await page.getByRole('navigation').getByRole('button', { name: 'Profile' }).last().click();
    for (const [downloadUrl, links] of cases) {
      await test.step(downloadUrl, async () => {
        await standin.setAppVersion({ latestBuild: 71, latestVersion: '1.10.45', downloadUrl });
        // Past the catalogue cache, which would give the earlier link.
        await page.clock.fastForward(31_000);
        await page.getByRole('button', { name: /^Check for updates/ }).click();
        const sheet = page.getByTestId('update-sheet');
        await sheet.getByRole('button', { name: 'Update now' }).click();
        // Both lists are empty before the click as well, so for a refused link the message is what
        // shows that the app has dealt with it.
        if (links.web.length + links.store.length === 0)
          await expect(
            page.getByText('This update cannot be opened here. Please update Vantrel from your app store.'),
          ).toBeVisible();
        await expect.poll(opened).toEqual(links);
        // "Update now" leaves the sheet open, and it has to be gone before the next round can
        // press "Check for updates".
        await sheet.getByRole('button', { name: 'Maybe later' }).click();
        await expect(sheet).toHaveCount(0);
        await page.evaluate(() => {
          // The arrays are emptied in place and not removed: the refused case compares with two
          // empty lists, and a missing one would not be equal.
          const s = (window as unknown as { __vtTest: { externalLink: { web: string[]; store: string[] } } })
            .__vtTest.externalLink;
          s.web.length = 0;
          s.store.length = 0;
        });
      });
    }
  });

  test('asked with nothing newer, it says so', async ({ page }) => {
    await checkFromProfile(page);
    await expect(page.getByText('You already have the latest version.')).toBeVisible();
    // Checked after the message, when the answer is known; earlier, a sheet still on its way would
    // go unnoticed.
    await expect(page.getByTestId('update-sheet')).toHaveCount(0);
  });
});

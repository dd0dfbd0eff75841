import type { Locator, Page } from '@playwright/test';
import { expect, standin, test } from './fixtures';
import {
  chooseLanguage,
  DEMO_CUSTOMER,
  onTop,
  openEntry,
  openSignIn,
  openApp,
  openDevPage,
  showScreensList,
  signInAs,
  signInOnGate,
} from './helpers';
import { closeOncePerDeviceOffers } from './root_helpers';

/** What the app sent to one path, oldest first. */
const sent = (path: string) => standin.bodies({ path });

// Screens are looked at when they have settled.
test.beforeEach(({ page }) => page.emulateMedia({ reducedMotion: 'reduce' }));

/**
 * The text matches as a substring, so an alert that holds more than the message still counts.
 */
const errorBar = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });

/** Two presses in one frame, before the page can redraw: a quick double tap, or Enter pressed twice. */
async function pressTwice(target: Locator, how: 'click' | 'Enter') {
  // Both events are fired from one script inside the page. Two separate Playwright presses would
  // each make a round trip, giving the app time to redraw in between. The key events are
  // synthetic: they reach keydown listeners but do not trigger the browser's own form submission.
  await target.evaluate((el, how) => {
    for (let i = 0; i < 2; i++) {
      if (how === 'click') (el as HTMLElement).click();
      else el.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    }
  }, how);
}

/**
 * Holds back the replies of each given path by 600 ms, with one fault per path. Call it before the
 * press under test, or the request may be answered before the second press arrives.
 */
const slow = (...paths: string[]) =>
  standin.fault(...paths.map((path) => ({ kind: 'delay' as const, delayMs: 600, path })));

test.describe('e-mail sign-in', () => {
  test('a wrong password shows the server message; the demo account signs in', async ({ page }) => {
    await openSignIn(page);
    await page.screenshot({ path: 'test-results/sign-in-en.png' });
    const id = onTop(page).getByLabel('Email Address or Phone');
    // The spaces and capitals are deliberate input: the request below must carry the demo
    // customer's plain address, while the remembered id later keeps the capitals and loses only
    // the spaces.
    await id.fill(' Customer@Demo.Vantrel.App ');
    await onTop(page).getByLabel('Password', { exact: true }).fill('not-the-password');
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(errorBar(page, 'Wrong e-mail or password.')).toBeVisible();
    // The list is read once, without retrying, so it comes after the error bar, which appears only
    // when the reply is in. Comparing the whole list also proves that there was a single request.
    expect(await sent('/auth/email/login')).toEqual([
      { email: DEMO_CUSTOMER.email, password: 'not-the-password' },
    ]);

    // Only the password is replaced; the id from the refused attempt is still in the form. This
    // attempt is sent with Enter, so both ways of submitting are covered.
    await onTop(page).getByLabel('Password', { exact: true }).fill(DEMO_CUSTOMER.password);
    await onTop(page).getByLabel('Password', { exact: true }).press('Enter');
    await expect(page.getByText('Signed in', { exact: true })).toBeVisible();

    // The id is remembered as typed (trimmed) for the next sign-in.
    await page.getByRole('button', { name: 'Sign out' }).click();
    await page.getByRole('button', { name: 'Sign in', exact: true }).click();
    // The locator is resolved afresh on each use, so `id` now points at the field of the newly
    // opened screen, not the one filled earlier.
    await expect(id).toHaveValue('Customer@Demo.Vantrel.App');
  });

  test('Enter in the password field while a login runs sends no second login', async ({ page }) => {
    await openSignIn(page);
    await slow('/auth/email/login');
    await onTop(page).getByLabel('Email Address or Phone').fill(DEMO_CUSTOMER.email);
    const password = onTop(page).getByLabel('Password', { exact: true });
    await password.fill(DEMO_CUSTOMER.password);
    await page.getByRole('button', { name: 'Login' }).click();
    // The disabled button shows that the login is in flight. Without this wait the key presses
    // below could land before the request started and would test nothing.
    await expect(page.getByRole('button', { name: 'Please wait…' })).toBeDisabled();
    // One real key press comes first, then two synthetic ones in a single frame. With the click
    // that makes four attempts, of which one may reach the server.
    await password.press('Enter');
    await pressTwice(password, 'Enter');
    await expect(page.getByText('Signed in', { exact: true })).toBeVisible();
    expect(await sent('/auth/email/login')).toHaveLength(1);
  });

  test('checks the form before sending anything', async ({ page }) => {
    await openSignIn(page);
    // Four characters are too short for an id and five are enough: "abcd" stops at the id message,
    // while "abcde" passes that check and stops at the empty password.
    await onTop(page).getByLabel('Email Address or Phone').fill('abcd');
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(errorBar(page, 'Enter your email or phone number')).toBeVisible();
    await onTop(page).getByLabel('Email Address or Phone').fill('abcde');
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(errorBar(page, 'Enter your password')).toBeVisible();
    // Checked after both refusals, so an empty list covers the two attempts together.
    expect(await sent('/auth/email/login')).toEqual([]);
  });

  test('a session the server granted is kept when the screen was closed meanwhile', async ({ page }) => {
    await openSignIn(page);
    // The 800 ms leave time to close the screen while the login is still unanswered.
    await standin.fault({ kind: 'delay', delayMs: 800, path: '/auth/email/login' });
    await onTop(page).getByLabel('Email Address or Phone').fill(DEMO_CUSTOMER.email);
    await onTop(page).getByLabel('Password', { exact: true }).fill(DEMO_CUSTOMER.password);
    // The wait is set up before the click and awaited only later. Started after the click, it
    // could miss the reply.
    const answered = page.waitForResponse((r) => r.url().endsWith('/auth/email/login'));
    await page.getByRole('button', { name: 'Login' }).click();
    await page.getByRole('button', { name: 'Close' }).click();
    // The sign-in button is back, so the screen has gone; only then is the held reply awaited.
    await expect(page.getByRole('button', { name: 'Sign in', exact: true })).toBeVisible();
    expect((await answered).status()).toBe(200);
    // The reply landed after the screen was gone: the session is there, so the gate lets the action through.
    await openEntry(page, 'Navigation');
    await page.getByRole('button', { name: 'Do something that needs an account' }).click();
    await expect(page.getByTestId('nav-result')).toHaveText('Signed in: the action goes on');
  });

  test('the sign-in screen in Urdu', async ({ page }) => {
    // Starts from the development page because the language has to be chosen before the sign-in
    // screen opens. From there on, buttons and headings are found by their Urdu names.
    await openDevPage(page);
    await chooseLanguage(page, 'اردو');
    await page.getByRole('button', { name: 'سائن ان', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'خوش آمدید' })).toBeVisible();
    await page.screenshot({ path: 'test-results/sign-in-ur.png' });
  });
});

test.describe('the sign-in gate', () => {
  // Runs the same guest action through three endings in turn: the close button, the browser's
  // back, and a completed login. The guest passes come first, since a session would keep the gate
  // from opening.
  test('returns to the guest action on a sign-in and stays put on close or back', async ({ page }) => {
    await openDevPage(page);
    await openEntry(page, 'Navigation');
    const result = page.getByTestId('nav-result');
    const action = page.getByRole('button', { name: 'Do something that needs an account' });

    await action.click();
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(result).toHaveText('Not signed in');
    await expect(page.getByRole('heading', { name: 'Navigation' })).toBeVisible();

    await action.click();
    // Waits until the gate is really open. A back step taken too early would leave the Navigation
    // page instead of closing the gate.
    await expect(page.getByRole('heading', { name: 'Welcome Back' })).toBeVisible();
    await page.goBack();
    await expect(result).toHaveText('Not signed in');

    await action.click();
    await onTop(page).getByLabel('Email Address or Phone').fill(DEMO_CUSTOMER.email);
    await onTop(page).getByLabel('Password', { exact: true }).fill(DEMO_CUSTOMER.password);
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(result).toHaveText('Signed in: the action goes on');
    // The login ends on the page where the action was started, not on a home or profile page.
    await expect(page.getByRole('heading', { name: 'Navigation' })).toBeVisible();

    // Signed in, the gate opens nothing.
    await action.click();
    await expect(result).toHaveText('Signed in: the action goes on');
    await expect(page.getByRole('heading', { name: 'Welcome Back' })).toHaveCount(0);
  });
});

test.describe('sign-up and password reset', () => {
  // Mixed case on purpose: the dialog, the mailed code and the verify request are all expected to
  // use the lower-case form.
  const newcomer = 'Zara.Malik@Example.com';

  // Leaves the terms box unticked, so that a test can check the refusal first. Callers that want
  // the form to go through must tick it themselves.
  async function fillSignUp(page: Page) {
    await onTop(page).getByLabel('Full Name').fill('Zara Malik');
    await onTop(page).getByLabel('Email Address', { exact: true }).fill(newcomer);
    await onTop(page).getByLabel('Phone Number').fill('0300-7654321');
    await onTop(page).getByLabel('Password', { exact: true }).fill('zara-secret');
    await onTop(page).getByLabel('Confirm Password').fill('zara-secret');
  }

  test('signs a newcomer up with the mailed code', async ({ page }) => {
    await openSignIn(page);
    await page.getByRole('button', { name: 'Sign Up' }).click();
    await expect(page.getByRole('heading', { name: 'Create Your Account' })).toBeVisible();
    await page.screenshot({ path: 'test-results/sign-up-en.png' });
    await fillSignUp(page);
    await page.getByRole('button', { name: 'Sign Up', exact: true }).click();
    await expect(errorBar(page, 'Please agree to the Terms & Conditions and Privacy Policy')).toBeVisible();
    // The refusal happens in the form: no code was asked for.
    expect(await sent('/auth/email/request')).toEqual([]);
    await onTop(page).getByLabel('I agree to the Terms & Conditions and Privacy Policy').check();

    // A wrong code is refused with the server's message, and the form stays for another try.
    await page.getByRole('button', { name: 'Sign Up', exact: true }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('We sent it to zara.malik@example.com.');
    const first = await standin.emailCode('zara.malik@example.com');
    // Picks a code that is sure to be wrong. If the real one is 000000 it types 111111, otherwise
    // 000000, so the test cannot pass the check by chance.
    await dialog.getByLabel('Code').fill(first === '000000' ? '111111' : '000000');
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    await expect(errorBar(page, 'The code is not correct.')).toBeVisible();
    await expect(onTop(page).getByLabel('Full Name')).toHaveValue('Zara Malik');

    await page.getByRole('button', { name: 'Sign Up', exact: true }).click();
    await expect(dialog).toBeVisible();
    // The code is read once it was sent, which the dialog shows.
    await expect(dialog.getByLabel('Code')).toBeVisible();
    // The code is fetched again instead of reusing `first`, because the form was submitted a
    // second time and may have caused a new code to be sent.
    await dialog.getByLabel('Code').fill(await standin.emailCode('zara.malik@example.com'));
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByText('Signed in', { exact: true })).toBeVisible();
    // One entry although two codes were tried: the refused code saved no profile. The phone number
    // arrives with its dash, as typed.
    expect(await sent('/me')).toEqual([{ name: 'Zara Malik', phone: '0300-7654321' }]);
    // The refused code was also posted to this path, so only the last body is compared. Fields
    // that are not listed, such as the code, are ignored.
    expect((await sent('/auth/email/verify')).at(-1)).toMatchObject({
      email: 'zara.malik@example.com',
      password: 'zara-secret',
    });
  });

  test('a double tap on "Sign Up" asks for one code', async ({ page }) => {
    await openSignIn(page);
    await page.getByRole('button', { name: 'Sign Up' }).click();
    await fillSignUp(page);
    await onTop(page).getByLabel('I agree to the Terms & Conditions and Privacy Policy').check();
    // The delay keeps the first request open, so a second one could not be hidden by a quick reply
    // that had already opened the dialog.
    await slow('/auth/email/request');
    await pressTwice(page.getByRole('button', { name: 'Sign Up', exact: true }), 'click');
    await expect(page.getByRole('dialog')).toContainText('We sent it to zara.malik@example.com.');
    await expect(page.getByRole('dialog')).toHaveCount(1);
    expect(await sent('/auth/email/request')).toHaveLength(1);
  });

  // Each row gives the button to press and the number of profile posts expected. The first post
  // always fails, so "Retry" makes 1 + 1 = 2 and "Later" stays at 1.
  for (const [choice, posts] of [
    ['Retry', 2],
    ['Later', 1],
  ] as const) {
    test(`a profile that fails to save after the code was accepted: "${choice}" still signs in`, async ({
      page,
    }) => {
      await openSignIn(page);
      await page.getByRole('button', { name: 'Sign Up' }).click();
      await fillSignUp(page);
      await onTop(page).getByLabel('I agree to the Terms & Conditions and Privacy Policy').check();
      await page.getByRole('button', { name: 'Sign Up', exact: true }).click();
      const dialog = page.getByRole('dialog');
      // The code is read once it was sent, which the dialog shows.
      await expect(dialog.getByLabel('Code')).toBeVisible();
      await dialog.getByLabel('Code').fill(await standin.emailCode('zara.malik@example.com'));
      // Set before Confirm, because the app posts the profile as soon as the code is accepted.
      // Naming the method limits the failure to the save and leaves other requests to this path
      // alone.
      await standin.fault({ kind: 'status', status: 500, method: 'POST', path: '/me' });
      await dialog.getByRole('button', { name: 'Confirm' }).click();
      await expect(dialog).toContainText('Your account is ready');
      await expect(dialog).toContainText('Injected failure');
      await dialog.getByRole('button', { name: choice }).click();
      await expect(page.getByText('Signed in', { exact: true })).toBeVisible();
      await expect(page.getByRole('heading', { name: 'Create Your Account' })).toHaveCount(0);
      // For "Retry" this expects two equal bodies, so the second attempt must send the same name
      // and phone as the first.
      expect(await sent('/me')).toEqual(Array(posts).fill({ name: 'Zara Malik', phone: '0300-7654321' }));
      // Retrying repeats the profile save alone. The code has been used by then, so neither the
      // request nor the verify step may run again.
      expect(await sent('/auth/email/request')).toHaveLength(1);
      expect(await sent('/auth/email/verify')).toHaveLength(1);
    });
  }

  test('the sign-up screen in Urdu', async ({ page }) => {
    await openDevPage(page);
    await chooseLanguage(page, 'اردو');
    await page.getByRole('button', { name: 'سائن ان', exact: true }).click();
    await page.getByRole('button', { name: 'سائن اَپ', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'اپنا اکاؤنٹ بنائیں' })).toBeVisible();
    // The form is taller than a sign-in form, so the picture takes in the full scrollable page and
    // not just the visible part.
    await page.screenshot({ path: 'test-results/sign-up-ur.png', fullPage: true });
  });

  test('resets a password with the mailed code and signs in with the new one', async ({ page }) => {
    await openSignIn(page);
    await onTop(page).getByLabel('Email Address or Phone').fill('Customer@Demo.Vantrel.App');
    await page.getByRole('button', { name: 'Forgot Password?' }).click();
    await expect(page.getByRole('heading', { name: 'Forgot Password?' })).toBeVisible();
    // The id typed on the sign-in screen is carried over, capitals included; the message after
    // sending shows the address in lower case.
    await expect(onTop(page).getByLabel('Email Address', { exact: true })).toHaveValue(
      'Customer@Demo.Vantrel.App',
    );
    await page.getByRole('button', { name: 'Send Code' }).click();
    await expect(page.getByText('We sent it to customer@demo.vantrel.app.')).toBeVisible();

    // Five digits, one short, to reach the form's own length message before the real code is
    // filled in.
    await onTop(page).getByLabel('6-digit code').fill('12345');
    await page.getByRole('button', { name: 'Reset Password' }).click();
    await expect(errorBar(page, 'Enter the 6-digit code')).toBeVisible();
    await onTop(page)
      .getByLabel('6-digit code')
      .fill(await standin.emailCode(DEMO_CUSTOMER.email));
    await onTop(page).getByLabel('New Password').fill('a brand new one');
    await onTop(page).getByLabel('Confirm Password').fill('a brand new one');
    await page.getByRole('button', { name: 'Reset Password' }).click();
    await expect(page.getByText('Signed in', { exact: true })).toBeVisible();

    // The reset itself already signed the customer in. Signing out and in again is what proves
    // that the new password was stored.
    await page.getByRole('button', { name: 'Sign out' }).click();
    await signInAs(page, { email: DEMO_CUSTOMER.email, password: 'a brand new one' });
  });

  test('the reset screen sends each step once, however it is pressed', async ({ page }) => {
    await openSignIn(page);
    await page.getByRole('button', { name: 'Forgot Password?' }).click();
    const email = onTop(page).getByLabel('Email Address', { exact: true });
    await email.fill(DEMO_CUSTOMER.email);
    // Both steps are slowed in advance: the first delay serves the double Enter on the e-mail
    // field, the second the double click on the reset button.
    await slow('/auth/email/request', '/auth/email/verify');
    await pressTwice(email, 'Enter');
    await expect(page.getByText('We sent it to customer@demo.vantrel.app.')).toBeVisible();
    expect(await sent('/auth/email/request')).toHaveLength(1);

    await onTop(page)
      .getByLabel('6-digit code')
      .fill(await standin.emailCode(DEMO_CUSTOMER.email));
    await onTop(page).getByLabel('New Password').fill('a brand new one');
    await onTop(page).getByLabel('Confirm Password').fill('a brand new one');
    await pressTwice(page.getByRole('button', { name: 'Reset Password' }), 'click');
    await expect(page.getByText('Signed in', { exact: true })).toBeVisible();
    expect(await sent('/auth/email/verify')).toHaveLength(1);
  });
});

test.describe('Google sign-in', () => {
  test('trades the chosen account for a session once, however often the button is pressed', async ({
    page,
  }) => {
    const idToken = await standin.googleToken('g.user@example.com', 'G User');
    // Init scripts run before the page's own code, so this must come before the screen is opened.
    // The 400 ms keep the account choice pending while the second click arrives.
    await page.addInitScript((token) => {
      (window as { __vtTest?: unknown }).__vtTest = { google: { idToken: token, delayMs: 400 } };
    }, idToken as string);
    await openSignIn(page);
    const button = page.getByRole('button', { name: 'Continue with Google' });
    // Dispatched directly, because a normal click would first wait for the button to be ready and
    // might hold the second one back until the first had finished.
    await button.dispatchEvent('click');
    await button.dispatchEvent('click');
    await expect(page.getByText('Signed in', { exact: true })).toBeVisible();
    expect(await sent('/auth/google')).toEqual([{ idToken }]);
    // The test never sets `opened`; it is counted on the page's side. A value of 1 shows that the
    // second click did not even open another account choice, beyond sending no second request.
    expect(
      await page.evaluate(
        () => (window as { __vtTest?: { google: { opened: number } } }).__vtTest!.google.opened,
      ),
    ).toBe(1);
  });

  // No Google script is put on the window here, so the button has neither a client id nor a test
  // account to work with.
  test('without a client id the button says it failed and sends nothing', async ({ page }) => {
    await openSignIn(page);
    await page.getByRole('button', { name: 'Continue with Google' }).click();
    await expect(errorBar(page, 'Google sign-in failed. Please try again.')).toBeVisible();
    expect(await sent('/auth/google')).toEqual([]);
  });
});

test.describe('biometric lock', () => {
  // The first three fields are the script a test hands in; `prompts` and `mostAtOnce` are filled
  // in by the page and read back.
  interface Sensor {
    available: boolean;
    /**
     * One answer per prompt, in order: [false, true] fails the first prompt and accepts the
     * second.
     */
    answers: boolean[];
    delayMs?: number;
    prompts?: string[];
    /**
     * The highest number of prompts open at the same time; 1 means they never overlapped.
     */
    mostAtOnce?: number;
  }

  /** One scripted sensor per start of the app, in order. */
  async function sensors(page: Page, runs: Sensor[]) {
    // Runs again on every page load, with the count kept in local storage so that it survives a
    // reload. With four runs, the first load takes entry 0 and the fourth entry 3; a fifth would
    // repeat entry 3. An extra load added to a test therefore shifts all later scripts by one.
    await page.addInitScript((all) => {
      const run = Number(localStorage.getItem('vt-test-run') ?? '0');
      localStorage.setItem('vt-test-run', String(run + 1));
      (window as { __vtTest?: unknown }).__vtTest = { biometric: all[Math.min(run, all.length - 1)] };
    }, runs);
  }
  // Reads the object of the current load only. A reload replaces it, so earlier prompts are not
  // included.
  const sensor = (page: Page) =>
    page.evaluate(() => (window as { __vtTest?: { biometric: Sensor } }).__vtTest!.biometric);

  test('offered once after a sign-in; the lock screen unlocks, and "Sign in again" signs out', async ({
    page,
  }) => {
    // In order: the offer is confirmed; the automatic unlock fails and the button succeeds; the
    // unlock fails and the lock stays up; and no answers at all, since no prompt is expected once
    // the lock is off.
    await sensors(page, [
      { available: true, answers: [true] },
      { available: true, answers: [false, true], delayMs: 200 },
      { available: true, answers: [false] },
      { available: true, answers: [] },
    ]);
    // The home's own once-per-device offers may come up on a slow run: they are not what is tested here.
    await closeOncePerDeviceOffers(page);
    await openSignIn(page);
    await onTop(page).getByLabel('Email Address or Phone').fill(DEMO_CUSTOMER.email);
    await onTop(page).getByLabel('Password', { exact: true }).fill(DEMO_CUSTOMER.password);
    await page.getByRole('button', { name: 'Login' }).click();
    const offer = page.getByRole('dialog').filter({ hasText: 'Unlock with Face ID / fingerprint?' });
    await expect(offer).toBeVisible();
    await offer.getByRole('button', { name: 'Turn on' }).click();
    await expect(page.getByText('Signed in', { exact: true })).toBeVisible();
    expect((await sensor(page)).prompts).toEqual(['Confirm to turn on biometric unlock']);

    // The next start: the lock tries once by itself; a failed prompt leaves both buttons usable.
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Vantrel is locked' })).toBeVisible();
    const unlock = page.getByRole('button', { name: 'Unlock', exact: true });
    await expect(unlock).toBeEnabled();
    // The automatic prompt has used up the answer false, so this press gets true.
    await unlock.click();
    await showScreensList(page);
    await expect(page.getByText('Signed in', { exact: true })).toBeVisible();
    // Two prompts in this run, the automatic one and the pressed one, and never both at once.
    expect(await sensor(page)).toMatchObject({
      prompts: ['Unlock Vantrel', 'Unlock Vantrel'],
      mostAtOnce: 1,
    });

    await page.reload();
    await expect(page.getByRole('heading', { name: 'Vantrel is locked' })).toBeVisible();
    await page.screenshot({ path: 'test-results/biometric-unlock-en.png' });
    // The scripted failure keeps the lock screen up, which leaves this button as the way on.
    await page.getByRole('button', { name: 'Sign in again' }).click();
    await expect(page.getByRole('heading', { name: 'Welcome Back' })).toBeVisible();
    await onTop(page).getByLabel('Password', { exact: true }).fill(DEMO_CUSTOMER.password);
    await onTop(page).getByLabel('Email Address or Phone').fill(DEMO_CUSTOMER.email);
    await page.getByRole('button', { name: 'Login' }).click();
    // The sign-out turned the lock off, and the offer is not made again.
    await showScreensList(page);
    await expect(page.getByText('Signed in', { exact: true })).toBeVisible();
    await expect(
      page.getByRole('dialog').filter({ hasText: 'Unlock with Face ID / fingerprint?' }),
    ).toHaveCount(0);
    // A further start checks that the lock is off for good: the session is still there and no lock
    // screen comes up.
    await page.reload();
    await showScreensList(page);
    await expect(page.getByText('Signed in', { exact: true })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Vantrel is locked' })).toHaveCount(0);
  });

  test('two taps on the settings switch open one prompt', async ({ page }) => {
    // A second accepting answer is supplied so that an unwanted second prompt would go through and
    // show up in `prompts`. The 400 ms keep the first one open long enough to see the switch
    // disabled.
    await sensors(page, [{ available: true, answers: [true, true], delayMs: 400 }]);
    await closeOncePerDeviceOffers(page);
    await openApp(page);
    const tabs = page.locator('[data-page="root"] [data-section="shopping"]');
    await tabs.getByRole('button', { name: 'Profile', exact: true }).click();
    await tabs.getByRole('button', { name: 'Sign up or Log in' }).click();
    await signInOnGate(page);
    // Declining the offer leaves the lock off, so the switch on the settings page starts
    // unchecked.
    await page.getByRole('dialog').getByRole('button', { name: 'Not now' }).click();
    await tabs.getByRole('button', { name: 'Settings' }).click();
    const lockSwitch = page.locator('[data-page="settings"]').getByLabel('Unlock with Face ID / fingerprint');
    await expect(lockSwitch).not.toBeChecked();
    // Both taps land before the page redraws.
    await lockSwitch.evaluate((el: HTMLElement) => {
      el.click();
      el.click();
    });
    // Disabled while the prompt is open, enabled once it is answered. The order matters: checking
    // only for enabled could pass before the switch had reacted.
    await expect(lockSwitch).toBeDisabled();
    await expect(lockSwitch).toBeEnabled();
    // Two taps that both counted would turn the lock on and off again; a checked switch shows that
    // just one did.
    await expect(lockSwitch).toBeChecked();
    expect(await sensor(page)).toMatchObject({
      prompts: ['Confirm to turn on biometric unlock'],
      mostAtOnce: 1,
    });
  });
});

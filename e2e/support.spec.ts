import type { Locator, Page } from '@playwright/test';
import { expect, standin, test } from './fixtures';
import { DEMO_ORDER } from './standin_client';
import { onTop, signInAs } from './helpers';

/**
 * Page time run after the hand-over so that the thread's next poll falls due. The thread's own
 * interval must not be longer, or one step no longer covers a poll.
 */
const THREAD_POLL_MS = 4_000;
const SNACK_MS = 5_000;

/** Page moves have ended (the bots' own waving goes on). */
async function settled(page: Page): Promise<void> {
  // Polls until no animation with a finite number of iterations is running. A 300 ms slide holds
  // the check back while it runs; an endless one passes at once, or the wait could never end. With
  // no animations at all, `every` is true for the empty list.
  await expect
    .poll(() =>
      page.evaluate(() =>
        document
          .getAnimations()
          .every((a) => a.effect?.getComputedTiming().iterations === Infinity || a.playState !== 'running'),
      ),
    )
    .toBe(true);
}

async function openDemoOrder(page: Page): Promise<Locator> {
  await signInAs(page);
  await page.getByRole('button', { name: 'My orders' }).click();
  await page.getByTestId('order-card').filter({ hasText: 'Order #1042' }).click();
  // Locators are looked up again at each use, so the returned one still works when the test leaves
  // for the support pages and comes back to the order.
  const order = page.locator('[data-page="order"]');
  await expect(order.getByRole('heading', { name: 'Order #1042' })).toBeVisible();
  return order;
}

test.describe('support tickets', () => {
  test('a ticket from an order page gets the AI reply, then a person after the hand-over', async ({
    page,
  }) => {
    // Comes before the app is opened, so that the timers the app sets later are ones `runFor` can
    // advance.
    await page.clock.install();
    const order = await openDemoOrder(page);
    await order.getByRole('button', { name: 'Get help' }).click();

    const list = page.locator('[data-page="support"]');
    await expect(list.getByRole('heading', { name: 'Help & Support' })).toBeVisible();
    await expect(list.getByText('What do you need help with?')).toBeVisible();
    // A customer has no payouts: six topics.
    await expect(list.locator('.MuiChip-root')).toHaveCount(6);
    // Without this wait the screenshot could catch the page halfway through its move.
    await settled(page);
    await page.screenshot({ path: 'test-results/support-empty.png' });

    await list.getByRole('button', { name: 'Start a chat' }).click();
    const sheet = page.getByRole('dialog', { name: 'Chat with Vantrel' });
    // The test picks no topic: coming from an order preselects this one, which is posted below as
    // category ORDER.
    await expect(sheet.getByRole('combobox', { name: 'Topic' })).toHaveText('Order problem');
    await page.screenshot({ path: 'test-results/support-sheet.png' });
    // The description is already good, so the refusal is down to the two-letter title. The second
    // try refills the title alone and relies on the sheet keeping the description.
    await sheet.getByLabel('Short title').fill('No');
    await sheet.getByLabel('What happened?').fill('The naan is missing');
    await sheet.getByRole('button', { name: 'Start chat' }).click();
    const refusal = page.getByText('Add a short title and a few words about the problem');
    await expect(refusal).toBeVisible();
    // The bar waits while the pointer rests on it.
    await page.mouse.move(5, 5);
    await page.clock.runFor(SNACK_MS);
    await expect(refusal).toBeHidden();
    // The spaces around the title are deliberate: the posted subject is expected without them.
    await sheet.getByLabel('Short title').fill('  Naan missing  ');
    await sheet.getByRole('button', { name: 'Start chat' }).click();

    const thread = page.locator('[data-page="chat"]');
    await expect(thread.getByRole('heading', { name: /^Support · TK-\d+/ })).toBeVisible();
    await expect(thread.getByText('Naan missing', { exact: true })).toBeVisible();
    // Bubbles are addressed by position: 0 the customer's problem, 1 the AI, 2 the person taking
    // over, 3 the thanks, 4 the answer to it. One extra bubble in the thread shifts the later
    // checks.
    const messages = thread.getByTestId('chat-bubble');
    await expect(messages.nth(0)).toHaveAttribute('data-mine', 'true');
    await expect(messages.nth(1)).toContainText('Vantrel AI 🤖');
    await expect(messages.nth(1)).toContainText('I am looking at your order now.');
    await expect(thread.getByRole('button', { name: 'Send a photo or screenshot' })).toBeVisible();
    await page.screenshot({ path: 'test-results/support-thread-ai.png' });

    await thread.getByRole('button', { name: 'Talk to a person' }).click();
    await expect(thread.getByTestId('handover-bar')).toBeHidden();
    await page.clock.runFor(THREAD_POLL_MS);
    await expect(messages.nth(2)).toContainText('Vantrel Support');
    await expect(messages.nth(2)).toContainText('I have your ticket now');

    await thread.getByPlaceholder('Type a message').fill('Thank you');
    // Names match on a part by default, so without `exact` this would also find "Send a photo or
    // screenshot" and fail on two matches.
    await thread.getByRole('button', { name: 'Send', exact: true }).click();
    await expect(messages.nth(3)).toHaveText(/Thank you/);
    await expect(messages.nth(4)).toContainText('I am on it');
    await expect(thread.getByTestId('handover-bar')).toBeHidden();
    await page.screenshot({ path: 'test-results/support-thread-person.png' });

    // The desk closes it: opened again from the list, the thread is read-only.
    expect(await standin.bodies({ method: 'POST', pathEndsWith: '/me/support' })).toEqual([
      {
        subject: 'Naan missing',
        description: 'The naan is missing',
        category: 'ORDER',
        asRole: 'CUSTOMER',
        orderId: DEMO_ORDER.id,
      },
    ]);
    // The page never shows the ticket's id, so it is taken from the thread's own GET: a path
    // ending in `/me/support/ticket-7` gives `ticket-7`.
    const [created] = await standin.requests({ method: 'GET', pathMatches: /\/me\/support\/ticket-/ });
    await standin.closeTicket(created!.path.split('/').pop()!);
    await thread.getByRole('button', { name: 'Back' }).click();
    await list.getByRole('button', { name: 'Back' }).click();
    await order.getByRole('button', { name: 'Get help' }).click();
    const row = onTop(page).getByTestId('ticket-row');
    await expect(row).toContainText('Naan missing');
    await expect(row).toContainText('Order problem');
    await row.click();
    await expect(
      onTop(page).getByText('This ticket is closed. Start a new chat if you need more help.'),
    ).toBeVisible();
    // These absences are checked after the closed notice is visible; a count of zero would also
    // pass on a thread that has not loaded yet.
    await expect(onTop(page).getByPlaceholder('Type a message')).toHaveCount(0);
    await expect(onTop(page).getByTestId('handover-bar')).toHaveCount(0);
    await expect(onTop(page).getByRole('button', { name: 'Send a photo or screenshot' })).toHaveCount(0);
  });

  test('"Start chat" pressed three times while the server is slow makes one ticket', async ({ page }) => {
    const order = await openDemoOrder(page);
    await order.getByRole('button', { name: 'Get help' }).click();
    const list = page.locator('[data-page="support"]');
    // Two presses before a redraw open one sheet.
    await list.getByRole('button', { name: 'Start a chat' }).evaluate((button: HTMLButtonElement) => {
      button.click();
      button.click();
    });
    const sheet = page.getByRole('dialog', { name: 'Chat with Vantrel' }).last();
    // Counted in the page, covered or not.
    await expect(page.locator('[role="dialog"][aria-label="Chat with Vantrel"]')).toHaveCount(1);
    await sheet.getByLabel('Short title').fill('Naan missing');
    await sheet.getByLabel('What happened?').fill('The naan is missing');
    // Set before the first press. The 1.5 s keeps the request pending long enough to see the
    // disabled button and press it again; limiting the fault to POST leaves reads of the list at
    // full speed.
    await standin.fault({ kind: 'delay', path: '/me/support', method: 'POST', delayMs: 1500 });
    const start = sheet.getByRole('button', { name: 'Start chat' });
    // Three presses faster than the screen redraws, then one more while the first is on its way.
    await start.evaluate((button: HTMLButtonElement) => {
      button.click();
      button.click();
      button.click();
    });
    await expect(start).toBeDisabled();
    // `force` skips the wait for an enabled button, which would otherwise hold this click until
    // the button came back.
    await start.click({ force: true });
    await expect(
      page.locator('[data-page="chat"]').getByRole('heading', { name: /^Support · TK-\d+/ }),
    ).toBeVisible();
    // Counted once the thread is open, when the delayed request has been answered and a second one
    // would have had time to reach the log.
    expect(await standin.requests({ method: 'POST', pathEndsWith: '/me/support' })).toHaveLength(1);
  });
});

/*
 * Tests the chat assistant and the spoken greeting card against `standin`. The assistant tests
 * mostly start from the demo order, whose help prompt opens the chat and sends a first message by
 * itself, so counts of messages and conversations include that one. They then compare the cards on
 * the page with the recorded requests. The greeting tests replace the device's speech with a
 * `__vtTest` object that is set before the app starts, and read back what was spoken. Endless
 * animations never finish, so screenshots wait with `settled` for the finite ones.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, standin, test } from './fixtures';
import { chooseLanguage, onTop, openDevPage, signInAs, signInOnGate } from './helpers';
import { MERCHANT } from './root_helpers';

/** The demo customer's order on its way, opened from the orders list. */
async function openDemoOrder(page: Page): Promise<Locator> {
  await signInAs(page);
  await page.getByRole('button', { name: 'My orders' }).click();
  await page.getByTestId('order-card').filter({ hasText: 'Order #1042' }).click();
  const order = page.locator('[data-page="order"]');
  await expect(order.getByRole('heading', { name: 'Order #1042' })).toBeVisible();
  return order;
}

/** Opens the assistant from the order's help prompt; it asks about the order by itself. */
async function askAboutOrder(page: Page): Promise<Locator> {
  const order = await openDemoOrder(page);
  await order.getByTestId('order-help-prompt').getByRole('button', { name: 'Ask Vantrel AI' }).click();
  const assistant = page.locator('[data-page="assistant"]');
  // This status is waited for because the replies in these tests are the quick answers, which the
  // checks on cards and texts depend on.
  await expect(assistant.getByTestId('ai-status')).toHaveText('Quick answers (AI not connected)');
  return assistant;
}

/**
 * Sends the text and returns at once. The caller waits for the card or bubble it expects before
 * asking anything further.
 */
async function ask(assistant: Locator, text: string): Promise<void> {
  await assistant.getByPlaceholder('Ask me anything…').fill(text);
  await assistant.getByPlaceholder('Ask me anything…').press('Enter');
}

/** Page moves have ended (the bots' own waving goes on). */
async function settled(page: Page): Promise<void> {
  // An animation may still run only if it repeats for ever; the others must have stopped. One
  // without an effect is judged by its play state alone, and a page with no animations passes at
  // once.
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

/**
 * Returns the whole record of the test so far, so each caller filters by method and path.
 */
const requests = () => standin.requests();

test.describe('the assistant', () => {
  test('tracks the order with its steps, finds a product for the cart and opens a page', async ({ page }) => {
    const assistant = await askAboutOrder(page);
    const user = assistant.getByTestId('ai-user-bubble');
    await expect(user.first()).toContainText('Help with my order #1042');
    const card = assistant.getByTestId('ai-order-card');
    await expect(card).toContainText('#1042');
    await expect(card).toContainText('Karahi Corner');
    // Placed, accepted and preparing are done; the order is on its way; delivery is to come.
    expect(
      await card
        .locator('[data-step-state]')
        .evaluateAll((s) => s.map((e) => e.getAttribute('data-step-state'))),
    ).toEqual(['done', 'done', 'done', 'current', 'later']);
    await expect(assistant.getByText('Quick answer ·', { exact: false })).toBeVisible();
    await page.screenshot({ path: 'test-results/assistant-order-card.png' });

    // The message went out with the language and a client id of time and a random part.
    const sent = (await requests()).filter((r) => r.method === 'POST' && r.path.endsWith('/messages'));
    // Nothing has been typed yet, so the single message is the one the help prompt sent.
    expect(sent).toHaveLength(1);
    expect(sent[0]!.body).toMatchObject({ text: 'Help with my order #1042', lang: 'en' });
    // The first part needs sixteen digits, so a plain `Date.now()` value with its thirteen would
    // not pass. The part after the dash may have one to ten.
    expect(String(sent[0]!.body!.clientId)).toMatch(/^\d{16}-\d{1,10}$/);

    await ask(assistant, 'Show food shops');
    const shop = assistant.getByTestId('ai-shop').filter({ hasText: 'Karahi Corner' });
    await expect(shop).toContainText('Open');
    await shop.click();
    await expect(onTop(page).getByRole('heading', { name: 'Karahi Corner' }).first()).toBeVisible();
    // The chat is still beneath the shop's page, so going back returns to the same conversation
    // and the `assistant` locator keeps working.
    await onTop(page).getByRole('button', { name: 'Back' }).first().click();

    await ask(assistant, 'Find fresh milk');
    // Several products can carry this name, so the first one is taken.
    const product = assistant.getByTestId('ai-product').filter({ hasText: 'Fresh Milk' }).first();
    await expect(product).toBeVisible();
    await product.getByRole('button', { name: 'Add to Cart' }).click();
    const newCart = page.getByRole('button', { name: 'Start new' });
    // The step is optional: `isVisible` answers at once without waiting, and "Start new" is
    // pressed only if it is already on screen.
    if (await newCart.isVisible().catch(() => false)) await newCart.click();
    await expect(page.getByText('Added to cart')).toBeVisible();
    await page.screenshot({ path: 'test-results/assistant-products.png' });

    await ask(assistant, 'Open my notifications');
    // Cards of earlier replies stay in the chat, so the newest one is the last.
    await assistant.getByTestId('page-card').last().click();
    await expect(onTop(page).getByRole('heading', { name: 'Notifications' })).toBeVisible();
    await onTop(page).getByRole('button', { name: 'Back' }).click();

    // A page the app does not know opens the help centre, whose search works on the translated texts.
    await ask(assistant, 'Open the help pages');
    // The text check also serves as the wait: until the new reply arrives, the last card is still
    // the one for notifications, and a press would open the wrong page.
    await expect(assistant.getByTestId('page-card').last()).toHaveText('Open Help & Support');
    await assistant.getByTestId('page-card').last().click();
    const help = onTop(page);
    await expect(help.getByRole('heading', { name: 'Help Center / FAQ' })).toBeVisible();
    const faqs = help.getByTestId('faq');
    await expect(faqs).toHaveCount(8);
    // The first question starts opened; Material UI puts this class on a collapse that is fully
    // open.
    await expect(faqs.first().locator('.MuiCollapse-entered')).toHaveCount(1);
    await settled(page);
    await page.screenshot({ path: 'test-results/help-centre.png' });
    const search = help.getByRole('textbox', { name: 'Search for help… (order, payment, delivery)' });
    // The spaces around the word must not count. The question that is found does not contain
    // "Wallet", so the search looks beyond the question's own text.
    await search.fill('  Wallet  ');
    await expect(faqs).toHaveCount(1);
    await expect(faqs.first()).toContainText('What payment methods are accepted?');
    // The numbers count the results and not the full list, so the single hit is number 1.
    await expect(faqs.first().getByTestId('faq-number')).toHaveText('1');
    // A search result starts closed, unlike the first question of the full list.
    await expect(faqs.first().locator('.MuiCollapse-entered')).toHaveCount(0);
    await search.fill('zebra crossing');
    await expect(faqs).toHaveCount(0);
    await expect(help.getByText('No answers match. Contact support below.')).toBeVisible();
    // The way to support stays on the page even when nothing matches.
    await expect(help.getByText('Still need help?')).toBeVisible();
    await search.fill('');
    await expect(faqs).toHaveCount(8);
    // Clearing the search brings back all eight entries with their numbers restored.
    await expect(faqs.last().getByTestId('faq-number')).toHaveText('8');
  });

  test('while a reply is awaited, "New chat" and "Chat history" wait too', async ({ page }) => {
    // The delay is set before the chat opens because the first message is sent on opening. The 2.5
    // seconds keep the reply away long enough to see the waiting state. The path ends in a slash,
    // which the request that creates a conversation does not have.
    await standin.fault({ kind: 'delay', delayMs: 2500, method: 'POST', path: '/me/ai/conversations/' });
    const assistant = await askAboutOrder(page);
    const newChat = assistant.getByRole('button', { name: 'New chat' });
    const history = assistant.getByRole('button', { name: 'Chat history' });
    await expect(assistant.getByTestId('ai-typing')).toBeVisible();
    await expect(newChat).toBeDisabled();
    await expect(history).toBeDisabled();
    // The order card is the reply itself; only once it is there may the two buttons work again.
    await expect(assistant.getByTestId('ai-order-card')).toBeVisible();
    await expect(newChat).toBeEnabled();
    await expect(history).toBeEnabled();
  });

  test('delete all in the history ends the open conversation; the next message starts a new one', async ({
    page,
  }) => {
    const assistant = await askAboutOrder(page);
    await expect(assistant.getByTestId('ai-order-card')).toBeVisible();
    await assistant.getByRole('button', { name: 'Chat history' }).click();
    const history = page.locator('[data-page="ai-history"]');
    await expect(history.getByTestId('ai-history-row')).toHaveCount(1);
    // The row is recognised by the conversation's first message.
    await expect(history.getByTestId('ai-history-row')).toContainText('Help with my order #1042');
    await settled(page);
    await page.screenshot({ path: 'test-results/assistant-history.png' });
    await history.getByRole('button', { name: 'Delete all' }).click();
    // Names match on part of their text, so without `exact` this would match "Delete all" as well.
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    await expect(history.getByText('No chats yet')).toBeVisible();
    await history.getByRole('button', { name: 'Back' }).click();

    // Going back must not bring up the deleted messages. The welcome takes their place and still
    // knows which order the chat was opened for.
    await expect(assistant.getByTestId('ai-welcome')).toBeVisible();
    await expect(assistant.getByTestId('ai-welcome-line')).toHaveText(
      'Hi! I can help with your order #1042. Would you like to check its status or contact the shop?',
    );
    await settled(page);
    await page.screenshot({ path: 'test-results/assistant-welcome.png' });
    await ask(assistant, 'What is the delivery charge and minimum order?');
    await expect(assistant.getByTestId('ai-delivery-card')).toContainText('Delivery charge: Rs. 100');
    // A locator that matches two elements makes this check fail, so passing also shows that the
    // old bubble is gone and the new question stands alone.
    await expect(assistant.getByTestId('ai-user-bubble')).toHaveAttribute('data-state', 'answered');
    const created = (await requests()).filter(
      (r) => r.method === 'POST' && r.path.endsWith('/me/ai/conversations'),
    );
    // One conversation was created on opening and one by the first question after the deletion.
    expect(created).toHaveLength(2);
    // The opening prompt was asked once only.
    const asked = (await requests()).filter((r) => r.method === 'POST' && r.path.endsWith('/messages'));
    expect(asked.map((r) => r.body!.text)).toEqual([
      'Help with my order #1042',
      'What is the delivery charge and minimum order?',
    ]);
  });

  test('in Urdu a quick action asks in Urdu, and the layout runs right to left', async ({ page }) => {
    await signInAs(page);
    await chooseLanguage(page, 'اردو');
    await page.getByRole('button', { name: 'میرے آرڈرز' }).click();
    await page.getByTestId('order-card').filter({ hasText: '1042' }).click();
    const prompt = page.locator('[data-page="order"]').getByTestId('order-help-prompt');
    await prompt.getByRole('button', { name: 'وانٹریل اے آئی سے پوچھیں' }).click();
    const assistant = page.locator('[data-page="assistant"]');
    await expect(assistant.getByTestId('ai-order-card')).toBeVisible();
    // A new chat brings back the quick actions, whose first entry is the one for tracking the
    // order.
    await assistant.getByRole('button', { name: 'نئی چیٹ' }).click();
    await assistant.getByTestId('ai-quick-action').first().click();
    await expect(assistant.getByTestId('ai-order-card')).toBeVisible();
    const asked = (await requests()).filter((r) => r.method === 'POST' && r.path.endsWith('/messages'));
    // Each message is paired with its language: the text in Urdu and the code `ur` must go out
    // together, for the automatic prompt as well as for the quick action.
    expect(asked.map((r) => [r.body!.text, r.body!.lang])).toEqual([
      ['میرے آرڈر میں مدد #1042', 'ur'],
      ['میرا آرڈر ٹریک کریں', 'ur'],
    ]);
    // The customer's bubble sits on the left.
    const bubble = await assistant.getByTestId('ai-user-bubble').boundingBox();
    // `x` is the distance from the left edge of the window in pixels, so under 100 means that the
    // bubble starts at that side.
    expect(bubble!.x).toBeLessThan(100);
    await settled(page);
    await page.screenshot({ path: 'test-results/assistant-ur.png' });
  });

  test("the next account after a sign-out never asks for the previous account's conversation", async ({
    page,
  }) => {
    const assistant = await askAboutOrder(page);
    await expect(assistant.getByTestId('ai-order-card')).toBeVisible();
    // The pages lie on top of one another, so they are closed from the top down: the chat, then
    // the order, then the list of orders.
    for (const name of ['assistant', 'order', 'orders']) {
      await page.locator(`[data-page="${name}"]`).getByRole('button', { name: 'Back' }).click();
    }
    await page.getByRole('button', { name: 'Sign out' }).click();
    await page.getByRole('button', { name: 'Sign in', exact: true }).click();
    await signInOnGate(page, MERCHANT);
    await page.getByRole('button', { name: 'Menus and profile' }).click();
    await page.locator('[data-page="menus"]').getByRole('button', { name: 'Menu', exact: true }).click();
    await page.getByRole('button', { name: 'AI Assistant', exact: true }).click();
    // The welcome has to show before the requests are read; by then the merchant's chat has opened
    // without an old conversation in it.
    await expect(page.locator('[data-page="assistant"]').getByTestId('ai-welcome')).toBeVisible();
    // Matches a GET for the messages of one conversation, with exactly one path segment as its id.
    // A POST to the same path is a sent message and does not count.
    const loads = (await requests()).filter(
      (r) => r.method === 'GET' && /\/me\/ai\/conversations\/[^/]+\/messages$/.test(r.path),
    );
    // Only the customer's own opening loaded a conversation; the merchant's started fresh.
    expect(loads).toHaveLength(0);
  });

  test('a ticket card sends one ticket, and stays sent when the conversation loads again', async ({
    page,
  }) => {
    const assistant = await askAboutOrder(page);
    await ask(assistant, 'I have a problem with my order');
    const ticket = assistant.getByTestId('ai-ticket-card');
    await ticket.getByRole('button', { name: 'Send to support team' }).click();
    // The ticket's number comes with the answer, so only its form is checked.
    await expect(ticket).toContainText(/Sent to the Vantrel team · TK-\d+/);
    await page.screenshot({ path: 'test-results/assistant-ticket.png' });

    const order = page.locator('[data-page="order"]');
    await assistant.getByRole('button', { name: 'Back' }).click();
    // Opening the chat again from the same prompt loads the earlier conversation, with its ticket
    // card, from the start.
    await order.getByTestId('order-help-prompt').getByRole('button', { name: 'Ask Vantrel AI' }).click();
    // The reopened chat is reached as the page on top, which leaves out any page that is still
    // closing.
    const again = onTop(page);
    await expect(again.getByTestId('ai-ticket-card')).toContainText(/Sent to the Vantrel team · TK-\d+/);
    // The sent state must not have lived only in the page that was closed. A button here would let
    // the same problem be sent twice.
    await expect(again.getByRole('button', { name: 'Send to support team' })).toHaveCount(0);
    const tickets = (await requests()).filter((r) => r.method === 'POST' && r.path.endsWith('/me/support'));
    // Comparing the whole list proves that one ticket went out. Its description is the customer's
    // own message, word for word.
    expect(tickets.map((r) => r.body)).toEqual([
      {
        subject: 'Problem with my order',
        description: 'I have a problem with my order',
        category: 'ORDER',
        asRole: 'CUSTOMER',
      },
    ]);

    // Dismissed, the order's help prompt stays away.
    await again.getByRole('button', { name: 'Back' }).click();
    await order.getByTestId('order-help-prompt').getByRole('button', { name: 'Dismiss' }).click();
    await expect(order.getByTestId('order-help-prompt')).toHaveCount(0);
  });
});

test.describe('the greeting card', () => {
  const GREETING = 'Hi! I am here for you 24/7. Ask me to track your order or anything else.';
  // Reads the list of spoken texts from the speech object that the init script put on `window`. It
  // works only in tests that set `__vtTest` before the page loads.
  const spoken = (page: Page) =>
    page.evaluate(
      () =>
        (
          window as {
            __vtTest?: { speech: { spoken: { text: string; language: string; voice: { name: string } }[] } };
          }
        ).__vtTest!.speech.spoken,
    );

  test('speaks the text it shows with a voice for its language, and closes 3 s after the speech', async ({
    page,
  }) => {
    // With reduced motion the waving picture must stand still, which the `data-still` check below
    // confirms.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    // An init script runs before the page's own scripts on each load, so the app finds these
    // voices when it starts. It runs again on the reload further down.
    await page.addInitScript(() => {
      (window as { __vtTest?: unknown }).__vtTest = {
        greeting: { seen: false },
        speech: {
          languages: ['en-IN', 'en-US'],
          voices: [
            { name: 'en-in-x-ene-network', locale: 'en-IN' },
            { name: 'en-in-x-cxx-local', locale: 'en_IN', gender: 'female' },
          ],
          speakMs: 7000,
        },
      };
    });
    // Installed before the page opens, so that the speech time and the card's closing delay run on
    // the controlled clock.
    await page.clock.install();
    await page.goto('/dev.html');
    const card = page.getByTestId('greeting-card');
    await expect(card.getByTestId('greeting-text')).toHaveText(GREETING);
    await expect(card.getByRole('button', { name: 'Stop speaking' })).toBeVisible();
    await expect(card.getByRole('img', { name: 'Vantrel assistant waving' })).toHaveAttribute(
      'data-still',
      'true',
    );
    // Of the two voices the local one is used, although it is listed second and writes its locale
    // with an underscore. The language is still reported as `en-IN`.
    expect(await spoken(page)).toMatchObject([
      { text: GREETING, language: 'en-IN', voice: { name: 'en-in-x-cxx-local' } },
    ]);
    await page.screenshot({ path: 'test-results/greeting-card.png' });

    // The card's six seconds pass while it speaks; it stays, and closes three seconds after the speech.
    await page.clock.runFor(7_000);
    // The speech lasts 7000 ms by the setup above, so after seven seconds the button changes from
    // stopping to playing while the card stays.
    await expect(card.getByRole('button', { name: 'Play greeting' })).toBeVisible();
    await expect(card).toBeVisible();
    // Half a second more than the three that the card waits, so the check does not fall on the
    // very moment of closing.
    await page.clock.runFor(3_500);
    await expect(card).toBeHidden();

    // Once per device.
    await page.reload();
    // The init script has set `seen: false` again on this load, so the card stays away because of
    // what the app itself remembered.
    await expect(page.getByTestId('home')).toBeVisible();
    // Gives the card time to appear before its absence is checked; otherwise the check could pass
    // too early.
    await page.clock.runFor(1_000);
    await expect(page.getByTestId('greeting-card')).toHaveCount(0);
  });

  test('in Urdu it shows and speaks the Urdu greeting with an Urdu voice', async ({ page }) => {
    // The first start only sets the language; the second is the device's first home with the card.
    await page.addInitScript(() => {
      // Counts the page loads in `localStorage`, which survives a reload. The first load reads 0,
      // stores 1 and marks the greeting as seen; the load after the reload reads 1, so `seen` is
      // false and the card comes up.
      const run = Number(localStorage.getItem('vt-greeting-run') ?? '0');
      localStorage.setItem('vt-greeting-run', String(run + 1));
      (window as { __vtTest?: unknown }).__vtTest = {
        greeting: { seen: run === 0 },
        speech: {
          languages: ['ur-IN', 'en-IN'],
          voices: [
            { name: 'en-in-x-cxx-local', locale: 'en-IN', gender: 'female' },
            { name: 'ur-in-x-urm-local', locale: 'ur_IN' },
            { name: 'ur-pk-x-cfn-local', locale: 'ur_PK' },
          ],
          speakMs: 1000,
        },
      };
    });
    await openDevPage(page);
    await chooseLanguage(page, 'اردو');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    // The language was chosen on the first load, and this second load must start in it for the
    // greeting to be in Urdu.
    await page.reload();
    const card = page.getByTestId('greeting-card');
    const urdu =
      'السلام علیکم! میں چوبیس گھنٹے آپ کی مدد کے لیے حاضر ہوں۔ آرڈر ٹریکنگ یا کوئی بھی معلومات مجھ سے لیں۔';
    await expect(card.getByTestId('greeting-text')).toHaveText(urdu);
    // The speech may begin a little after the text appears, so the list is polled. The device
    // offers `ur-IN` as the language, yet the voice must be the `ur_PK` one although an `ur_IN`
    // voice is listed before it.
    await expect
      .poll(() => spoken(page))
      .toMatchObject([{ text: urdu, language: 'ur-IN', voice: { name: 'ur-pk-x-cfn-local' } }]);
    await settled(page);
    await page.screenshot({ path: 'test-results/greeting-card-ur.png' });
  });
});

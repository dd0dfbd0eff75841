import type { Locator } from '@playwright/test';
import { expect, standin, test } from './fixtures';
import { chooseLanguage, onTop, openApp, openDevPage, signInAs, signInOnGate } from './helpers';
import { closeOncePerDeviceOffers } from './root_helpers';

/** Two karahis for the demo customer, placed straight at the stand-in and sent on their way. */
async function orderOnTheWay(instructions = ''): Promise<{ code: string; otp: string }> {
  const order = await standin.placeOrder({ instructions });
  await standin.moveOrder(order.id, { step: 'PICKED_UP' });
  return { code: order.code, otp: String(order.deliveryOtp) };
}

const ARABIC_SCRIPT = /[\u0600-\u06FF]+/g;

/**
 * The characters of a right-to-left element as they stand on the screen, left to right, blanks
 * left out; a word in Arabic script counts as one mark "ع", since its letters run right to left
 * by themselves. Wrapped lines are put side by side as one long line would stand: the later the
 * line, the further left (right in a left-to-right element).
 */
function onScreen(element: Locator, rtl = true): Promise<string> {
  return element.evaluate((root, rtl) => {
    const marks: { ch: string; x: number; y: number }[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      for (let i = 0; i < text.length; i++) {
        const ch = text[i]!;
        if (/[\s\u202A-\u202E\u2066-\u2069]/.test(ch)) continue;
        const range = document.createRange();
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const box = range.getBoundingClientRect();
        marks.push({ ch: /[\u0600-\u06FF]/.test(ch) ? 'ع' : ch, x: box.left + box.width / 2, y: box.top });
      }
    }
    const lines: (typeof marks)[] = [];
    for (const mark of [...marks].sort((a, b) => a.y - b.y)) {
      const line = lines.find((l) => Math.abs(l[0]!.y - mark.y) < 6);
      if (line) line.push(mark);
      else lines.push([mark]);
    }
    return lines
      .map((line) =>
        line
          .sort((a, b) => a.x - b.x)
          .map((m) => m.ch)
          .join('')
          .replace(/ع+/g, 'ع'),
      )
      .reverse()
      .map((line, i, all) => (rtl ? line : all[all.length - 1 - i]!))
      .join('');
  }, rtl);
}

/** The text as logically written, isolates and Arabic-script words folded as `onScreen` does. */
const plain = (text: string) => text.replace(/[\s\u2066-\u2069]/g, '').replace(ARABIC_SCRIPT, 'ع');

test.describe('right to left', () => {
  test('in Urdu the delivery code, order numbers, times and progress read whole and in order', async ({
    page,
  }) => {
    const { code, otp } = await orderOnTheWay();
    await signInAs(page);
    await chooseLanguage(page, 'اردو');
    await page.getByRole('button', { name: 'میرے آرڈرز' }).click();
    await expect(page.getByRole('button', { name: /^تمام آرڈرز \(\d+\)$/ })).toBeVisible();

    // The list's card: the date reads from the right as "27 دسمبر, 2:41 am", its clock kept whole,
    // after the untranslated "Placed on:".
    const card = page.getByTestId('order-card').filter({ hasText: `#${code}` });
    const placed = card.getByTestId('order-placed-on');
    const [, date = '', clock = ''] = /^Placed on: (.*), (.*)$/.exec(await placed.innerText()) ?? [];
    const [day = '', month = ''] = date.replace(/[\u2066-\u2069]/g, '').split(' ');
    expect(await onScreen(placed)).toBe(`${plain(clock)},${plain(month)}${day}:Placedon`);

    await card.click();
    const order = page.locator('[data-page="order"]');
    await expect(order.getByRole('heading', { name: `Order #${code}` })).toBeVisible();

    // Its words are Urdu, and the product is named one way, as in the logo.
    const items = order.getByTestId('order-items-card');
    await expect(items.getByRole('heading', { name: 'آرڈر کی اشیاء (1)' })).toBeVisible();
    await expect(items).toContainText('تعداد: 2');
    await expect(order.getByText('ہمیں آپ کا آرڈر مل گیا ہے۔')).toBeVisible();
    await expect(order.getByRole('button', { name: 'وانٹریل اے آئی سے پوچھیں' })).toBeVisible();
    expect(await page.locator('body').innerText()).not.toMatch(/Order Items|Qty|We have received|وینٹرل/);

    // The code's first digit stands leftmost, as in every language.
    const boxes = order.getByTestId('code-boxes').locator('> div');
    await expect(boxes).toHaveText([...otp]);
    const xs = await boxes.evaluateAll((all) => all.map((b) => b.getBoundingClientRect().left));
    expect(xs).toEqual([...xs].sort((a, b) => a - b));
    expect(await onScreen(order.getByTestId('code-boxes'))).toBe(otp);

    // The arrival window: each time whole, the first one rightmost, where Urdu starts reading.
    const window = order.getByTestId('arrival-window');
    const [from = '', to = ''] = (await window.innerText()).split(' – ');
    expect(from).toMatch(/\d:\d\d/);
    expect(await onScreen(window)).toBe(`${plain(to)}–${plain(from)}`);

    // The bars fill from the right.
    const lit = await order
      .getByTestId('order-segments')
      .locator('> div')
      .evaluateAll((bars) => bars.map((b) => [b.getAttribute('data-lit'), b.getBoundingClientRect().left]));
    const litX = lit.filter(([on]) => on === 'true').map(([, x]) => Number(x));
    const unlitX = lit.filter(([on]) => on !== 'true').map(([, x]) => Number(x));
    expect(Math.min(...litX)).toBeGreaterThan(Math.max(...unlitX));
  });

  test('a note keeps its words in order around a direction mark, and a long word wraps', async ({ page }) => {
    const long = 'a'.repeat(90);
    const { code } = await orderOnTheWay(`Ring twice \u202Eplease\u202C then wait\n${long}`);
    await signInAs(page);
    await chooseLanguage(page, 'اردو');
    await page.getByRole('button', { name: 'میرے آرڈرز' }).click();
    await page
      .getByTestId('order-card')
      .filter({ hasText: `#${code}` })
      .click();
    const details = page.locator('[data-page="order"]').getByTestId('delivery-details');
    const note = details.getByText('Ring twice', { exact: false });
    // The override turns its own word only; the line reads left to right, as it was written.
    expect(await onScreen(note, false)).toBe(`Ringtwiceesaelpthenwait${long}`);
    const [inner, outer] = await note.evaluate((el) => [el.scrollWidth, el.clientWidth]);
    expect(inner).toBeLessThanOrEqual(outer!);
    const card = (await details.boundingBox())!;
    const box = (await note.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(card.x);
    expect(box.x + box.width).toBeLessThanOrEqual(card.x + card.width);
  });

  test('Urdu text stands whole: banners, offer cards, shop names, the tagline and the chat hint', async ({
    page,
  }) => {
    await openDevPage(page);
    await chooseLanguage(page, 'اردو');
    const inside = async (part: Locator, whole: Locator) => {
      const [p, w] = [(await part.boundingBox())!, (await whole.boundingBox())!];
      expect(p.y + p.height).toBeLessThanOrEqual(w.y + w.height + 0.5);
    };
    const notCut = async (text: Locator) => {
      const [inner, outer] = await text.evaluate((el) => [el.scrollHeight, el.clientHeight]);
      expect(inner).toBeLessThanOrEqual(outer! + 1);
    };

    await page.getByRole('button', { name: 'نمونے کی دکان', exact: true }).click();
    const tagline = onTop(page).getByTestId('shop-tagline');
    await expect(tagline).toHaveText('Desi karahi, fresh off the flame');
    await notCut(tagline);
    await page.getByRole('button', { name: 'واپس' }).click();

    await page.getByRole('button', { name: 'آرڈر چیٹ اور کالز' }).click();
    await onTop(page).getByRole('button', { name: 'چیٹ کھولیں' }).first().click();
    const hint = onTop(page).getByRole('textbox', { name: 'پیغام لکھیں' });
    const [line, size, height] = await hint.evaluate((el) => {
      const style = getComputedStyle(el);
      return [parseFloat(style.lineHeight), parseFloat(style.fontSize), el.clientHeight];
    });
    // Nastaliq's tall letters need about twice the letters' size.
    expect(line / size).toBeGreaterThanOrEqual(2);
    expect(height).toBeGreaterThanOrEqual(line);
    await page.getByRole('button', { name: 'واپس' }).click();
    await page.getByRole('button', { name: 'واپس' }).click();

    await page.getByRole('navigation').last().getByRole('button', { name: 'ہوم', exact: true }).click();
    const car = page.getByRole('button', { name: 'گاڑی بک کریں' });
    await car.scrollIntoViewIfNeeded();
    await inside(car.getByText('ابھی بک کریں'), car);
    const offers = page.getByTestId('offer-cards');
    await offers.scrollIntoViewIfNeeded();
    // Every card of the first page: the subtitle whole, and above its button.
    for (const card of await offers.locator('[data-testid="offer-subtitle"]:visible').all()) {
      await notCut(card);
      const button = card.locator('xpath=..').getByTestId('offer-button');
      const [text, under] = [(await card.boundingBox())!, (await button.boundingBox())!];
      expect(text.y + text.height).toBeLessThanOrEqual(under.y + 0.5);
    }
    const name = page.getByTestId('shop-card-name').first();
    await name.scrollIntoViewIfNeeded();
    await notCut(name);
  });

  test('a language chosen on the Profile tab redraws the tab and the bottom bar, and back again', async ({
    page,
  }) => {
    await closeOncePerDeviceOffers(page);
    await openApp(page);
    const tabs = page.locator('[data-page="root"] [data-section="shopping"]');
    await expect(tabs).toHaveAttribute('data-tab', 'home');
    await tabs.getByRole('button', { name: 'Profile', exact: true }).click();
    await tabs.getByRole('button', { name: 'Sign up or Log in' }).click();
    await signInOnGate(page);
    await expect(tabs.getByTestId('profile-header-name')).toHaveText('Ayesha Khan');

    const bar = tabs.getByRole('navigation').last();
    const profile = tabs.locator('[data-root-tab="profile"]');
    await profile.getByRole('button', { name: 'Language', exact: true }).click();
    await page.getByRole('dialog', { name: 'Language' }).getByRole('radio', { name: /اردو/ }).click();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(bar.getByRole('button', { name: 'ہوم', exact: true })).toBeVisible();
    await expect(bar.getByRole('button', { name: 'Home', exact: true })).toHaveCount(0);
    await expect(profile.getByRole('button', { name: 'زبان', exact: true })).toBeVisible();
    await expect(profile.getByRole('button', { name: 'Language', exact: true })).toHaveCount(0);

    await profile.getByRole('button', { name: 'زبان', exact: true }).click();
    await page
      .getByRole('dialog')
      .getByRole('radio', { name: /English/ })
      .click();
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await expect(bar.getByRole('button', { name: 'Home', exact: true })).toBeVisible();
    await expect(profile.getByRole('button', { name: 'Language', exact: true })).toBeVisible();
    // No Urdu word is left behind on the English screen (the picker's native names aside).
    const left = (await tabs.innerText()).match(ARABIC_SCRIPT) ?? [];
    expect(left).toEqual([]);
  });
});

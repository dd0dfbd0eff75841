/* global window, document -- read inside the page */
// One customer's road through the production build, as the benchmark drives it: a cold start to the
// home, then each first open (and a second one) timed from the tap to the frame that shows its content,
// Event Timing latencies of the taps that change the cart, the language and the menu, the JavaScript
// each step loads and every API request made on the way.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { armTapWatch, documentCounts, installProbe, takeEvents } from './bench_probe.mjs';
import cast from '../standin/src/core/cast.json' with { type: 'json' };

const CUSTOMER = cast.customer;
const gzipped = new Map();

/** The gzipped size of a built file of the build in `dist`, by the path the browser asked for. */
function gzSize(dist, path) {
  const file = join(dist, path);
  if (!gzipped.has(file)) gzipped.set(file, gzipSync(readFileSync(file), { level: 9 }).length);
  return gzipped.get(file);
}

export const topPage = (name) =>
  `[data-page${name.endsWith('*') ? '^' : ''}="${name.replace('*', '')}"]:not([aria-hidden])`;

const settle = (page) => page.evaluate(() => new Promise((r) => setTimeout(r, 400)));

/**
 * Runs the road once in a fresh phone, as a signed-in customer's later start finds the app: a first,
 * untimed visit finishes the welcome and the permissions and signs in; the timed one starts cold
 * (nothing from the browser's cache) under the CPU throttle.
 */
export async function runRoad(browser, app, cpuThrottle, dist) {
  const context = await signedInPhone(browser, app);
  try {
    const page = await context.newPage();
    try {
      return await road(page, app, cpuThrottle, (path) => gzSize(dist, path));
    } catch (e) {
      await page.screenshot({ path: '/tmp/bench_fail.png' });
      throw e;
    }
  } finally {
    await context.close();
  }
}

/**
 * A fresh phone as a signed-in customer's later start finds it: a first visit finished the welcome and
 * the permissions, signed in and closed the society's message. Nothing leaves the machine.
 */
export async function signedInPhone(browser, app) {
  const context = await browser.newContext(PHONE);
  await context.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => route.fulfill({ status: 204, body: '' }),
  );
  try {
    const warm = await context.newPage();
    await closePopUps(warm);
    await warm.goto(`${app}/dev.html?seal=welcome_seen,perms_done`);
    await warm.waitForURL((url) => url.pathname === '/');
    await signIn(warm);
    await warm.close();
  } catch (e) {
    await context.close();
    throw e;
  }
  return context;
}

const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };

/** The once-per-device pop-ups (the society's message, the notifications ask) are closed as they come. */
export async function closePopUps(page) {
  const message = page
    .getByRole('dialog')
    .filter({ has: page.getByRole('button', { name: 'OK', exact: true }) });
  await page.addLocatorHandler(message, (d) => d.getByRole('button', { name: 'OK', exact: true }).click());
  const ask = page.getByRole('dialog', { name: 'Stay updated' });
  await page.addLocatorHandler(ask, (d) => d.getByRole('button', { name: 'Not now' }).click());
}

async function road(page, app, cpuThrottle, sizeOf) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottle });
  // Cold: nothing of the app in the browser's cache (what later opens fetch is cached as usual).
  await cdp.send('Network.clearBrowserCache');
  const requests = [];
  const scripts = new Set();
  const t0 = { at: 0 };
  const timeline = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (process.env.BENCH_VERBOSE && timeline.length < 140)
      timeline.push(`${Date.now() - t0.at} ${url.pathname.split('/').pop()}`);
    if (url.pathname.startsWith('/api/')) requests.push(`${r.method()} ${url.pathname}${url.search}`);
    if (url.pathname.endsWith('.js') && url.port === new URL(app).port) scripts.add(url.pathname.slice(1));
  });
  await closePopUps(page);
  await page.addInitScript(installProbe);

  const result = { taps: {}, latency: {}, added: {}, counts: {} };
  const loaded = () => new Set(scripts);
  const addedSince = (before) =>
    [...scripts].filter((f) => !before.has(f)).reduce((s, f) => s + sizeOf(f), 0);

  /** Taps `target` and times until `content` shows on the top page; keeps the JavaScript it loaded. */
  const tap = async (label, target, content) => {
    await target.waitFor();
    const before = loaded();
    await page.evaluate(armTapWatch, content);
    const counted = await page.evaluate(documentCounts);
    await target.click();
    const ms = await page.evaluate(() => window.__vtTap);
    if (ms === null) throw new Error(`${label}: ${content} never showed`);
    await settle(page);
    result.taps[label] = ms;
    result.added[label] = addedSince(before);
    await count(label, counted);
  };
  /** The style rules and elements after a step, and the rules it inserted. */
  const count = async (label, before) => {
    const after = await page.evaluate(documentCounts);
    result.counts[label] = { ...after, inserted: after.rules - before.rules };
  };
  /** Event Timing latency of one tap: the longest event of its interaction. */
  const latency = async (label, target, done) => {
    await target.waitFor();
    await page.evaluate(takeEvents);
    const counted = await page.evaluate(documentCounts);
    await target.click();
    await done();
    await settle(page);
    const events = await page.evaluate(takeEvents);
    // Below the observer's 16 ms threshold nothing is reported.
    result.latency[label] = Math.max(16, ...events.map((e) => e.duration));
    await count(label, counted);
  };

  t0.at = Date.now();
  await page.goto(app);
  const home = page.locator(`${topPage('root')} [data-root-tab="home"]`);
  await home.getByTestId('shop-card').first().waitFor({ timeout: 60_000 });
  result.marks = await page.evaluate(() => window.__vtBench.marks);
  result.startJs = [...scripts].reduce((s, f) => s + sizeOf(f), 0);
  result.startFiles = [...scripts].map((f) => [f, sizeOf(f)]);
  result.timeline = timeline.slice();
  await settle(page);
  await count('start', { rules: 0 });

  const rootPage = page.locator(topPage('root'));
  const category = () => home.getByRole('button', { name: 'Restaurants', exact: true }).first();
  const shopCard = () =>
    page
      .locator(`${topPage('category-*')} [data-shop="shop-11"]`)
      .getByRole('button', { name: 'Karahi Corner' });
  const productCard = (name) =>
    page.locator(topPage('shop')).getByTestId('product-card').filter({ hasText: name });
  const product = () => productCard('Chicken Karahi (full)').getByRole('button').first();

  await tap('category', category(), `${topPage('category-*')} [data-shop]`);
  await tap('shop', shopCard(), `${topPage('shop')} [data-testid="product-card"]`);
  await tap('product', product(), `${topPage('product')} [data-testid="buy-row"]`);
  await back(page);

  const naan = productCard('Roghni Naan');
  await latency('add to cart', naan.getByRole('button', { name: 'Add to Cart' }), () =>
    shownInPage(
      page,
      `${topPage('shop')} [data-testid="product-card"]`,
      'Roghni Naan',
      'button[aria-label="Add one"]',
    ),
  );
  await latency('quantity up', naan.getByRole('button', { name: 'Add one' }), () =>
    shownInPage(page, `${topPage('shop')} [data-testid="product-card"]`, 'Roghni Naan', '*', '2'),
  );
  // Over the shop's minimum, so that the checkout opens.
  await productCard('Chicken Karahi (full)').getByRole('button', { name: 'Add to Cart' }).click();
  await settle(page);

  // Second opens: back to the home and the same way again.
  await back(page, 2);
  await tap('category again', category(), `${topPage('category-*')} [data-shop]`);
  await tap('shop again', shopCard(), `${topPage('shop')} [data-testid="product-card"]`);
  await tap('product again', product(), `${topPage('product')} [data-testid="buy-row"]`);
  await back(page, 3);

  const navBar = (name) => rootPage.getByRole('button', { name, exact: true }).last();
  await tap('cart tab', navBar('Cart'), `${topPage('root')} [data-root-tab="cart"] [data-testid="cart-row"]`);
  await tap(
    'checkout',
    rootPage.getByRole('button', { name: /Proceed to Checkout/ }),
    `${topPage('checkout')} [data-testid="chosen-address"]`,
  );
  await back(page);
  await navBar('Home').click();
  await home.waitFor();

  const menuButton = home.getByRole('button', { name: 'Menu', exact: true });
  const drawer = page.getByRole('navigation', { name: 'Menu' });
  await latency('side menu', menuButton, () => shownInPage(page, 'nav[aria-label="Menu"]'));
  // The menu's header grows when the account's profile comes: tapped before, a row could move away.
  const profileShown = (menu) => menu.getByText(CUSTOMER.email, { exact: true }).waitFor();
  await profileShown(drawer);
  await drawer.getByRole('button', { name: 'Language' }).click();
  await latency('to Urdu', page.getByText('اردو', { exact: true }), () =>
    page.locator('html[dir="rtl"]').waitFor(),
  );
  await settle(page);
  await home.getByRole('button', { name: 'مینو', exact: true }).click();
  const urduDrawer = page.getByRole('navigation', { name: 'مینو' });
  await profileShown(urduDrawer);
  await urduDrawer.getByRole('button', { name: 'زبان' }).click();
  await latency('back to English', page.getByText('English', { exact: true }).first(), () =>
    page.locator('html[dir="ltr"]').waitFor(),
  );

  result.requests = requests;
  return result;
}

/**
 * Waits for a change a timed tap makes, by a plain look at the document each frame: a wait by role
 * would compute accessible names over the whole page on the same thread and delay the very frame timed.
 * `scope` elements holding `scopeText`, then an element inside matching `inner` (with the text `text`).
 */
function shownInPage(page, scope, scopeText = null, inner = null, text = null) {
  return page.waitForFunction(
    ([scope, scopeText, inner, text]) =>
      [...document.querySelectorAll(scope)].some((el) => {
        if (scopeText !== null && !el.textContent.includes(scopeText)) return false;
        if (inner === null) return el.getBoundingClientRect().height > 0;
        return [...el.querySelectorAll(inner)].some(
          (x) => text === null || (x.childElementCount === 0 && x.textContent.trim() === text),
        );
      }),
    [scope, scopeText, inner, text],
    { polling: 'raf', timeout: 20_000 },
  );
}

/** Leaves pages by their own back buttons, one after the other. */
async function back(page, times = 1) {
  for (let i = 0; i < times; i++) {
    const top = page.locator('[data-page]:not([aria-hidden]):not([role])');
    const name = await top.getAttribute('data-page');
    await top.getByRole('button', { name: 'Back', exact: true }).first().click();
    await page.locator(`[data-page="${name}"]:not([aria-hidden])`).waitFor({ state: 'detached' });
  }
}

/** Signs in from the Profile tab, as a guest does. */
async function signIn(page) {
  const rootPage = page.locator(topPage('root'));
  await rootPage.getByTestId('shop-card').first().waitFor({ timeout: 60_000 });
  await rootPage.getByRole('button', { name: 'Profile', exact: true }).last().click();
  await rootPage.getByRole('button', { name: 'Sign up or Log in' }).click();
  const form = page.locator(topPage('sign-in'));
  await form.getByLabel('Email Address or Phone').fill(CUSTOMER.email);
  await form.getByLabel('Password', { exact: true }).fill(CUSTOMER.password);
  await form.getByRole('button', { name: 'Login' }).click();
  await form.waitFor({ state: 'detached' });
  // The society's pop-up message comes once per device, soon after: closed here, before the timed visit.
  const message = page
    .getByRole('dialog')
    .filter({ has: page.getByRole('button', { name: 'OK', exact: true }) });
  await message.waitFor({ timeout: 8000 }).then(
    () => message.getByRole('button', { name: 'OK', exact: true }).click(),
    () => {},
  );
  await settle(page);
}

/** The requests made more than once on the road, with their counts. */
export function duplicates(requests) {
  const counts = new Map();
  for (const r of requests) counts.set(r, (counts.get(r) ?? 0) + 1);
  return [...counts].filter(([, n]) => n > 1);
}

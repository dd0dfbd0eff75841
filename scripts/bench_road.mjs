/* global window -- read inside the page */
// One customer's road through the production build, as the benchmark drives it: a cold start to the
// home, then each first open (and a second one) timed from the tap to the frame that shows its content,
// Event Timing latencies of the taps that change the cart, the language and the menu, the JavaScript
// each step loads and every API request made on the way.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { armTapWatch, installProbe, takeEvents } from './bench_probe.mjs';
import { phonePage, root } from './bench_kit.mjs';

const CUSTOMER = { email: 'customer@demo.vantrel.app', password: 'demo-customer' };
const dist = join(root, 'app', 'dist');
const gzipped = new Map();

/** The gzipped size of a built file, by the path the browser asked for. */
function gzSize(path) {
  if (!gzipped.has(path)) gzipped.set(path, gzipSync(readFileSync(join(dist, path)), { level: 9 }).length);
  return gzipped.get(path);
}

const topPage = (name) =>
  `[data-page${name.endsWith('*') ? '^' : ''}="${name.replace('*', '')}"]:not([aria-hidden])`;

const settle = (page) => page.evaluate(() => new Promise((r) => setTimeout(r, 400)));

/** Runs the road once in a fresh phone; yields the figures of this run. */
export async function runRoad(browser, app, cpuThrottle) {
  const { context, page } = await phonePage(browser, cpuThrottle);
  try {
    return await road(context, page, app);
  } catch (e) {
    await page.screenshot({ path: '/tmp/bench_fail.png' });
    throw e;
  } finally {
    await context.close();
  }
}

async function road(context, page, app) {
  const requests = [];
  const scripts = new Set();
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.startsWith('/api/')) requests.push(`${r.method()} ${url.pathname}${url.search}`);
    if (url.pathname.endsWith('.js') && url.port === new URL(app).port) scripts.add(url.pathname.slice(1));
  });
  await page.addInitScript(installProbe);
  // The society's pop-up message shows once, whenever it arrives.
  const popup = page
    .getByRole('dialog')
    .filter({ has: page.getByRole('button', { name: 'OK', exact: true }) });
  await page.addLocatorHandler(popup, (d) => d.getByRole('button', { name: 'OK', exact: true }).click());

  const result = { taps: {}, latency: {}, added: {} };
  const loaded = () => new Set(scripts);
  const addedSince = (before) =>
    [...scripts].filter((f) => !before.has(f)).reduce((s, f) => s + gzSize(f), 0);

  /** Taps `target` and times until `content` shows on the top page; keeps the JavaScript it loaded. */
  const tap = async (label, target, content) => {
    const before = loaded();
    await page.evaluate(armTapWatch, content);
    await target.click();
    const ms = await page.evaluate(() => window.__vtTap);
    if (ms === null) throw new Error(`${label}: ${content} never showed`);
    await settle(page);
    result.taps[label] = ms;
    result.added[label] = (result.added[label] ?? 0) + addedSince(before);
  };
  /** Event Timing latency of one tap: the longest event of its interaction. */
  const latency = async (label, target, done) => {
    await page.evaluate(takeEvents);
    await target.click();
    await done();
    await settle(page);
    const events = await page.evaluate(takeEvents);
    // Below the observer's 16 ms threshold nothing is reported.
    result.latency[label] = Math.max(16, ...events.map((e) => e.duration));
  };

  await page.goto(app);
  await page.locator('[data-testid="shop-card"], [data-testid="featured-shop-card"]').first().waitFor();
  result.marks = await page.evaluate(() => window.__vtBench.marks);
  result.startJs = [...scripts].reduce((s, f) => s + gzSize(f), 0);
  const home = page.locator(topPage('home'));

  // Signed in first, so that the checkout opens as itself.
  await signIn(page);

  const category = () => home.getByRole('button', { name: 'Restaurants', exact: true }).first();
  const shopCard = () =>
    page
      .locator(`${topPage('category-*')} [data-shop="shop-11"]`)
      .getByRole('button', { name: 'Karahi Corner' });
  const productCard = (name) =>
    page.locator(topPage('shop')).getByTestId('product-card').filter({ hasText: name });

  await tap('category', category(), `${topPage('category-*')} [data-shop]`);
  await tap('shop', shopCard(), `${topPage('shop')} [data-testid="product-card"]`);
  await tap(
    'product',
    productCard('Chicken Karahi (full)').getByRole('button').first(),
    `${topPage('product')} [data-testid="buy-row"]`,
  );
  await page.goBack();
  await page.locator(topPage('shop')).waitFor();

  const naan = productCard('Roghni Naan');
  await latency('add to cart', naan.getByRole('button', { name: 'Add to Cart' }), () =>
    naan.getByRole('button', { name: 'Add one' }).waitFor(),
  );
  await latency('quantity up', naan.getByRole('button', { name: 'Add one' }), () =>
    naan.getByText('2', { exact: true }).waitFor(),
  );

  // Over the shop's minimum, so that the checkout opens.
  await productCard('Chicken Karahi (full)').getByRole('button', { name: 'Add to Cart' }).click();
  await settle(page);

  // Second opens: back to the home and the same way again.
  await page.goBack();
  await page.goBack();
  await home.waitFor();
  await tap('category again', category(), `${topPage('category-*')} [data-shop]`);
  await tap('shop again', shopCard(), `${topPage('shop')} [data-testid="product-card"]`);
  await tap(
    'product again',
    productCard('Chicken Karahi (full)').getByRole('button').first(),
    `${topPage('product')} [data-testid="buy-row"]`,
  );
  await page.goBack();
  await page.goBack();
  await page.goBack();
  await home.waitFor();

  await tap(
    'cart tab',
    home.getByRole('button', { name: 'Cart', exact: true }).last(),
    `[data-testid="cart-row"]`,
  );
  await tap(
    'checkout',
    page.getByRole('button', { name: /Proceed to Checkout/ }).last(),
    `${topPage('checkout')} [data-testid="chosen-address"]`,
  );

  result.requests = requests;
  return result;
}

/** Signs in through the app, the way a customer does. */
async function signIn(page) {
  const home = page.locator(topPage('home'));
  await home.getByRole('button', { name: 'Profile', exact: true }).click();
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  const form = page.locator(topPage('sign-in'));
  await form.getByLabel('Email Address or Phone').fill(CUSTOMER.email);
  await form.getByLabel('Password', { exact: true }).fill(CUSTOMER.password);
  await form.getByRole('button', { name: 'Login' }).click();
  await page.getByText('Signed in', { exact: true }).waitFor();
  await home.getByRole('button', { name: 'Home', exact: true }).click();
}

/** The requests made more than once on the road, with their counts. */
export function duplicates(requests) {
  const counts = new Map();
  for (const r of requests) counts.set(r, (counts.get(r) ?? 0) + 1);
  return [...counts].filter(([, n]) => n > 1);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { benchServers, spread } = await import('./bench_kit.mjs');
  const runs = Number(process.argv.find((a) => a.startsWith('--runs='))?.split('=')[1] ?? 3);
  const servers = await benchServers({
    build: !process.argv.includes('--no-build'),
    standinPort: 8797,
    appPort: 4180,
  });
  try {
    for (const cpu of [1, 4]) {
      const all = [];
      for (let i = 0; i < runs; i++) {
        await fetch(`${servers.standin}/__control/reset`, { method: 'POST' });
        all.push(await runRoad(servers.browser, servers.app, cpu));
      }
      console.log(`CPU ${cpu}x`);
      for (const k of Object.keys(all[0].taps))
        console.log(
          `  tap ${k.padEnd(18)} ${spread(all.map((r) => r.taps[k]))}  +${(all[0].added[k] / 1024).toFixed(1)} KiB`,
        );
      for (const k of Object.keys(all[0].latency))
        console.log(`  latency ${k.padEnd(14)} ${spread(all.map((r) => r.latency[k]))}`);
      console.log(`  first shop card      ${spread(all.map((r) => r.marks.firstShopCard))}`);
      console.log(`  start JS             ${(all[0].startJs / 1024).toFixed(1)} KiB`);
      console.log(
        `  requests ${all[0].requests.length}, duplicates ${JSON.stringify(duplicates(all[0].requests))}`,
      );
    }
  } finally {
    await servers.close();
  }
}

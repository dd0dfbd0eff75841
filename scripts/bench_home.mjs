/* global document, getComputedStyle, requestAnimationFrame -- these run in the page */
// Times the home with a society of many shops, in Chromium under a 4x CPU throttle: how long until
// the first shop card shows, and the longest frame while the home, then the list of all its shops,
// scroll from top to bottom.
//   node scripts/bench_home.mjs [--shops=300] [--no-build]
// Ports: BENCH_STANDIN_PORT (default 8797) and BENCH_APP_PORT (default 4180).
import { benchServers, phonePage } from './bench_kit.mjs';

/**
 * Scrolls the tallest scrolling box of the page `pageSelector` from top to bottom, 40 px a frame, and
 * yields the longest frame, the frames, the box's height and the shop cards it holds.
 */
function scrollThrough(pageSelector) {
  const boxes = [...document.querySelectorAll(`${pageSelector} *`)].filter((el) =>
    ['auto', 'scroll'].includes(getComputedStyle(el).overflowY),
  );
  const box = boxes.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
  if (!box) throw new Error(`Nothing scrolls in ${pageSelector}`);
  box.scrollTop = 0;
  const cards = box.querySelectorAll('[data-testid="shop-card"], [data-testid="featured-shop-card"]').length;
  return new Promise((resolve) => {
    let last = performance.now();
    let longest = 0;
    let frames = 0;
    const step = (now) => {
      longest = Math.max(longest, now - last);
      last = now;
      frames++;
      const before = box.scrollTop;
      box.scrollTop = before + 40;
      if (box.scrollTop === before)
        resolve({ longestFrameMs: longest, frames, heightPx: box.scrollHeight, cards });
      else requestAnimationFrame(step);
    };
    requestAnimationFrame((now) => {
      last = now;
      requestAnimationFrame(step);
    });
  });
}

/** Resolves once the page `pageSelector` has not grown for a second (at most 30 s). */
function grown(pageSelector) {
  const height = () => document.querySelector(pageSelector)?.scrollHeight ?? 0;
  const tallest = () =>
    Math.max(0, ...[...document.querySelectorAll(`${pageSelector} *`)].map((el) => el.scrollHeight));
  return new Promise((resolve) => {
    const until = performance.now() + 30_000;
    let last = -1;
    const look = () => {
      const now = height() + tallest();
      if (now === last || performance.now() > until) resolve(now);
      else {
        last = now;
        setTimeout(look, 1000);
      }
    };
    look();
  });
}

/** Runs the benchmark and yields its figures in milliseconds. */
export async function benchHome({
  shops = 300,
  build = true,
  standinPort = Number(process.env.BENCH_STANDIN_PORT ?? 8797),
  appPort = Number(process.env.BENCH_APP_PORT ?? 4180),
  cpuThrottle = 4,
} = {}) {
  const servers = await benchServers({ build, standinPort, appPort });
  const { browser, standin, app } = servers;
  try {
    const big = await fetch(`${standin}/__control/big-society`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ shops }),
    });
    if (!big.ok) throw new Error(`The stand-in refused the large society (${big.status}).`);

    const { context, page } = await phonePage(browser, cpuThrottle);
    // A later run: the welcome and the permissions were finished before, and the home's greeting card
    // (once per device, over the home) was seen and closed.
    const warm = await context.newPage();
    await warm.goto(`${app}/dev.html?seal=welcome_seen,perms_done`);
    await warm.waitForURL((url) => url.pathname === '/');
    await warm.getByRole('button', { name: 'Got it', exact: true }).click({ timeout: 60_000 });
    await warm.close();

    await page.goto(app);
    await page.locator('[data-testid="shop-card"], [data-testid="featured-shop-card"]').first().waitFor();
    const firstShopCardMs = await page.evaluate(() => performance.now());

    // The home drawn in full: its list of all shops comes seconds after the first (featured) cards.
    await page.locator('[data-page="root"] [data-testid="shop-card"]').first().waitFor({ state: 'attached' });
    await page.evaluate(grown, '[data-page="root"]');
    const home = await page.evaluate(scrollThrough, '[data-page="root"]');
    // The whole society's shops: the nearby shops' "More" opens them as one long list.
    await page.getByRole('button', { name: 'More', exact: true }).first().click();
    await page.locator('[data-page="shop-list"] [data-testid="featured-shop-card"]').first().waitFor();
    await page.evaluate(grown, '[data-page="shop-list"]');
    const list = await page.evaluate(scrollThrough, '[data-page="shop-list"]');
    await context.close();
    return { shops, cpuThrottle, firstShopCardMs, home, list };
  } finally {
    await servers.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const arg = (name) => process.argv.find((a) => a.startsWith(`--${name}=`))?.split('=')[1];
  const result = await benchHome({
    shops: Number(arg('shops') ?? 300),
    build: !process.argv.includes('--no-build'),
  });
  console.log(`home with ${result.shops} shops, CPU throttled ${result.cpuThrottle}x:`);
  console.log(`  first shop card after   ${result.firstShopCardMs.toFixed(0)} ms`);
  for (const [label, scroll] of [
    ['home', result.home],
    ['list of all shops', result.list],
  ]) {
    console.log(
      `  longest scroll frame, ${label.padEnd(17)} ${scroll.longestFrameMs.toFixed(1)} ms ` +
        `(${scroll.frames} frames over ${scroll.heightPx} px, ${scroll.cards} shop cards)`,
    );
  }
}

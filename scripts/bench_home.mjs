/* global document, requestAnimationFrame -- the scroll loop runs in the page */
// Times the home with a society of many shops, in Chromium under a 4x CPU throttle: how long until
// the first shop card shows, and the longest frame while the home scrolls from top to bottom.
//   node scripts/bench_home.mjs [--shops=300] [--no-build]
// Ports: BENCH_STANDIN_PORT (default 8797) and BENCH_APP_PORT (default 4180).
import { benchServers, phonePage } from './bench_kit.mjs';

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
    // A later run: the welcome and the permissions were finished before.
    const warm = await context.newPage();
    await warm.goto(`${app}/dev.html?seal=welcome_seen,perms_done`);
    await warm.waitForURL((url) => url.pathname === '/');
    await warm.close();

    await page.goto(app);
    await page.locator('[data-testid="shop-card"], [data-testid="featured-shop-card"]').first().waitFor();
    const firstShopCardMs = await page.evaluate(() => performance.now());

    // Scroll the home from top to bottom a little every frame, and keep the longest frame.
    const scroll = await page.evaluate(
      () =>
        new Promise((resolve) => {
          const box = document
            .querySelector('[data-testid="home"]')
            ?.closest('[data-testid="pull-to-refresh"]');
          if (!box) throw new Error('No home on show');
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
              resolve({ longestFrameMs: longest, frames, heightPx: box.scrollHeight });
            else requestAnimationFrame(step);
          };
          requestAnimationFrame((now) => {
            last = now;
            requestAnimationFrame(step);
          });
        }),
    );
    await context.close();
    return { shops, cpuThrottle, firstShopCardMs, ...scroll };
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
  console.log(
    `  longest scroll frame    ${result.longestFrameMs.toFixed(1)} ms (${result.frames} frames over ${result.heightPx} px)`,
  );
}

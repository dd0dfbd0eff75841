/* global document, requestAnimationFrame -- the scroll loop runs in the page */
// Times the home with a society of many shops, in Chromium under a 4x CPU throttle: how long until
// the first shop card shows, and the longest frame while the home scrolls from top to bottom.
//   node scripts/bench_home.mjs [--shops=300] [--no-build]
// Ports: BENCH_STANDIN_PORT (default 8797) and BENCH_APP_PORT (default 4180).
import { spawn, execSync } from 'node:child_process';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium } from './chromium.mjs';

const root = join(import.meta.dirname, '..');

async function waitFor(url, ms = 30_000) {
  const until = Date.now() + ms;
  for (;;) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // Not up yet.
    }
    if (Date.now() > until) throw new Error(`${url} did not answer`);
    await new Promise((r) => setTimeout(r, 200));
  }
}

function start(command, args, env) {
  const child = spawn(command, args, {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: 'ignore',
    detached: true,
  });
  // The whole group, so that a server's own children end with it.
  return () => {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // Already gone.
    }
  };
}

/** Runs the benchmark and yields its figures in milliseconds. */
export async function benchHome({
  shops = 300,
  build = true,
  standinPort = Number(process.env.BENCH_STANDIN_PORT ?? 8797),
  appPort = Number(process.env.BENCH_APP_PORT ?? 4180),
  cpuThrottle = 4,
} = {}) {
  const executablePath = findChromium();
  if (executablePath === null) throw new Error('No Chromium on PATH or in CHROMIUM_PATH.');
  if (build) execSync('npm run build -w app', { cwd: root, stdio: 'ignore' });
  const stops = [
    start('npx', ['tsx', 'standin/src/main.ts'], {
      STANDIN_PORT: String(standinPort),
      STANDIN_TEST_MODE: '1',
    }),
    start(join(root, 'node_modules/.bin/vite'), ['preview', 'app', '--port', String(appPort)], {
      STANDIN_PORT: String(standinPort),
      APP_PORT: String(appPort),
    }),
  ];
  const browser = await chromium.launch({
    executablePath,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
  try {
    const standin = `http://127.0.0.1:${standinPort}`;
    const app = `http://127.0.0.1:${appPort}`;
    await waitFor(`${standin}/api/v1/catalog/societies`);
    await waitFor(app);
    const big = await fetch(`${standin}/__control/big-society`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ shops }),
    });
    if (!big.ok) throw new Error(`The stand-in refused the large society (${big.status}).`);

    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
    });
    // Nothing leaves the machine.
    await context.route(
      (url) => url.hostname !== '127.0.0.1',
      (route) => route.fulfill({ status: 204, body: '' }),
    );
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottle });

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
    await browser.close();
    for (const stop of stops) stop();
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

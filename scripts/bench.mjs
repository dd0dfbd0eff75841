/* global document, requestAnimationFrame, MutationObserver, window -- marks taken in the page */
// The start-up under a 4x CPU throttle, as a later run meets it (welcome and permissions done before):
// navigation to the splash's first paint, navigation to the home's first shop card, and the share of
// that second time spent beyond the splash's own 1.6 s and its 350 ms fade. Medians of several runs.
//   npm run bench [-- --runs=7] [-- --no-build]
// Ports: BENCH_STANDIN_PORT (default 8797) and BENCH_APP_PORT (default 4180).
import { spawn, execSync } from 'node:child_process';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium } from './chromium.mjs';

const root = join(import.meta.dirname, '..');
/** The splash's minimum time on screen and its fade into the next screen. */
const SPLASH_MS = 1600 + 350;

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

/** Marks the first frame that shows a shop card, from the page's own clock. */
function markFirstShopCard() {
  const seen = () => document.querySelector('[data-testid="shop-card"], [data-testid="featured-shop-card"]');
  const observer = new MutationObserver(() => {
    if (!seen()) return;
    observer.disconnect();
    requestAnimationFrame(() => (window.__vtBenchShopCard = performance.now()));
  });
  observer.observe(document, { childList: true, subtree: true });
}

async function oneRun(browser, app, cpuThrottle) {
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
  try {
    // A first, untimed start marks the welcome and the permissions as done, as a later run finds them.
    const warm = await context.newPage();
    await warm.goto(`${app}/dev.html?seal=welcome_seen,perms_done`);
    await warm.waitForURL((url) => url.pathname === '/');
    await warm.getByTestId('home').waitFor();
    await warm.close();

    const page = await context.newPage();
    await page.addInitScript(markFirstShopCard);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottle });
    await page.goto(app);
    await page.waitForFunction(() => window.__vtBenchShopCard !== undefined, null, { timeout: 60_000 });
    return await page.evaluate(() => ({
      splashPaintMs: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
      firstShopCardMs: window.__vtBenchShopCard,
    }));
  } finally {
    await context.close();
  }
}

/** Runs the benchmark and yields every run's figures in milliseconds. */
export async function benchStart({
  runs = 5,
  build = true,
  standinPort = Number(process.env.BENCH_STANDIN_PORT ?? 8797),
  appPort = Number(process.env.BENCH_APP_PORT ?? 4180),
  cpuThrottle = 4,
} = {}) {
  const executablePath = findChromium();
  if (executablePath === null) throw new Error('No Chromium on PATH or in CHROMIUM_PATH.');
  if (build) execSync('npm run build -w app', { cwd: root, stdio: 'ignore' });
  const stops = [
    start('npx', ['tsx', 'standin/src/main.ts'], { STANDIN_PORT: String(standinPort) }),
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
    const app = `http://127.0.0.1:${appPort}`;
    await waitFor(`http://127.0.0.1:${standinPort}/api/v1/catalog/societies`);
    await waitFor(app);
    const results = [];
    for (let i = 0; i < runs; i++) results.push(await oneRun(browser, app, cpuThrottle));
    return { runs, cpuThrottle, results };
  } finally {
    await browser.close();
    for (const stop of stops) stop();
  }
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 === 1 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};

/** "median (min to max)" of a list. */
function spread(xs, format) {
  return `${format(median(xs))}  (${format(Math.min(...xs))} to ${format(Math.max(...xs))})`;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const arg = (name) => process.argv.find((a) => a.startsWith(`--${name}=`))?.split('=')[1];
  const { runs, cpuThrottle, results } = await benchStart({
    runs: Number(arg('runs') ?? 5),
    build: !process.argv.includes('--no-build'),
  });
  const ms = (x) => `${x.toFixed(0)} ms`;
  const pct = (x) => `${(x * 100).toFixed(1)} %`;
  const paint = results.map((r) => r.splashPaintMs);
  const card = results.map((r) => r.firstShopCardMs);
  const beyond = card.map((c) => Math.max(0, c - SPLASH_MS) / c);
  console.log(`start-up, CPU throttled ${cpuThrottle}x, median of ${runs} runs (min to max):`);
  console.log(`  navigation to the splash's first paint   ${spread(paint, ms)}`);
  console.log(`  navigation to the home's first shop card ${spread(card, ms)}`);
  console.log(`  share beyond the splash's 1.6 s + 350 ms ${spread(beyond, pct)}`);
}

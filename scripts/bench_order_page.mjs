/* global window */
// Opens and closes the live order page 50 times in Chromium against the stand-in, then prints the
// timers and animation frames still booked by what those pages started, and the JS heap growth after
// a forced collection. Builds the app first. Ports: E2E_STANDIN_PORT and E2E_APP_PORT (as the e2e runs).
import { execSync, spawn } from 'node:child_process';
import { chromium } from '@playwright/test';
import { findChromium } from './chromium.mjs';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 50);
const standinPort = process.env.E2E_STANDIN_PORT ?? '8790';
const appPort = process.env.E2E_APP_PORT ?? '4174';
const app = `http://127.0.0.1:${appPort}`;
const env = { ...process.env, STANDIN_PORT: standinPort, APP_PORT: appPort, STANDIN_TEST_MODE: '1' };

const executablePath = findChromium();
if (!executablePath) {
  console.error('The benchmark needs Chromium on PATH or in CHROMIUM_PATH.');
  process.exit(1);
}

execSync('npm run build -w app', { stdio: 'ignore' });
// Each server leads a process group of its own, so stopping it stops its children too.
const servers = [
  spawn('node_modules/.bin/tsx', ['standin/src/main.ts'], { env, stdio: 'ignore', detached: true }),
  spawn('node_modules/.bin/vite', ['preview', 'app', '--port', appPort, '--bypass-lock'], {
    env,
    stdio: 'ignore',
    detached: true,
  }),
];
const stop = () => servers.forEach((s) => process.kill(-s.pid, 'SIGTERM'));

async function up(url) {
  for (let i = 0; i < 150; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not start`);
}

// Books every timer and frame, so what a closed page left behind can be counted.
function watchTimers() {
  const live = new Map();
  let marked = 0;
  let seq = 0;
  const keep = (kind, id) => live.set(`${kind}:${id}`, { kind, at: ++seq });
  const drop = (kind, id) => live.delete(`${kind}:${id}`);
  const { setTimeout: st, clearTimeout: ct, setInterval: si, clearInterval: ci } = window;
  const { requestAnimationFrame: raf, cancelAnimationFrame: caf } = window;
  window.setTimeout = (fn, ms, ...a) => {
    const id = st(
      (...b) => {
        drop('timeout', id);
        if (typeof fn === 'function') fn(...b);
      },
      ms,
      ...a,
    );
    keep('timeout', id);
    return id;
  };
  window.clearTimeout = (id) => (drop('timeout', id), ct(id));
  window.setInterval = (fn, ms, ...a) => {
    const id = si(fn, ms, ...a);
    keep('interval', id);
    return id;
  };
  window.clearInterval = (id) => (drop('interval', id), ci(id));
  window.requestAnimationFrame = (fn) => {
    const id = raf((t) => (drop('frame', id), fn(t)));
    keep('frame', id);
    return id;
  };
  window.cancelAnimationFrame = (id) => (drop('frame', id), caf(id));
  window.__bench = {
    mark: () => (marked = seq),
    left: () => {
      const out = { timeout: 0, interval: 0, frame: 0 };
      for (const t of live.values()) if (t.at > marked) out[t.kind]++;
      return out;
    },
  };
}

let exit = 0;
const browser = await chromium.launch({
  executablePath,
  args: [
    '--disable-background-networking',
    '--disable-component-update',
    '--no-first-run',
    '--js-flags=--expose-gc',
  ],
});
try {
  await Promise.all([up(`http://127.0.0.1:${standinPort}/api/v1/catalog/societies`), up(app)]);
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => route.fulfill({ status: 204, body: '' }),
  );
  await context.addInitScript(watchTimers);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };

  await page.goto(app);
  await page.locator('[data-ready="true"]').waitFor();
  await page.getByRole('button', { name: 'Sign in as demo customer' }).click();
  await page.getByText('Signed in as demo customer').waitFor();
  await page.getByRole('button', { name: 'My orders' }).click();
  const card = page.getByTestId('order-card').filter({ hasText: 'Order #1042' });
  await card.waitFor();

  // A few rounds first, so what loads once (code, pictures, fonts, compiled code) is not counted as growth.
  const round = async () => {
    await card.click();
    await page.locator('[data-page="order"] [data-section="timeline"]').waitFor();
    await page.waitForTimeout(150);
    await page.locator('[data-page="order"]').getByRole('button', { name: 'Back' }).click();
    await page.locator('[data-page="order"]').waitFor({ state: 'detached' });
  };
  for (let i = 0; i < 3; i++) await round();
  await page.waitForTimeout(1500);
  await page.evaluate(() => window.__bench.mark());
  const before = await heap();
  const started = Date.now();
  for (let i = 0; i < ROUNDS; i++) await round();
  const ms = Date.now() - started;
  // Let the last page's leaving motion and its fallbacks finish.
  await page.waitForTimeout(1500);
  const left = await page.evaluate(() => window.__bench.left());
  const growth = (await heap()) - before;

  console.log(`live order page opened and closed ${ROUNDS} times in ${(ms / 1000).toFixed(1)} s`);
  console.log(
    `still booked afterwards: ${left.interval} intervals, ${left.timeout} timeouts, ${left.frame} animation frames`,
  );
  console.log(
    `JS heap growth after a forced collection: ${(growth / 1024 / 1024).toFixed(2)} MB (goal: under 2 MB)`,
  );
  if (left.interval + left.timeout + left.frame > 0 || growth > 2 * 1024 * 1024) exit = 1;
} catch (error) {
  console.error(error);
  exit = 1;
} finally {
  await browser.close();
  stop();
}
process.exit(exit);

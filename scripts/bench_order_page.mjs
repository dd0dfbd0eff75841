/* global window */
// Opens and closes the live order page 50 times in Chromium against the stand-in, as a signed-in
// customer's later start finds the app (the road benchmark's start), then prints the timers and
// animation frames still booked by what those pages started, and the JS heap growth after a forced
// collection. Builds the app first (unless --no-build).
// Ports: BENCH_STANDIN_PORT / BENCH_APP_PORT, else E2E_STANDIN_PORT / E2E_APP_PORT (as the e2e runs).
import { benchServers } from './bench_kit.mjs';
import { closePopUps, signedInPhone, topPage } from './bench_road.mjs';
import cast from '../standin/src/core/cast.json' with { type: 'json' };

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 50);
const port = (name, fallback) =>
  Number(process.env[`BENCH_${name}`] ?? process.env[`E2E_${name}`] ?? fallback);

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
const servers = await benchServers({
  build: !process.argv.includes('--no-build'),
  standinPort: port('STANDIN_PORT', 8790),
  appPort: port('APP_PORT', 4174),
});
try {
  const context = await signedInPhone(servers.browser, servers.app);
  await context.addInitScript(watchTimers);
  const page = await context.newPage();
  await closePopUps(page);
  const cdp = await context.newCDPSession(page);
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };

  await page.goto(servers.app);
  const rootPage = page.locator(topPage('root'));
  await rootPage.getByTestId('shop-card').first().waitFor({ timeout: 60_000 });
  await rootPage.getByRole('button', { name: 'Orders', exact: true }).last().click();
  const card = rootPage.getByTestId('order-card').filter({ hasText: `Order #${cast.order.code}` });
  await card.waitFor();

  const order = page.locator('[data-page="order"]');
  // A few rounds first, so what loads once (code, pictures, fonts, compiled code) is not counted as growth.
  const round = async () => {
    await card.click();
    await order.locator('[data-section="timeline"]').waitFor();
    await page.waitForTimeout(150);
    await order.getByRole('button', { name: 'Back', exact: true }).first().click();
    await order.waitFor({ state: 'detached' });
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
  await context.close();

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
  await servers.close();
}
process.exit(exit);

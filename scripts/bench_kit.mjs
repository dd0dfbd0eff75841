// What the benchmarks share: the stand-in and the production build served on loopback, a phone-sized
// Chromium context with its CPU slowed, and medians with their spread.
import { spawn, execSync } from 'node:child_process';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium } from './chromium.mjs';

export const root = join(import.meta.dirname, '..');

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

/** Every server still running: ended when this process ends, however it ends. */
const running = new Set();
process.once('exit', () => running.forEach((stop) => stop()));
for (const signal of ['SIGINT', 'SIGTERM']) process.once(signal, () => process.exit(130));

function start(dir, command, args, env) {
  const child = spawn(command, args, {
    cwd: dir,
    env: { ...process.env, ...env },
    stdio: 'ignore',
    detached: true,
  });
  // The whole group, so that a server's own children end with it.
  const stop = () => {
    running.delete(stop);
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // Already gone.
    }
  };
  running.add(stop);
  return stop;
}

/**
 * Builds (unless told not to), starts both servers and Chromium; `close` ends them all. `dir` is the
 * checkout whose app and stand-in are served (this one unless told).
 */
export async function benchServers({ build = true, standinPort, appPort, dir = root }) {
  const executablePath = findChromium();
  if (executablePath === null) throw new Error('No Chromium on PATH or in CHROMIUM_PATH.');
  // A server left on a port would answer instead of this run's own, which could not start there.
  for (const port of [standinPort, appPort]) {
    const taken = await fetch(`http://127.0.0.1:${port}/`).then(
      () => true,
      () => false,
    );
    if (taken) throw new Error(`Port ${port} is already in use.`);
  }
  if (build) execSync('npm run build -w app', { cwd: dir, stdio: 'ignore' });
  const stops = [
    start(dir, join(dir, 'node_modules/.bin/tsx'), ['standin/src/main.ts'], {
      STANDIN_PORT: String(standinPort),
      STANDIN_TEST_MODE: '1',
    }),
    start(dir, join(dir, 'node_modules/.bin/vite'), ['preview', 'app', '--port', String(appPort)], {
      STANDIN_PORT: String(standinPort),
      APP_PORT: String(appPort),
    }),
  ];
  const standin = `http://127.0.0.1:${standinPort}`;
  const app = `http://127.0.0.1:${appPort}`;
  let browser = null;
  try {
    browser = await chromium.launch({
      executablePath,
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    });
    await waitFor(`${standin}/api/v1/catalog/societies`);
    await waitFor(app);
  } catch (e) {
    await browser?.close();
    for (const stop of stops) stop();
    throw e;
  }
  return {
    browser,
    standin,
    app,
    dist: join(dir, 'app', 'dist'),
    async close() {
      await browser.close();
      for (const stop of stops) stop();
    },
  };
}

/** A fresh phone: 390x844, touch, nothing leaving the machine, the CPU slowed `cpuThrottle` times. */
export async function phonePage(browser, cpuThrottle) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  await context.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => route.fulfill({ status: 204, body: '' }),
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottle });
  return { context, page };
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** "median (min–max)" of a list of figures, with their unit. */
export function spread(values, unit = 'ms', digits = 0) {
  const present = values.filter((v) => typeof v === 'number' && Number.isFinite(v));
  if (present.length === 0) return 'n/a';
  const f = (v) => v.toFixed(digits);
  return `${f(median(present))}${unit === '' ? '' : ` ${unit}`} (${f(Math.min(...present))}–${f(Math.max(...present))})`;
}

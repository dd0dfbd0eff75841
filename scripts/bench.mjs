// The customer's road on the production build, in Chromium with a 390x844 phone, at 1x and with the
// CPU slowed 4x (a mid-range phone): the cold start, tap to content of each first (and second) open,
// Event Timing latencies, the JavaScript the start and each open load, and the API requests made.
// Medians of several runs, with min and max.
//   npm run bench [-- --runs=5] [-- --no-build]
// Ports: BENCH_STANDIN_PORT (default 8797) and BENCH_APP_PORT (default 4180).
import { benchServers, spread } from './bench_kit.mjs';
import { duplicates, runRoad } from './bench_road.mjs';

/** The splash's minimum time on screen and its fade into the next screen. */
const SPLASH_MS = 1600 + 350;

const arg = (name) => process.argv.find((a) => a.startsWith(`--${name}=`))?.split('=')[1];
const runs = Number(arg('runs') ?? 5);
const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;

const servers = await benchServers({
  build: !process.argv.includes('--no-build'),
  standinPort: Number(process.env.BENCH_STANDIN_PORT ?? 8797),
  appPort: Number(process.env.BENCH_APP_PORT ?? 4180),
});
try {
  for (const cpu of [1, 4]) {
    const all = [];
    for (let i = 0; i < runs; i++) {
      await fetch(`${servers.standin}/__control/reset`, { method: 'POST' });
      all.push(await runRoad(servers.browser, servers.app, cpu));
    }
    const figures = (pick) => all.map(pick);
    const line = (label, text) => console.log(`  ${label.padEnd(34)} ${text}`);
    console.log(`\nCPU ${cpu}x, median of ${runs} runs (min–max)`);
    console.log(' cold start');
    // The page's own boot splash is the first paint; the app's splash then draws the same picture.
    line("navigation to the splash's paint", spread(figures((r) => r.marks.firstPaint ?? r.marks.splash)));
    line("navigation to the home's shop card", spread(figures((r) => r.marks.firstShopCard)));
    line(
      'share beyond the splash 1.6 s + 350 ms',
      spread(
        figures((r) => (100 * Math.max(0, r.marks.firstShopCard - SPLASH_MS)) / r.marks.firstShopCard),
        '%',
        1,
      ),
    );
    line('JavaScript until the shop card', `${kib(all[0].startJs)} gzipped`);
    if (process.env.BENCH_VERBOSE) console.log(JSON.stringify(all[0].marks), all[0].timeline.join(' | '));
    if (process.env.BENCH_VERBOSE) for (const [f, n] of all[0].startFiles) line(`  ${f}`, kib(n));
    console.log(' tap to content (JavaScript the open added)');
    for (const k of Object.keys(all[0].taps)) {
      line(k, `${spread(figures((r) => r.taps[k]))}  +${kib(all[0].added[k])}`);
    }
    console.log(' Event Timing latency');
    for (const k of Object.keys(all[0].latency)) line(k, spread(figures((r) => r.latency[k])));
    const dups = duplicates(all[0].requests);
    console.log(` API requests on the road: ${all[0].requests.length}, made more than once: ${dups.length}`);
    for (const [request, n] of dups) console.log(`    ${n}x ${request}`);
  }
} finally {
  await servers.close();
}

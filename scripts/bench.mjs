// The customer's road on the production build, in Chromium with a 390x844 phone, at 1x and with the
// CPU slowed 4x (a mid-range phone): the cold start, tap to content of each first (and second) open,
// Event Timing latencies, the JavaScript the start and each open load, the style rules and elements
// after each step (and the rules each step inserted), and the API requests made.
// Medians of several runs, with min and max.
//   npm run bench [-- --runs=5] [-- --cpu=4] [-- --no-build] [-- --compare=<git ref>]
// --compare builds <git ref> in a worktree of its own (../bench-cmp-<ref>) and runs the road against
// both builds in alternating rounds, then prints both medians and their ratio (this build / the ref's).
// Ports: BENCH_STANDIN_PORT (default 8797) and BENCH_APP_PORT (default 4180); the compared build's
// BENCH_CMP_STANDIN_PORT and BENCH_CMP_APP_PORT (default: those plus 5).
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { benchServers, median, root, spread } from './bench_kit.mjs';
import { duplicates, runRoad } from './bench_road.mjs';

/** The splash's minimum time on screen and its fade into the next screen. */
const SPLASH_MS = 1600 + 350;

const arg = (name) => {
  const at = process.argv.findIndex((a) => a === `--${name}` || a.startsWith(`--${name}=`));
  if (at < 0) return undefined;
  const given = process.argv[at];
  return given.includes('=') ? given.slice(given.indexOf('=') + 1) : process.argv[at + 1];
};
const runs = Number(arg('runs') ?? 5);
const cpus = arg('cpu') === undefined ? [1, 4] : [Number(arg('cpu'))];
const compareRef = arg('compare');
const build = !process.argv.includes('--no-build');
const KiB = 1024;

/**
 * Every figure, defined once: sections of rows, each row a label and its cells, each cell a unit and
 * the figure it reads from one run. The steps are the road's own, as a run names them.
 */
function figures(sample) {
  const steps = Object.keys(sample.counts);
  const taps = Object.keys(sample.taps);
  const cell = (pick, unit = 'ms', digits = 0, name = '') => ({ pick, unit, digits, name });
  return [
    {
      // The page's own boot splash is the first paint; the app's splash then draws the same picture.
      section: 'cold start',
      rows: [
        ["navigation to the splash's paint", [cell((r) => r.marks.firstPaint ?? r.marks.splash)]],
        ["navigation to the home's shop card", [cell((r) => r.marks.firstShopCard)]],
        [
          'share beyond the splash 1.6 s + 350 ms',
          [
            cell(
              (r) => (100 * Math.max(0, r.marks.firstShopCard - SPLASH_MS)) / r.marks.firstShopCard,
              '%',
              1,
            ),
          ],
        ],
        ['JavaScript until the shop card', [cell((r) => r.startJs / KiB, 'KiB gzipped', 1)]],
      ],
    },
    {
      section: 'tap to content (JavaScript the open added)',
      rows: taps.map((k) => [k, [cell((r) => r.taps[k]), cell((r) => r.added[k] / KiB, 'KiB', 1, 'added')]]),
    },
    {
      section: 'Event Timing latency',
      rows: Object.keys(sample.latency).map((k) => [k, [cell((r) => r.latency[k])]]),
    },
    {
      section: 'after each step: style rules (inserted by the step; 0 on a second open), elements',
      rows: steps.map((k) => [
        k,
        [
          cell((r) => r.counts[k].rules, 'rules', 0, 'rules'),
          cell((r) => r.counts[k].inserted, 'inserted', 0, 'inserted'),
          cell((r) => r.counts[k].elements, 'elements', 0, 'elements'),
        ],
      ]),
    },
    {
      section: 'API requests on the road',
      rows: [
        ['requests', [cell((r) => r.requests.length, '')]],
        ['made more than once', [cell((r) => duplicates(r.requests).length, '')]],
      ],
    },
  ];
}

const line = (label, text) => console.log(`  ${label.padEnd(38)} ${text}`);
const pad = (text, width) => String(text).padStart(width);

/** One build's medians (min–max), with the requests made more than once. */
function printOne(all, cpu) {
  console.log(`\nCPU ${cpu}x, median of ${all.length} runs (min–max)`);
  for (const { section, rows } of figures(all[0])) {
    console.log(` ${section}`);
    for (const [label, cells] of rows) {
      const text = cells.map((c) => {
        const shown = spread(all.map(c.pick), c.unit, c.digits);
        return c.name === 'added' ? `+${shown.split(' (')[0]}` : shown;
      });
      line(label, text.join('  '));
    }
  }
  for (const [request, n] of duplicates(all[0].requests)) console.log(`    ${n}x ${request}`);
  if (process.env.BENCH_VERBOSE) {
    console.log(JSON.stringify(all[0].marks), all[0].timeline.join(' | '));
    for (const [f, n] of all[0].startFiles) line(`  ${f}`, `${(n / KiB).toFixed(1)} KiB`);
  }
}

/** Both builds' medians side by side, and their ratio. */
function printBoth(mine, theirs, cpu, ref) {
  console.log(`\nCPU ${cpu}x, medians of ${mine.length} alternating rounds: this build, ${ref}, ratio`);
  for (const { section, rows } of figures(mine[0])) {
    console.log(` ${section}`);
    for (const [label, cells] of rows) {
      for (const c of cells) {
        const present = (runs) => runs.map(c.pick).filter(Number.isFinite);
        const [a, b] = [present(mine), present(theirs)];
        const ma = a.length > 0 ? median(a) : NaN;
        const mb = b.length > 0 ? median(b) : NaN;
        const ratio = Number.isFinite(ma / mb) ? (ma / mb).toFixed(2) : 'n/a';
        const name = c.name === '' ? label : `${label} ${c.name}`;
        const unit = c.unit === '' || c.unit === c.name ? '' : ` ${c.unit.split(' ')[0]}`;
        line(
          name,
          `${pad(ma.toFixed(c.digits), 8)} ${pad(mb.toFixed(c.digits), 8)}${unit.padEnd(9)} ${pad(ratio, 6)}`,
        );
      }
    }
  }
}

/** The ref built in a worktree of its own beside this one: made and installed once, built each time. */
function buildRef(ref) {
  const dir = join(root, '..', `bench-cmp-${ref.replace(/[^A-Za-z0-9._-]+/g, '_')}`);
  const git = (...args) => execFileSync('git', args, { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] });
  const commit = git('rev-parse', '--verify', `${ref}^{commit}`).toString().trim();
  if (existsSync(dir)) execFileSync('git', ['checkout', '--quiet', '--detach', commit], { cwd: dir });
  else git('worktree', 'add', '--quiet', '--detach', dir, commit);
  if (!existsSync(join(dir, 'node_modules'))) execFileSync('npm', ['ci'], { cwd: dir, stdio: 'ignore' });
  execFileSync('npm', ['run', 'build', '-w', 'app'], { cwd: dir, stdio: 'ignore' });
  console.log(`${ref} (${commit.slice(0, 10)}) built in ${dir}`);
  return dir;
}

const standinPort = Number(process.env.BENCH_STANDIN_PORT ?? 8797);
const appPort = Number(process.env.BENCH_APP_PORT ?? 4180);
const builds = [];
try {
  const refDir = compareRef === undefined ? null : buildRef(compareRef);
  builds.push(await benchServers({ build, standinPort, appPort }));
  if (refDir !== null) {
    builds.push(
      await benchServers({
        build: false,
        dir: refDir,
        standinPort: Number(process.env.BENCH_CMP_STANDIN_PORT ?? standinPort + 5),
        appPort: Number(process.env.BENCH_CMP_APP_PORT ?? appPort + 5),
      }),
    );
  }
  for (const cpu of cpus) {
    const all = builds.map(() => []);
    for (let i = 0; i < runs; i++) {
      // Alternating which goes first, so that neither build always meets the machine in the same state.
      const order = builds.map((_, b) => b);
      if (i % 2 === 1) order.reverse();
      for (const b of order) {
        const servers = builds[b];
        await fetch(`${servers.standin}/__control/reset`, { method: 'POST' });
        all[b].push(await runRoad(servers.browser, servers.app, cpu, servers.dist));
      }
    }
    if (builds.length === 1) printOne(all[0], cpu);
    else printBoth(all[0], all[1], cpu, compareRef);
  }
} finally {
  for (const servers of builds) await servers.close();
}

import { spawn } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { findChromium } from './chromium.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error(
    'End-to-end tests need Chromium, and none was found on PATH or in CHROMIUM_PATH.\n' +
      'Install it (on Debian: sudo apt-get update && sudo apt-get install -y chromium)\n' +
      'or set CHROMIUM_PATH to a Chromium or Chrome executable.',
  );
  process.exit(1);
}

const args = process.argv.slice(2);
// Each shard runs its share of the files against a stand-in and a preview server of its own, so the
// files' data stay apart. Arguments (a file, a grep) run in one shard, with its output live.
// A shard per three cores, at most three. The load average is not asked: right after the unit tests it
// still counts their work and would leave a CI machine with one shard. E2E_SHARDS overrides.
const autoShards = Math.max(1, Math.min(3, Math.floor(availableParallelism() / 3)));
const shards = args.length > 0 ? 1 : Number(process.env.E2E_SHARDS ?? autoShards);
const standinBase = Number(process.env.E2E_STANDIN_PORT ?? 8790);
const appBase = Number(process.env.E2E_APP_PORT ?? 4174);

function runShard(index) {
  const env = {
    ...process.env,
    CHROMIUM_PATH: chromium,
    PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1',
    E2E_STANDIN_PORT: String(standinBase + index),
    E2E_APP_PORT: String(appBase + index),
    E2E_OUTPUT_DIR: shards > 1 ? `test-results/shard-${index + 1}` : 'test-results',
  };
  const shardArgs = shards > 1 ? [`--shard=${index + 1}/${shards}`] : [];
  const live = shards === 1;
  return new Promise((resolve) => {
    const child = spawn('npx', ['playwright', 'test', ...shardArgs, ...args], {
      env,
      stdio: live ? 'inherit' : ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout?.on('data', (chunk) => (output += chunk));
    child.stderr?.on('data', (chunk) => (output += chunk));
    child.on('close', (code) => resolve({ code: code ?? 1, output }));
  });
}

const results = await Promise.all(Array.from({ length: shards }, (_, i) => runShard(i)));
if (shards > 1) {
  const totals = { passed: 0, failed: 0, flaky: 0, skipped: 0 };
  results.forEach(({ output }, i) => {
    console.log(`\n--- end-to-end shard ${i + 1}/${shards} ---\n${output}`);
    for (const key of Object.keys(totals)) {
      const match = output.match(new RegExp(`^\\s*(\\d+) ${key}\\b`, 'm'));
      if (match) totals[key] += Number(match[1]);
    }
  });
  console.log(`\ne2e: ${totals.passed} passed, ${totals.failed} failed, ${totals.skipped} skipped`);
}
process.exit(results.every((r) => r.code === 0) ? 0 : 1);

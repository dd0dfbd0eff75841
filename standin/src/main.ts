import { startStandin } from './server.ts';

function numberFromEnv(name: string, fallback: number): number {
  const raw = process.env[name];
  // A blank value has to be caught here, because Number(' ') is 0 and would pass the check below.
  if (raw === undefined || raw.trim() === '') return fallback;
  const value = Number(raw);
  if (!Number.isFinite(value) || value < 0) {
    console.error(`${name} must be a number of at least 0, got "${raw}".`);
    process.exit(2);
  }
  return value;
}

const running = await startStandin({
  port: numberFromEnv('STANDIN_PORT', 8787),
  testMode: process.env.STANDIN_TEST_MODE === '1',
  accessTtlSeconds: numberFromEnv('STANDIN_ACCESS_TTL', 900),
});
console.log(`stand-in API on ${running.url}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void running.close().finally(() => process.exit(0));
  });
}

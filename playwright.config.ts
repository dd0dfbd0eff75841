import { defineConfig, devices } from '@playwright/test';

// Overridable so that two checkouts on one machine can run their end-to-end tests side by side.
const standinPort = Number(process.env.E2E_STANDIN_PORT ?? 8790);
/**
 * Reaches the base URL, the preview command and the server's environment from here, so one
 * variable moves them all.
 */
const appPort = Number(process.env.E2E_APP_PORT ?? 4174);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  outputDir: process.env.E2E_OUTPUT_DIR ?? 'test-results',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [['list']],
  timeout: 30_000,
  use: {
    baseURL: `http://127.0.0.1:${appPort}`,
    ...devices['Pixel 5'],
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    browserName: 'chromium',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--use-fake-ui-for-media-stream',
        '--use-fake-device-for-media-stream',
        '--allow-loopback-in-peer-connection',
      ],
    },
  },
  webServer: [
    {
      command: 'npx tsx standin/src/main.ts',
      url: `http://127.0.0.1:${standinPort}/api/v1/catalog/societies`,
      env: { STANDIN_PORT: String(standinPort), STANDIN_TEST_MODE: '1', STANDIN_ACCESS_TTL: '60' },
      reuseExistingServer: false,
    },
    {
      // Shards of one checkout each run a preview server of their own.
      command: `node_modules/.bin/vite preview app --port ${appPort} --bypass-lock`,
      url: `http://127.0.0.1:${appPort}`,
      env: { STANDIN_PORT: String(standinPort), APP_PORT: String(appPort) },
      reuseExistingServer: false,
    },
  ],
});

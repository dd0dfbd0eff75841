import { test as base, expect, type Page } from '@playwright/test';

/** The stand-in's origin, as `playwright.config.ts` starts it. */
export const STANDIN = `http://127.0.0.1:${process.env.E2E_STANDIN_PORT ?? 8790}`;

/** Talks to the stand-in's test controls directly, not through the app. */
export const standin = {
  async reset(): Promise<void> {
    await fetch(`${STANDIN}/__control/reset`, { method: 'POST' });
  },
};

export const test = base.extend<{ page: Page }>({
  page: async ({ page }, provide) => {
    // Nothing leaves the machine: anything not for 127.0.0.1 gets an empty local answer.
    await page.route(
      (url) => url.hostname !== '127.0.0.1',
      (route) => route.fulfill({ status: 204, body: '' }),
    );
    await standin.reset();
    await provide(page);
  },
});

export { expect };

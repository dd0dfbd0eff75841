import { test as base, expect, type Page } from '@playwright/test';
import { standin } from './standin_client';

export { STANDIN, standin } from './standin_client';

export const test = base.extend<{ page: Page }>({
  page: async ({ page }, provide) => {
    // Nothing leaves the machine: anything not for 127.0.0.1 gets an empty local answer.
    await page.route(
      (url) => url.hostname !== '127.0.0.1',
      (route) => route.fulfill({ status: 204, body: '' }),
    );
    // The home's greeting card shows once per device; every run here is a device that saw it,
    // unless a test scripts `__vtTest.greeting` itself. Scripts that set `__vtTest` keep this default.
    await page.addInitScript(() => {
      const defaults = { greeting: { seen: true } };
      let hooks: Record<string, unknown> = { ...defaults };
      Object.defineProperty(window, '__vtTest', {
        configurable: true,
        get: () => hooks,
        set: (next: Record<string, unknown>) => {
          hooks = { ...defaults, ...next };
        },
      });
    });
    await standin.reset();
    await provide(page);
  },
});

export { expect };

import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startStandin, type RunningStandin } from '../standin/src/server';
import { Api, configureApiOrigin } from '../vt_core/src/api';
import { MemoryStore } from '../vt_core/src/secure_store';
import { DEMO, signInOf } from '../standin/src/core/cast.ts';

export interface Fault {
  path?: string;
  method?: string;
  kind: 'status' | 'html' | 'empty' | 'delay' | 'drop';
  status?: number;
  body?: unknown;
  delayMs?: number;
  times?: number;
}

export interface Logged {
  method: string;
  path: string;
  authorization: string | null;
  body: unknown;
}

export const DEMO_CUSTOMER = signInOf(DEMO.customer);

/**
 * One test-mode stand-in for the file, with the API client pointed at it.
 * Before every test: fresh data, a fresh client and an empty memory store.
 */
export function standinForTests() {
  let server: RunningStandin | null = null;
  // The `store` and `api` fields are replaced before every test: read them through the harness
  // inside a test, since a copy taken earlier would point at the previous client.
  const harness = {
    store: new MemoryStore(),
    api: Api.instance,
    get url(): string {
      if (server === null) throw new Error('stand-in not started');
      return server.url;
    },
    async control(path: string, init?: { method?: string; body?: unknown }): Promise<unknown> {
      // A GET goes without a body, because fetch refuses one; other methods send `{}` when none is
      // given.
      const res = await fetch(`${harness.url}/__control/${path}`, {
        method: init?.method ?? 'POST',
        headers: { 'Content-Type': 'application/json' },
        body:
          init?.body === undefined ? (init?.method === 'GET' ? undefined : '{}') : JSON.stringify(init.body),
      });
      return res.json();
    },
    inject: (...faults: Fault[]) => harness.control('faults', { body: { faults } }),
    expireTokens: () => harness.control('expire'),
    clearRequests: () => harness.control('requests', { method: 'DELETE' }),
    async requests(path?: string): Promise<Logged[]> {
      const { requests } = (await harness.control('requests', { method: 'GET' })) as { requests: Logged[] };
      return path === undefined ? requests : requests.filter((r) => r.path === path);
    },
    /** Signs the demo customer in as the sign-in screen will, then forgets the requests so far. */
    async signIn(account = DEMO_CUSTOMER): Promise<void> {
      await harness.api.saveSession(await harness.api.post('/auth/email/login', account));
      await harness.clearRequests();
    },
  };

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so test files running side by side do not collide.
    server = await startStandin({ port: 0, testMode: true });
    configureApiOrigin(server.url);
  });
  afterAll(() => server?.close());
  beforeEach(async () => {
    await harness.control('reset');
    harness.store = new MemoryStore();
    Api.setStore(harness.store);
    harness.api = Api.resetForTests();
    // The limits sit on the class and outlive a client, so a test's own values are undone here.
    Api.limits = { requestMs: 20_000, bytesMs: 30_000 };
  });
  return harness;
}

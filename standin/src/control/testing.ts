/*
 * Gives a test file its own running server and helpers that talk to it over HTTP. useStandin
 * registers the vitest hooks itself, so it must be called while tests are collected, for example
 * at the top of a describe block, and its helpers work only once beforeAll has run.
 */
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startStandin, type RunningStandin } from '../server.ts';
import { DEMO, signInOf } from '../core/cast.ts';

export const CUSTOMER = signInOf(DEMO.customer);
export const MERCHANT = signInOf(DEMO.merchant);
export const RIDER = signInOf(DEMO.rider);

/** Starts one test-mode stand-in for the file and resets it before every test. */
export function useStandin(opts: { accessTtlSeconds?: number } = {}) {
  let running: RunningStandin | undefined;
  // Throws instead of returning undefined, so a helper used too early fails with a clear message.
  const server = () => {
    if (running === undefined) throw new Error('stand-in not started');
    return running;
  };

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so test files running side by side do not collide;
    // call reads the real address from url.
    running = await startStandin({ port: 0, testMode: true, ...opts });
  });
  afterAll(async () => {
    await running?.close();
  });
  beforeEach(async () => {
    await call('POST', '/__control/reset');
  });

  async function call(method: string, path: string, body?: unknown, token?: string): Promise<Response> {
    const headers: Record<string, string> = {};
    if (body !== undefined) headers['Content-Type'] = 'application/json';
    if (token !== undefined) headers.Authorization = `Bearer ${token}`;
    return fetch(server().url + path, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  }

  /** An /api/v1 call. */
  const api = (method: string, path: string, body?: unknown, token?: string) =>
    call(method, `/api/v1${path}`, body, token);

  async function login(account = CUSTOMER): Promise<{ accessToken: string; refreshToken: string }> {
    const res = await api('POST', '/auth/email/login', account);
    if (res.status !== 200) throw new Error(`login failed: ${res.status}`);
    return (await res.json()) as { accessToken: string; refreshToken: string };
  }

  return { server, call, api, login };
}

import type { MiddlewareHandler } from 'hono';
import type { ContentfulStatusCode, StatusCode } from 'hono/utils/http-status';
import type { Fault } from './faults.ts';
import { apiPath, type StandinContext, type StandinEnv } from '../core/http.ts';
import type { Store } from '../core/store.ts';
import { faultsOf } from './faults.ts';

const DEFAULT_FAULT_BODY = { message: 'Injected failure', error: 'INJECTED' };
const DEFAULT_DELAY_MS = 30_000;

// What a captive portal or a misrouted proxy might send back instead of JSON.
const HTML_PAGE =
  '<!DOCTYPE html><html><head><title>Gateway</title></head>' +
  '<body><h1>Service temporarily unavailable</h1><p>Please try again later.</p></body></html>';

// Statuses that must not carry a body.
const BODYLESS = new Set([204, 205, 304]);

/** Answers a request with the first queued fault that matches it, if any. */
export function injectFaults(store: Store): MiddlewareHandler<StandinEnv> {
  return async (c, next) => {
    const fault = faultsOf(store).take(c.req.method, apiPath(c.req.url));
    if (fault === null) return next();
    if (fault.after === true && fault.kind !== 'delay') {
      await next();
      // The route's answer is thrown away, headers and all.
      c.res = undefined;
      if (fault.kind === 'drop') c.env?.incoming?.socket.destroy();
      c.res = fault.kind === 'drop' ? c.body(null, 502) : respond(c, fault);
      return;
    }
    if (fault.kind === 'delay') {
      await sleep(fault.delayMs ?? DEFAULT_DELAY_MS, c.req.raw.signal);
      return next();
    }
    if (fault.kind === 'drop') {
      // Without a real socket (app.request) there is nothing to cut; a 502 stands in for it.
      c.env?.incoming?.socket.destroy();
      return c.body(null, 502);
    }
    return respond(c, fault);
  };
}

/** Replies for the kinds that answer instead of the route: status, html and empty. */
function respond(c: StandinContext, fault: Fault): Response {
  const code = fault.status ?? (fault.kind === 'status' ? 500 : 200);
  if (BODYLESS.has(code)) return c.body(null, code as StatusCode);
  const status = code as ContentfulStatusCode;
  switch (fault.kind) {
    case 'status': {
      if (fault.hasBody && fault.body === null) return c.body(null, status);
      const body = fault.hasBody ? fault.body : DEFAULT_FAULT_BODY;
      return c.body(JSON.stringify(body), status, { 'Content-Type': 'application/json' });
    }
    case 'html':
      return c.body(HTML_PAGE, status, { 'Content-Type': 'text/html; charset=UTF-8' });
    default:
      return c.body(null, status);
  }
}

function sleep(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    if (signal.aborted) return resolve();
    const timer = setTimeout(done, ms);
    // A client that gave up, or a server shutting down, should not keep the timer alive.
    timer.unref();
    signal.addEventListener('abort', done, { once: true });
    function done() {
      clearTimeout(timer);
      signal.removeEventListener('abort', done);
      resolve();
    }
  });
}

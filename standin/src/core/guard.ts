import type { MiddlewareHandler } from 'hono';
import { fail, type StandinEnv } from './http.ts';
import type { Store } from './store.ts';
import { sessionsOf } from './sessions.ts';

/** Lets a request through only with a live bearer token, and remembers whose it is. */
export function requireUser(store: Store): MiddlewareHandler<StandinEnv> {
  return async (c, next) => {
    const match = /^Bearer\s+(\S+)\s*$/i.exec(c.req.header('authorization') ?? '');
    if (match === null) return fail(c, 401, 'Please sign in.', 'UNAUTHENTICATED');
    const userId = sessionsOf(store).userFor(match[1]);
    if (userId === null || store.user(userId) === undefined) {
      return fail(c, 401, 'Token expired', 'TOKEN_EXPIRED');
    }
    c.set('userId', userId);
    await next();
  };
}

import type { MiddlewareHandler } from 'hono';
import { apiPath, type StandinEnv } from '../core/http.ts';
import type { Store } from '../core/store.ts';
import { storeState } from '../core/state.ts';

export interface LoggedRequest {
  method: string;
  path: string;
  authorization: string | null;
  contentType: string | null;
  body: unknown;
  at: number;
}

/** Records every API request before faults or routes see it, so tests can check what the app sent. */
export function logRequests(store: Store): MiddlewareHandler<StandinEnv> {
  return async (c, next) => {
    const at = Date.now();
    const contentType = c.req.header('content-type') ?? null;
    requestLogOf(store).push({
      method: c.req.method,
      path: apiPath(c.req.url),
      authorization: c.req.header('authorization') ?? null,
      contentType,
      // Read a copy so the route can still read the body itself.
      body: await describeBody(c.req.raw.clone(), contentType),
      at,
    });
    await next();
  };
}

async function describeBody(req: Request, contentType: string | null): Promise<unknown> {
  if (req.body === null) return null;
  const type = (contentType ?? '').toLowerCase();
  if (type.startsWith('multipart/form-data')) {
    try {
      const form = await req.formData();
      const fields: Record<string, string | { filename: string; size: number }> = {};
      for (const [name, value] of form) {
        fields[name] = typeof value === 'string' ? value : { filename: value.name, size: value.size };
      }
      return fields;
    } catch {
      return null;
    }
  }
  const text = await req.text();
  if (text === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/** Every API request since the start or the last reset, oldest first. */
export const requestLogOf = storeState((): LoggedRequest[] => []);

import type { HttpBindings } from '@hono/node-server';
import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

export interface StandinEnv {
  // Absent when the app is driven by app.request() rather than a real socket.
  Bindings: Partial<HttpBindings>;
  Variables: { userId: string };
}

export type StandinContext = Context<StandinEnv>;

export function fail(c: Context, status: ContentfulStatusCode, message: string | string[], error: string) {
  return c.json({ message, error }, status);
}

export function validation(c: Context, messages: string[]) {
  return fail(c, 422, messages, 'VALIDATION');
}

export function notFound(c: Context, message = 'Not found') {
  return fail(c, 404, message, 'NOT_FOUND');
}

/** The JSON body as an object, or null when it is absent, malformed or not an object. */
export async function readJsonObject(c: Context): Promise<Record<string, unknown> | null> {
  try {
    const body: unknown = await c.req.json();
    return isRecord(body) ? body : null;
  } catch {
    return null;
  }
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export const API_BASE = '/api/v1';

/** The request path after the API base, query included, as tests name it. */
export function apiPath(url: string): string {
  const { pathname, search } = new URL(url);
  return (pathname.startsWith(API_BASE) ? pathname.slice(API_BASE.length) : pathname) + search;
}

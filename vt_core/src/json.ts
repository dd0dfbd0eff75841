import { ApiException, SERVER_BUSY, type Json, type JsonObject } from './api';

/**
 * Reading a server reply: each helper takes what may be missing or of the wrong type and answers with
 * a value of the asked type or a plain fallback, so that readers check a reply once, never by `as`.
 */

export type { Json, JsonObject };

/**
 * A reply that fails its reader's check: the same failure as an unreadable body, shown as the server's
 * being busy and retryable, whichever reader met it.
 */
export function malformedReply(): ApiException {
  return new ApiException(503, SERVER_BUSY, 'malformed_reply');
}

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function objectOf(value: Json | undefined): JsonObject | null {
  return isObject(value) ? value : null;
}

export function listOf(value: Json | undefined): Json[] {
  return Array.isArray(value) ? value : [];
}

/** A string as it stands; '' for anything else. */
export function textOf(value: Json | undefined): string {
  return typeof value === 'string' ? value : '';
}

/** A non-empty string, else null. */
export function textOrNull(value: Json | undefined): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** A string, or a number written as digits (ids come both ways); null for anything else. */
export function idOf(value: Json | undefined): string | null {
  if (typeof value === 'string') return value === '' ? null : value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/** A finite number, or a numeric string; null for anything else. */
export function numberOrNull(value: Json | undefined): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

export function numberOf(value: Json | undefined, fallback = 0): number {
  return numberOrNull(value) ?? fallback;
}

/** A whole number (money in paisa, counts); fractions are rounded. */
export function intOf(value: Json | undefined, fallback = 0): number {
  const n = numberOrNull(value);
  return n === null ? fallback : Math.round(n);
}

export function boolOf(value: Json | undefined, fallback = false): boolean {
  if (typeof value === 'boolean') return value;
  if (value === 'true') return true;
  if (value === 'false') return false;
  return fallback;
}

/**
 * Reads every record of a list with `read`; a record that fails (null or a throw) is dropped alone,
 * so one malformed entry never costs the whole list.
 */
export function readEach<T>(value: Json | undefined, read: (item: Json) => T | null): T[] {
  const out: T[] = [];
  for (const item of listOf(value)) {
    try {
      const record = read(item);
      if (record !== null) out.push(record);
    } catch {
      // dropped alone
    }
  }
  return out;
}

/** The list under `key` of an object reply, or the reply itself when it is a list; null when neither. */
export function listIn(reply: Json, key: string): Json[] | null {
  if (Array.isArray(reply)) return reply;
  if (isObject(reply) && Array.isArray(reply[key])) return reply[key];
  return null;
}

/** The records of a list reply (bare or under `key`), each read alone; a reply with no list is refused. */
export function readListIn<T>(reply: Json, key: string, read: (item: Json) => T | null): T[] {
  const list = listIn(reply, key);
  if (list === null) throw malformedReply();
  return readEach(list, read);
}

import { isRecord } from '../core/http.ts';
import { storeState } from '../core/state.ts';

export const FAULT_KINDS = ['status', 'html', 'empty', 'delay', 'drop'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface Fault {
  /** A path prefix; each "*" stands for one path segment's text. */
  path?: string;
  method?: string;
  kind: FaultKind;
  status?: number;
  /** Present (possibly null) only when the caller sent one: null asks for an empty body. */
  body?: unknown;
  hasBody: boolean;
  delayMs?: number;
  /** The route handles the request first and only its answer is replaced: a reply lost on the way back. */
  after?: boolean;
  times: number;
  /** Matching requests let through before the fault starts. */
  skip?: number;
}

/** Validates faults sent by a test; returns the faults or a list of problems. */
export function parseFaults(input: unknown): { faults: Fault[] } | { errors: string[] } {
  if (!isRecord(input) || !Array.isArray(input.faults)) return { errors: ['faults must be a list.'] };
  const errors: string[] = [];
  const faults: Fault[] = [];
  input.faults.forEach((raw: unknown, i) => {
    const at = `faults[${i}]`;
    if (!isRecord(raw)) {
      errors.push(`${at} must be an object.`);
      return;
    }
    const kind = raw.kind;
    if (typeof kind !== 'string' || !(FAULT_KINDS as readonly string[]).includes(kind)) {
      errors.push(`${at}.kind must be one of ${FAULT_KINDS.join(', ')}.`);
      return;
    }
    const fault: Fault = { kind: kind as FaultKind, times: 1, hasBody: 'body' in raw };
    if (raw.path !== undefined) {
      if (typeof raw.path === 'string') fault.path = raw.path;
      else errors.push(`${at}.path must be a string.`);
    }
    if (raw.method !== undefined) {
      if (typeof raw.method === 'string') fault.method = raw.method.toUpperCase();
      else errors.push(`${at}.method must be a string.`);
    }
    if (raw.status !== undefined) {
      if (Number.isInteger(raw.status) && (raw.status as number) >= 200 && (raw.status as number) <= 599) {
        fault.status = raw.status as number;
      } else errors.push(`${at}.status must be an integer from 200 to 599.`);
    }
    if (raw.delayMs !== undefined) {
      if (typeof raw.delayMs === 'number' && raw.delayMs >= 0) fault.delayMs = raw.delayMs;
      else errors.push(`${at}.delayMs must be a number of at least 0.`);
    }
    if (raw.times !== undefined) {
      if (Number.isInteger(raw.times) && (raw.times as number) >= 1) fault.times = raw.times as number;
      else errors.push(`${at}.times must be an integer of at least 1.`);
    }
    if (raw.skip !== undefined) {
      if (Number.isInteger(raw.skip) && (raw.skip as number) >= 0) fault.skip = raw.skip as number;
      else errors.push(`${at}.skip must be an integer of at least 0.`);
    }
    if (raw.after !== undefined) {
      if (typeof raw.after === 'boolean') fault.after = raw.after;
      else errors.push(`${at}.after must be true or false.`);
    }
    if (fault.hasBody) fault.body = raw.body;
    faults.push(fault);
  });
  return errors.length > 0 ? { errors } : { faults };
}

function pathMatches(pattern: string, path: string): boolean {
  if (!pattern.includes('*')) return path.startsWith(pattern);
  const escaped = pattern.split('*').map((part) => part.replace(/[.+?^${}()|[\]\\]/g, '\\$&'));
  return new RegExp(`^${escaped.join('[^/?]*')}`).test(path);
}

export class FaultQueue {
  private queue: Fault[] = [];

  add(faults: Fault[]): void {
    this.queue.push(...faults);
  }

  /** Takes one use of the first fault matching the request, if any. */
  take(method: string, path: string): Fault | null {
    const index = this.queue.findIndex(
      (f) =>
        (f.path === undefined || pathMatches(f.path, path)) &&
        (f.method === undefined || f.method === method),
    );
    if (index < 0) return null;
    const fault = this.queue[index];
    if (fault.skip !== undefined && fault.skip > 0) {
      fault.skip -= 1;
      return null;
    }
    fault.times -= 1;
    if (fault.times <= 0) this.queue.splice(index, 1);
    return fault;
  }

  clear(): void {
    this.queue = [];
  }
}

/** The faults a test queued, taken by the requests they match. */
export const faultsOf = storeState(() => new FaultQueue());

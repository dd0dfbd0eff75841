import type { JsonObject } from 'vt_core/api';
import { fill, isolate, ltrRun } from 'vt_core/fill';
import { tr, tx } from 'vt_core/i18n';
import { textOrNull } from 'vt_core/json';
import { statusLabel } from 'vt_core/status_text';

/** What the dashboard reads of the shop beyond the home's own record. */
export interface StoreFacts {
  open: boolean;
  autoHours: boolean;
  nextOpening: string | null;
  hoursSet: boolean;
  address: string | null;
}

/** The server's `openNow`, when it sends one, wins over `isOpen`; only true counts as open. */
export function storeFacts(raw: JsonObject): StoreFacts {
  const open = raw.openNow !== undefined && raw.openNow !== null ? raw.openNow : raw.isOpen;
  const address = textOrNull(raw.address);
  return {
    open: open === true,
    autoHours: raw.autoHours === true,
    nextOpening: textOrNull(raw.nextOpening),
    hoursSet: raw.weeklyHours !== undefined && raw.weeklyHours !== null,
    address: address === null || address.trim() === '' ? null : address,
  };
}

/** The shop's id as the owner quotes it: "VT" and its first six characters. */
export const shopIdText = (id: string) =>
  fill(tr('Shop ID: {id}'), { id: ltrRun(`VT${id.slice(0, 6).toUpperCase()}`) });

/** The small line under the open pill. */
export function openLine(facts: StoreFacts): string {
  if (facts.open) return tr('You are receiving orders');
  // The server's own wording of the time, shown as sent.
  if (facts.autoHours && facts.nextOpening !== null)
    return fill(tr('Opens {time} (automatic)'), { time: isolate(facts.nextOpening) });
  return tr('Customers cannot order');
}

const SHOP_STATES: Readonly<Record<string, string>> = {
  PENDING: tx('Pending'),
  APPROVED: tx('Approved'),
  REJECTED: tx('Rejected'),
  SUSPENDED: tx('Suspended'),
};

/** The shop's standing in the current language; a code not known here as the server spells it. */
export function shopStatusText(code: string): string {
  const known = SHOP_STATES[code];
  return known === undefined ? statusLabel(code) : tr(known);
}

import type { JsonObject } from 'vt_core/api';
import { settings, type SentTicket } from '../state/settings';

const KEPT = 30;

// Tickets sent from assistant cards, by card: a card drawn again (a reload, a scroll) stays sent.
let memory: Map<string, JsonObject> | null = null;

async function load(): Promise<Map<string, JsonObject>> {
  if (memory !== null) return memory;
  const stored: SentTicket[] = await settings.read('ai_tickets').catch(() => []);
  memory ??= new Map(stored);
  return memory;
}

export async function sentTicket(key: string): Promise<JsonObject | null> {
  return (await load()).get(key) ?? null;
}

export async function rememberTicket(key: string, ticket: JsonObject): Promise<void> {
  const map = await load();
  map.set(key, ticket);
  const kept = [...map].slice(-KEPT);
  await settings.write('ai_tickets', kept);
}

/** Forgets every sent card (sign-out, tests). */
export function forgetSentTickets(): void {
  memory = null;
}

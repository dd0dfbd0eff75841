import { Api, type JsonObject } from 'vt_core/api';

export const TICKETS_KEY = 'ai_tickets';
const KEPT = 30;

// Tickets sent from assistant cards, by card: a card drawn again (a reload, a scroll) stays sent.
let memory: Map<string, JsonObject> | null = null;

async function load(): Promise<Map<string, JsonObject>> {
  if (memory !== null) return memory;
  let stored: [string, JsonObject][] = [];
  try {
    const raw = await Api.instance.readPref(TICKETS_KEY);
    if (raw !== null && raw !== '') stored = JSON.parse(raw) as [string, JsonObject][];
  } catch {
    stored = [];
  }
  memory ??= new Map(Array.isArray(stored) ? stored : []);
  return memory;
}

export async function sentTicket(key: string): Promise<JsonObject | null> {
  return (await load()).get(key) ?? null;
}

export async function rememberTicket(key: string, ticket: JsonObject): Promise<void> {
  const map = await load();
  map.set(key, ticket);
  const kept = [...map].slice(-KEPT);
  await Api.instance.writePref(TICKETS_KEY, JSON.stringify(kept));
}

/** Forgets every sent card (sign-out, tests). */
export function forgetSentTickets(): void {
  memory = null;
}

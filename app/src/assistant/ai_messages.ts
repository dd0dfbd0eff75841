import type { Json, JsonObject } from 'vt_core/api';
import { readIso } from 'vt_core/time_text';

/** One message of an assistant conversation. */
export interface AiMsg {
  role: string;
  text: string;
  cards: JsonObject[];
  engine: string | null;
  clientId: string | null;
  createdAt: Date | null;
  pending: boolean;
  failed: boolean;
}

export const isObject = (v: Json | undefined): v is JsonObject =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

const textOrNull = (v: Json | undefined) => (typeof v === 'string' ? v : null);

const dateOrNull = (v: Json | undefined): Date | null => readIso(v);

/** A message object of the server as the screen keeps it. */
export function msgFrom(map: JsonObject): AiMsg {
  const cards = Array.isArray(map.cards) ? map.cards.filter(isObject) : [];
  return {
    role: String(map.role ?? ''),
    text: String(map.text ?? ''),
    cards,
    engine: textOrNull(map.engine),
    clientId: textOrNull(map.clientId),
    createdAt: dateOrNull(map.createdAt),
    pending: false,
    failed: false,
  };
}

/** The 12-hour time under a bubble: 9:05 AM, 12:30 PM; nothing without a time. */
export function bubbleTime(date: Date | null): string {
  if (date === null) return '';
  const h = date.getHours();
  return `${h % 12 === 0 ? 12 : h % 12}:${String(date.getMinutes()).padStart(2, '0')} ${h < 12 ? 'AM' : 'PM'}`;
}

/** The id a card's record points at (text, or a number as text); null when it has none to open. */
export function recordId(v: Json | undefined): string | null {
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  if (typeof v === 'string' && v.trim() !== '') return v;
  return null;
}

import type { Json } from 'vt_core/api';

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

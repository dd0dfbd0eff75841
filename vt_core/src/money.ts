import { ltrRun } from './fill';

/**
 * Paisa as text: "-" for negative amounts, "Rs. ", grouped rupees, and ".pp" only when paisa are present.
 * A value that is not a finite number is "Rs. 0".
 */
export function pkr(paisa: number | null | undefined): string {
  const amount = typeof paisa === 'number' && Number.isFinite(paisa) ? Math.trunc(paisa) : 0;
  const sign = amount < 0 ? '-' : '';
  const a = Math.abs(amount);
  const rupees = String(Math.floor(a / 100)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  const rest = a % 100;
  return ltrRun(`${sign}Rs. ${rupees}${rest === 0 ? '' : '.' + String(rest).padStart(2, '0')}`);
}

/** An amount the user typed, in paisa; null when it is not a plain amount of up to 7 rupee digits. */
export function toPaisa(text: string): number | null {
  const match = /^(\d{1,7})(?:\.(\d{1,2}))?$/.exec(text.trim());
  if (!match) return null;
  return Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'));
}

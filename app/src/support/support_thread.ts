import { Api, type Json, type JsonObject } from 'vt_core/api';
import { tr } from 'vt_core/i18n';
import { parseIso } from 'vt_core/money';
import { Notifier } from 'vt_core/notifier';

/** One message of a support thread, as the thread shows it. */
export interface SupportMsg {
  mine: boolean;
  body: string;
  createdAt: Date;
  senderLabel: string | null;
  id: string | null;
  audioSeconds: number | null;
  hasImage: boolean;
}

/** A support ticket record as the list and the server's answers carry it. */
export type SupportTicket = JsonObject;

export const ticketPath = (ticket: SupportTicket) => `/me/support/${encodeURIComponent(String(ticket.id))}`;
export const ticketClosed = (ticket: SupportTicket) => ticket.status === 'CLOSED';

function optionalText(m: JsonObject, key: string): string | null {
  const v = m[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new Error(`A support message has a bad ${key}.`);
  return v;
}

function supportMsg(value: Json): SupportMsg {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error('A support message is not an object.');
  }
  if (typeof value.createdAt !== 'string') throw new Error('A support message has no time.');
  const createdAt = parseIso(value.createdAt);
  if (Number.isNaN(createdAt.getTime())) throw new Error('A support message has a bad time.');
  const seconds = value.audioSeconds;
  if (seconds !== undefined && seconds !== null && typeof seconds !== 'number') {
    throw new Error('A support message has a bad audioSeconds.');
  }
  const fromSupport = value.fromSupport === true;
  return {
    mine: !fromSupport,
    body: typeof value.body === 'string' ? value.body : String(value.body ?? ''),
    createdAt,
    senderLabel: value.fromAi === true ? tr('Vantrel AI 🤖') : fromSupport ? tr('Vantrel Support') : null,
    id: optionalText(value, 'id'),
    audioSeconds: typeof seconds === 'number' ? Math.trunc(seconds) : null,
    hasImage: value.hasImage === true,
  };
}

/** The AI flag of an open thread: true while the AI agent still answers. */
export class AiFlag extends Notifier {
  value = false;
  set(next: boolean): void {
    if (next === this.value) return;
    this.value = next;
    this.notifyListeners();
  }
}

/** Loads a ticket's thread: its messages, and the AI flag from the same answer. */
export async function loadSupportThread(ticket: SupportTicket, ai: AiFlag): Promise<SupportMsg[]> {
  const answer = await Api.instance.get(ticketPath(ticket));
  if (
    typeof answer !== 'object' ||
    answer === null ||
    Array.isArray(answer) ||
    !Array.isArray(answer.messages)
  ) {
    throw new Error('The support thread could not be read.');
  }
  const messages = answer.messages.map(supportMsg);
  ai.set(answer.aiActive === true && answer.status !== 'CLOSED');
  return messages;
}

export async function sendSupportReply(ticket: SupportTicket, body: string): Promise<void> {
  await Api.instance.post(`${ticketPath(ticket)}/reply`, { body });
}

export async function askForPerson(ticket: SupportTicket): Promise<void> {
  await Api.instance.post(`${ticketPath(ticket)}/human`, {});
}

import { Api, type JsonObject } from 'vt_core/api';
import { Notifier } from 'vt_core/notifier';
import { parseSupportThread, type ChatMsg } from '../api/chat';

/** A support ticket record as the list and the server's answers carry it. */
export type SupportTicket = JsonObject;

export const ticketPath = (ticket: SupportTicket) => `/me/support/${encodeURIComponent(String(ticket.id))}`;
export const ticketClosed = (ticket: SupportTicket) => ticket.status === 'CLOSED';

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
export async function loadSupportThread(ticket: SupportTicket, ai: AiFlag): Promise<ChatMsg[]> {
  const thread = parseSupportThread(await Api.instance.get(ticketPath(ticket)));
  ai.set(thread.aiActive && thread.status !== 'CLOSED');
  return thread.messages;
}

export async function sendSupportReply(ticket: SupportTicket, body: string): Promise<void> {
  await Api.instance.post(`${ticketPath(ticket)}/reply`, { body });
}

export async function askForPerson(ticket: SupportTicket): Promise<void> {
  await Api.instance.post(`${ticketPath(ticket)}/human`, {});
}

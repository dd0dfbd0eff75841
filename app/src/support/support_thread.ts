import { Notifier } from 'vt_core/notifier';
import type { ChatMsg } from '../api/chat';
import { getTicketThread, type SupportTicket } from '../api/support';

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
  const thread = await getTicketThread(ticket);
  ai.set(thread.aiActive && thread.status !== 'CLOSED');
  return thread.messages;
}

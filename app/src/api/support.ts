import { tr } from 'vt_core/i18n';
import { idOf, isObject, malformedReply, readEach, type Json, type JsonObject } from 'vt_core/json';
import { commonFields, messageObject, textForm, type ChatMsg } from './chat';
import { apiClient } from './session';

/**
 * A support ticket as the list and the server's answers carry it: kept whole, since a ticket the
 * assistant sent is stored and opened again as it came.
 */
export type SupportTicket = JsonObject;

/** A ticket record, or null for one that cannot be opened (no object, no id). */
export function ticketOf(v: Json | undefined): SupportTicket | null {
  return isObject(v) && idOf(v.id) !== null ? v : null;
}

/** The user's tickets; one that does not read is left out alone. */
export function readTickets(reply: Json): SupportTicket[] {
  if (!Array.isArray(reply)) throw malformedReply();
  return readEach(reply, ticketOf);
}

/** The ticket a create answers with. */
export function readTicket(reply: Json): SupportTicket {
  const ticket = ticketOf(reply);
  if (ticket === null) throw malformedReply();
  return ticket;
}

/** One message of a support ticket: the user's own unless support wrote it. */
export function supportMessageOf(v: Json | undefined): ChatMsg {
  const o = messageObject(v);
  const fromSupport = o.fromSupport === true;
  const senderLabel = o.fromAi === true ? tr('Vantrel AI 🤖') : fromSupport ? tr('Vantrel Support') : null;
  return { mine: !fromSupport, senderLabel, ...commonFields(o) };
}

/** A support ticket's thread: its status, whether the AI agent still answers, and its messages. */
export interface SupportThread {
  status: string;
  aiActive: boolean;
  messages: ChatMsg[];
}

export function parseSupportThread(reply: Json): SupportThread {
  if (!isObject(reply)) throw malformedReply();
  if (!Array.isArray(reply.messages)) throw malformedReply();
  const status = reply.status === undefined || reply.status === null ? '' : textForm(reply.status);
  return { status, aiActive: reply.aiActive === true, messages: reply.messages.map(supportMessageOf) };
}

/** Where a ticket's thread, its replies and its media live. */
export const ticketPath = (ticket: SupportTicket) => `/me/support/${encodeURIComponent(String(ticket.id))}`;

export async function listTickets(): Promise<SupportTicket[]> {
  return readTickets(await apiClient().get('/me/support'));
}

export async function getTicketThread(ticket: SupportTicket): Promise<SupportThread> {
  return parseSupportThread(await apiClient().get(ticketPath(ticket)));
}

export async function replyToTicket(ticket: SupportTicket, body: string): Promise<void> {
  await apiClient().post(`${ticketPath(ticket)}/reply`, { body });
}

/** Hands the ticket from the AI agent to a person. */
export async function askForHuman(ticket: SupportTicket): Promise<void> {
  await apiClient().post(`${ticketPath(ticket)}/human`, {});
}

export interface NewTicket {
  subject: string;
  description: string;
  category: string;
  asRole: string;
  orderId?: string;
}

export async function createTicket(ticket: NewTicket): Promise<SupportTicket> {
  const body: JsonObject = { ...ticket };
  return readTicket(await apiClient().post('/me/support', body));
}

import { idOf, isObject, malformedReply, readEach, textOf, textOrNull, type Json } from 'vt_core/json';
import { getSocieties } from './catalogue';
import { getMe } from './me';
import { apiClient } from './session';

export interface Market {
  id: string;
  name: string;
  note: string | null;
}

/** A society as the partner form reads it: where it is, and its markets. */
export interface Society {
  id: string;
  name: string;
  city: string | null;
  markets: Market[];
}

function readMarket(v: Json): Market | null {
  const id = isObject(v) ? idOf(v.id) : null;
  return isObject(v) && id !== null ? { id, name: textOf(v.name), note: textOrNull(v.note) } : null;
}

export function readSociety(v: Json): Society | null {
  const id = isObject(v) ? idOf(v.id) : null;
  if (!isObject(v) || id === null) return null;
  return { id, name: textOf(v.name), city: textOrNull(v.city), markets: readEach(v.markets, readMarket) };
}

/** The societies the form offers; one that does not read is left out alone. */
export function readSocietyList(reply: Json): Society[] {
  if (!Array.isArray(reply)) throw malformedReply();
  return readEach(reply, readSociety);
}

export function loadSocieties(): Promise<Society[]> {
  return getSocieties(readSocietyList);
}

/** The signed-in account's e-mail, to start the form with. */
export async function accountEmail(): Promise<string | null> {
  return (await getMe()).email;
}

/**
 * A partner application is a support ticket of the signed-in account: created with exactly its
 * category, subject and description, then given a message and a photo per document.
 */
export interface ApplicationTicket {
  category: string;
  subject: string;
  description: string;
}

const ticketPath = (id: string) => `/me/support/${encodeURIComponent(id)}`;

export function readTicketId(reply: Json): string {
  const id = isObject(reply) ? idOf(reply.id) : null;
  if (id === null || id === '') throw malformedReply();
  return id;
}

/** Creates the ticket; its id is all the application needs back. */
export async function createApplicationTicket(ticket: ApplicationTicket): Promise<string> {
  const { category, subject, description } = ticket;
  return readTicketId(await apiClient().post('/me/support', { category, subject, description }));
}

export async function postApplicationMessage(ticketId: string, body: string): Promise<void> {
  await apiClient().post(`${ticketPath(ticketId)}/reply`, { body });
}

export async function uploadApplicationPhoto(
  ticketId: string,
  bytes: Uint8Array,
  fileName: string,
): Promise<void> {
  await apiClient().upload(`${ticketPath(ticketId)}/image`, bytes, fileName, {}, 'image');
}

import type { Json, JsonObject } from 'vt_core/api';
import { tr } from 'vt_core/i18n';
import { readIso } from 'vt_core/time_text';

/** One message as the chat shows it. */
export interface ChatMsg {
  mine: boolean;
  body: string;
  /** None when the server's time does not read: the message shows without one. */
  createdAt: Date | null;
  senderLabel: string | null;
  id: string | null;
  audioSeconds: number | null;
  hasImage: boolean;
  /** The mark the sender gave its own message, where the server keeps one. */
  clientId?: string | null;
}

/** How a message is drawn: media only where the thread can fetch it. */
export type ChatMsgKind = 'photo' | 'voice' | 'text';

export function chatMsgKind(msg: ChatMsg, basePath: string | null | undefined): ChatMsgKind {
  const media = msg.id !== null && basePath != null;
  if (media && msg.hasImage) return 'photo';
  if (media && msg.audioSeconds !== null) return 'voice';
  return 'text';
}

/** A reply that is not what a thread reads; the whole load fails with it. */
export class ChatFormatError extends Error {}

const isObject = (v: Json | undefined): v is JsonObject =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

function textForm(v: Json): string {
  return typeof v === 'string' ? v : JSON.stringify(v);
}

function optionalText(o: JsonObject, key: string): string | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new ChatFormatError(`${key} is not text`);
  return v;
}

function optionalSeconds(o: JsonObject): number | null {
  const v = o.audioSeconds;
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new ChatFormatError('audioSeconds is not a number');
  return Math.trunc(v);
}

/** What every thread's message shares; `mine` and `senderLabel` differ by thread. */
function commonFields(o: JsonObject): Omit<ChatMsg, 'mine' | 'senderLabel'> {
  if (o.body === undefined) throw new ChatFormatError('body is missing');
  return {
    body: textForm(o.body),
    createdAt: readIso(o.createdAt),
    id: optionalText(o, 'id'),
    audioSeconds: optionalSeconds(o),
    hasImage: o.hasImage === true,
  };
}

function objectOf(v: Json | undefined): JsonObject {
  if (!isObject(v)) throw new ChatFormatError('a message is not an object');
  return v;
}

/** One message of an order or car-booking thread. */
export function orderMessageOf(v: Json | undefined): ChatMsg {
  const o = objectOf(v);
  const common = commonFields(o);
  // An extra the server may send: never a reason to fail the list.
  const marked = typeof o.clientId === 'string' ? { clientId: o.clientId } : {};
  return { mine: o.mine === true, senderLabel: optionalText(o, 'senderLabel'), ...common, ...marked };
}

/** The list of an order or car-booking thread, in the server's order. */
export function parseThreadMessages(reply: Json): ChatMsg[] {
  if (!Array.isArray(reply)) throw new ChatFormatError('the thread is not a list');
  return reply.map(orderMessageOf);
}

/** One message of a support ticket: the user's own unless support wrote it. */
export function supportMessageOf(v: Json | undefined): ChatMsg {
  const o = objectOf(v);
  const fromSupport = o.fromSupport === true;
  const senderLabel = o.fromAi === true ? tr('Vantrel AI 🤖') : fromSupport ? tr('Vantrel Support') : null;
  return { mine: !fromSupport, senderLabel, ...commonFields(o) };
}

/** A support ticket's thread as GET "/me/support/<id>" answers it. */
export interface SupportThread {
  status: string;
  aiActive: boolean;
  messages: ChatMsg[];
}

export function parseSupportThread(reply: Json): SupportThread {
  if (!isObject(reply)) throw new ChatFormatError('the ticket is not an object');
  if (!Array.isArray(reply.messages)) throw new ChatFormatError('messages is not a list');
  const status = reply.status === undefined || reply.status === null ? '' : textForm(reply.status);
  return { status, aiActive: reply.aiActive === true, messages: reply.messages.map(supportMessageOf) };
}

/** The bubble's clock: 12-hour time, no date; nothing for a time that did not read. */
export function chatTime(at: Date | null): string {
  if (at === null) return '';
  const h = at.getHours();
  const hour = h % 12 === 0 ? 12 : h % 12;
  return `${hour}:${String(at.getMinutes()).padStart(2, '0')} ${h < 12 ? 'AM' : 'PM'}`;
}

import { isObject, malformedReply, type Json, type JsonObject } from 'vt_core/json';
import { readIso } from 'vt_core/time_text';
import { apiClient } from './session';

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

export function textForm(v: Json): string {
  return typeof v === 'string' ? v : JSON.stringify(v);
}

function optionalText(o: JsonObject, key: string): string | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw malformedReply();
  return v;
}

function optionalSeconds(o: JsonObject): number | null {
  const v = o.audioSeconds;
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw malformedReply();
  return Math.trunc(v);
}

/** What every thread's message shares; `mine` and `senderLabel` differ by thread. */
export function commonFields(o: JsonObject): Omit<ChatMsg, 'mine' | 'senderLabel'> {
  if (o.body === undefined) throw malformedReply();
  return {
    body: textForm(o.body),
    createdAt: readIso(o.createdAt),
    id: optionalText(o, 'id'),
    audioSeconds: optionalSeconds(o),
    hasImage: o.hasImage === true,
  };
}

export function messageObject(v: Json | undefined): JsonObject {
  if (!isObject(v)) throw malformedReply();
  return v;
}

/** One message of an order or car-booking thread. */
export function orderMessageOf(v: Json | undefined): ChatMsg {
  const o = messageObject(v);
  const common = commonFields(o);
  // An extra the server may send: never a reason to fail the list.
  const marked = typeof o.clientId === 'string' ? { clientId: o.clientId } : {};
  return { mine: o.mine === true, senderLabel: optionalText(o, 'senderLabel'), ...common, ...marked };
}

/** The list of an order or car-booking thread, in the server's order. */
export function parseThreadMessages(reply: Json): ChatMsg[] {
  if (!Array.isArray(reply)) throw malformedReply();
  return reply.map(orderMessageOf);
}

/** Where an order's or a car booking's thread lives; anything but a booking is an order's. */
export function threadBasePath(kind: string, id: string): string {
  return kind === 'booking' ? `/car-bookings/${id}` : `/orders/${id}`;
}

export async function loadThread(basePath: string): Promise<ChatMsg[]> {
  return parseThreadMessages(await apiClient().get(`${basePath}/messages`));
}

/** One text message, marked with the client id so that a resend is stored once. */
export async function sendThreadText(basePath: string, body: string, clientId: string): Promise<void> {
  await apiClient().post(`${basePath}/messages`, { body, clientId });
}

/** The file name a picked picture is sent under. */
export function photoFileName(pickedName: string): string {
  return /\.png$/i.test(pickedName) ? 'photo.png' : 'photo.jpg';
}

export async function sendPhoto(basePath: string, bytes: Uint8Array, pickedName: string): Promise<void> {
  await apiClient().upload(`${basePath}/image`, bytes, photoFileName(pickedName), {}, 'image');
}

export async function sendVoice(
  basePath: string,
  bytes: Uint8Array,
  fileName: string,
  seconds: number,
): Promise<void> {
  await apiClient().upload(`${basePath}/voice`, bytes, fileName, { seconds: String(seconds) }, 'audio');
}

export const photoPath = (basePath: string, id: string) => `${basePath}/messages/${id}/image`;
export const audioPath = (basePath: string, id: string) => `${basePath}/messages/${id}/audio`;

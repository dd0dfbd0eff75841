import { Api } from 'vt_core/api';
import { tx } from 'vt_core/i18n';
import { parseThreadMessages, type ChatMsg } from './chat_msg';

/** The threads that `ChatScreen.openThread` opens; support tickets open through their own screen. */
export type ThreadKind = 'order' | 'booking';

export interface ThreadSpec {
  basePath: string;
  subtitle: string;
  /** The order the in-app call is for; only order threads have one. */
  orderId: string | null;
}

/** The base path, subtitle and call target of a thread; anything but a booking is an order's. */
export function threadSpec(kind: string, id: string): ThreadSpec {
  if (kind === 'booking') {
    return { basePath: `/car-bookings/${id}`, subtitle: tx('You and the car vendor'), orderId: null };
  }
  return {
    basePath: `/orders/${id}`,
    subtitle: tx('Customer, shop and rider'),
    orderId: kind === 'order' ? id : null,
  };
}

export async function loadThread(basePath: string): Promise<ChatMsg[]> {
  return parseThreadMessages(await Api.instance.get(`${basePath}/messages`));
}

export async function sendThreadText(basePath: string, body: string, clientId: string): Promise<void> {
  await Api.instance.post(`${basePath}/messages`, { body, clientId });
}

/** The file name a picked picture is sent under. */
export function photoFileName(pickedName: string): string {
  return /\.png$/i.test(pickedName) ? 'photo.png' : 'photo.jpg';
}

export async function sendPhoto(basePath: string, bytes: Uint8Array, pickedName: string): Promise<void> {
  await Api.instance.upload(`${basePath}/image`, bytes, photoFileName(pickedName), {}, 'image');
}

/** The longest voice note; a recording is sent by itself when it gets there. */
export const VOICE_MAX_SECONDS = 60;

/** Whole seconds of a recording, between 1 and 60. */
export function voiceSeconds(elapsedMs: number): number {
  return Math.min(VOICE_MAX_SECONDS, Math.max(1, Math.floor(elapsedMs / 1000)));
}

export async function sendVoice(
  basePath: string,
  bytes: Uint8Array,
  fileName: string,
  seconds: number,
): Promise<void> {
  await Api.instance.upload(`${basePath}/voice`, bytes, fileName, { seconds: String(seconds) }, 'audio');
}

export const photoPath = (basePath: string, id: string) => `${basePath}/messages/${id}/image`;
export const audioPath = (basePath: string, id: string) => `${basePath}/messages/${id}/audio`;

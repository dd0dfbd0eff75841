import { tx } from 'vt_core/i18n';
import { threadBasePath, type ChatMsg } from '../api/chat';

/** The threads that the chat page opens by id; support tickets open through their own screen. */
export type ThreadKind = 'order' | 'booking';

export interface ThreadSpec {
  basePath: string;
  subtitle: string;
  /** The order the in-app call is for; only order threads have one. */
  orderId: string | null;
}

/** The base path, subtitle and call target of a thread; anything but a booking is an order's. */
export function threadSpec(kind: string, id: string): ThreadSpec {
  const basePath = threadBasePath(kind, id);
  if (kind === 'booking') return { basePath, subtitle: tx('You and the car vendor'), orderId: null };
  return { basePath, subtitle: tx('Customer, shop and rider'), orderId: kind === 'order' ? id : null };
}

/** The longest voice note; a recording is sent by itself when it gets there. */
export const VOICE_MAX_SECONDS = 60;

/** Whole seconds of a recording, between 1 and 60. */
export function voiceSeconds(elapsedMs: number): number {
  return Math.min(VOICE_MAX_SECONDS, Math.max(1, Math.floor(elapsedMs / 1000)));
}

/** How a message is drawn: media only where the thread can fetch it. */
export type ChatMsgKind = 'photo' | 'voice' | 'text';

export function chatMsgKind(msg: ChatMsg, basePath: string | null | undefined): ChatMsgKind {
  const media = msg.id !== null && basePath != null;
  if (media && msg.hasImage) return 'photo';
  if (media && msg.audioSeconds !== null) return 'voice';
  return 'text';
}

/** The bubble's clock: 12-hour time, no date; nothing for a time that did not read. */
export function chatTime(at: Date | null): string {
  if (at === null) return '';
  const h = at.getHours();
  const hour = h % 12 === 0 ? 12 : h % 12;
  return `${hour}:${String(at.getMinutes()).padStart(2, '0')} ${h < 12 ? 'AM' : 'PM'}`;
}

import { Api } from 'vt_core/api';
import { forgetSentTickets, TICKETS_KEY } from './sent_tickets';

const KEY = 'ai_conv';

/** The conversation the assistant continues; none when empty. */
export async function storedConversation(): Promise<string | null> {
  const id = await Api.instance.readPref(KEY);
  return id === null || id === '' ? null : id;
}

export function storeConversation(id: string): Promise<void> {
  return Api.instance.writePref(KEY, id);
}

/** Forgotten at sign-out, so that the next account never asks for this one's conversation. */
export async function forgetAssistant(): Promise<void> {
  forgetSentTickets();
  await Api.instance.writePref(KEY, '');
  await Api.instance.writePref(TICKETS_KEY, '');
}

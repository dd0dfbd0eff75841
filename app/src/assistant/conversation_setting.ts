import { settings } from '../state/settings';
import { forgetSentTickets } from './sent_tickets';

/** The conversation the assistant continues; none when empty. */
export async function storedConversation(): Promise<string | null> {
  const id = await settings.read('ai_conv');
  return id === '' ? null : id;
}

export function storeConversation(id: string): Promise<void> {
  return settings.write('ai_conv', id);
}

/** Forgotten at sign-out, so that the next account never asks for this one's conversation. */
export async function forgetAssistant(): Promise<void> {
  forgetSentTickets();
  await settings.write('ai_conv', '');
  await settings.write('ai_tickets', []);
}

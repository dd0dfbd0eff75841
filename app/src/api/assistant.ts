import { isObject, malformedReply, readEach, type Json, type JsonObject } from 'vt_core/json';
import { readIso } from 'vt_core/time_text';
import { apiClient } from './session';

/** One message of an assistant conversation. */
export interface AiMsg {
  role: string;
  text: string;
  cards: JsonObject[];
  engine: string | null;
  clientId: string | null;
  createdAt: Date | null;
  pending: boolean;
  failed: boolean;
}

const textOrNull = (v: Json | undefined) => (typeof v === 'string' ? v : null);

/** A message object of the server as the screen keeps it. */
export function msgFrom(map: JsonObject): AiMsg {
  const cards = Array.isArray(map.cards) ? map.cards.filter(isObject) : [];
  return {
    role: String(map.role ?? ''),
    text: String(map.text ?? ''),
    cards,
    engine: textOrNull(map.engine),
    clientId: textOrNull(map.clientId),
    createdAt: readIso(map.createdAt),
    pending: false,
    failed: false,
  };
}

const convPath = (id: string) => `/me/ai/conversations/${encodeURIComponent(id)}`;

/** Whether the AI agent is connected; the assistant answers from its own rules otherwise. */
export async function aiStatus(): Promise<boolean> {
  const status = await apiClient().get('/me/ai/status');
  return isObject(status) && status.ai === true;
}

/** The earlier conversations, newest first as the server sends them. */
export async function listConversations(): Promise<JsonObject[]> {
  const answer = await apiClient().get('/me/ai/conversations');
  if (!Array.isArray(answer)) throw malformedReply();
  return readEach(answer, (c) => (isObject(c) ? c : null));
}

/** A conversation's messages; a reply that is no list fails (the conversation is taken as gone). */
export async function conversationMessages(id: string): Promise<AiMsg[]> {
  const list = await apiClient().get(`${convPath(id)}/messages`);
  if (!Array.isArray(list)) throw malformedReply();
  return readEach(list, (m) => (isObject(m) ? msgFrom(m) : null));
}

/** Starts a conversation; answers its id. */
export async function startConversation(): Promise<string> {
  const answer = await apiClient().post('/me/ai/conversations', {});
  if (!isObject(answer) || typeof answer.id !== 'string') throw malformedReply();
  return answer.id;
}

/** Sends one message, marked with its client id; answers the assistant's reply. */
export async function sendAssistantMessage(
  id: string,
  message: { text: string; lang: string; clientId: string },
): Promise<AiMsg> {
  const answer = await apiClient().post(`${convPath(id)}/messages`, message);
  if (!isObject(answer) || !isObject(answer.reply)) throw malformedReply();
  return msgFrom(answer.reply);
}

export async function deleteConversation(id: string): Promise<void> {
  await apiClient().delete(convPath(id));
}

export async function deleteAllConversations(): Promise<void> {
  await apiClient().delete('/me/ai/conversations');
}

import { randomBytes } from 'node:crypto';
import { Hono, type Context } from 'hono';
import { notFound, readJsonObject, validation, type StandinEnv } from '../core/http.ts';
import { partyLabel, partyOrder, type PartyRole } from './order_parties.ts';
import { readChatPhoto, readVoiceNote, sendPrivateMedia, type StoredMedia } from './chat_media.ts';
import { storeState } from '../core/state.ts';
import type { Store } from '../core/store.ts';

export const MAX_TEXT = 500;
const MAX_CLIENT_ID = 100;

interface ChatMessage {
  id: string;
  authorId: string;
  authorRole: PartyRole;
  body: string;
  /** The sender's own mark of a text message: a resend with it stores nothing new. */
  clientId: string | null;
  createdAt: string;
  image: StoredMedia | null;
  voice: (StoredMedia & { seconds: number }) | null;
}

/** Every order's thread, by order id. */
const threadsOf = storeState(() => new Map<string, ChatMessage[]>());

function threadOf(store: Store, orderId: string): ChatMessage[] {
  const book = threadsOf(store);
  let thread = book.get(orderId);
  if (thread === undefined) book.set(orderId, (thread = []));
  return thread;
}

/**
 * The message thread of an order, shared by its customer, its shop and its rider;
 * anyone else finds no such order. Mount at /orders, behind requireUser.
 */
export function orderChatRoutes(store: Store) {
  const app = new Hono<StandinEnv>();

  const add = (orderId: string, userId: string, role: PartyRole, patch: Partial<ChatMessage>) => {
    const message: ChatMessage = {
      id: `msg-${randomBytes(8).toString('hex')}`,
      authorId: userId,
      authorRole: role,
      body: '',
      clientId: null,
      createdAt: new Date().toISOString(),
      image: null,
      voice: null,
      ...patch,
    };
    threadOf(store, orderId).push(message);
    return message;
  };

  app.get('/:id/messages', (c) => {
    const userId = c.get('userId');
    const found = partyOrder(store, c.req.param('id'), userId);
    if (found === undefined) return notFound(c, 'Order not found');
    return c.json(
      threadOf(store, found.order.id).map((m) => ({
        id: m.id,
        mine: m.authorId === userId,
        body: m.body,
        ...(m.authorId === userId && m.clientId !== null ? { clientId: m.clientId } : {}),
        createdAt: m.createdAt,
        senderLabel: m.authorId === userId ? null : partyLabel(store, found.order, m.authorRole),
        audioSeconds: m.voice?.seconds ?? null,
        hasImage: m.image !== null,
      })),
    );
  });

  app.post('/:id/messages', async (c) => {
    const userId = c.get('userId');
    const found = partyOrder(store, c.req.param('id'), userId);
    if (found === undefined) return notFound(c, 'Order not found');
    const body = await readJsonObject(c);
    const text = typeof body?.body === 'string' ? body.body.trim() : '';
    if (text === '') return validation(c, ['body must be a text that is not empty.']);
    if (text.length > MAX_TEXT) return validation(c, [`body must be at most ${MAX_TEXT} characters.`]);
    const clientId = body?.clientId ?? null;
    if (
      clientId !== null &&
      (typeof clientId !== 'string' || clientId === '' || clientId.length > MAX_CLIENT_ID)
    ) {
      return validation(c, [`clientId must be a text of 1 to ${MAX_CLIENT_ID} characters.`]);
    }
    const again = threadOf(store, found.order.id).find(
      (m) => clientId !== null && m.authorId === userId && m.clientId === clientId,
    );
    if (again !== undefined) return c.json({ id: again.id }, 200);
    const message = add(found.order.id, userId, found.role, { body: text, clientId });
    return c.json({ id: message.id }, 201);
  });

  app.post('/:id/image', async (c) => {
    const userId = c.get('userId');
    const found = partyOrder(store, c.req.param('id'), userId);
    if (found === undefined) return notFound(c, 'Order not found');
    const image = await readChatPhoto(c);
    if (image instanceof Response) return image;
    const message = add(found.order.id, userId, found.role, { body: '📷 Photo', image });
    return c.json({ id: message.id }, 201);
  });

  app.post('/:id/voice', async (c) => {
    const userId = c.get('userId');
    const found = partyOrder(store, c.req.param('id'), userId);
    if (found === undefined) return notFound(c, 'Order not found');
    const voice = await readVoiceNote(c);
    if (voice instanceof Response) return voice;
    const message = add(found.order.id, userId, found.role, { body: '🎤 Voice note', voice });
    return c.json({ id: message.id }, 201);
  });

  const media = (kind: 'image' | 'voice') => (c: Context<StandinEnv>) => {
    const found = partyOrder(store, c.req.param('id') ?? '', c.get('userId'));
    if (found === undefined) return notFound(c, 'Order not found');
    const message = threadOf(store, found.order.id).find((m) => m.id === c.req.param('mid'));
    const file = message?.[kind];
    if (file == null) return notFound(c);
    return sendPrivateMedia(c, file);
  };
  app.get('/:id/messages/:mid/image', media('image'));
  app.get('/:id/messages/:mid/audio', media('voice'));

  return app;
}

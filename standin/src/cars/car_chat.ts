import { Hono, type Context } from 'hono';
import { notFound, readJsonObject, validation, type StandinEnv } from '../core/http.ts';
import type { Store } from '../core/store.ts';
import { readChatPhoto, readVoiceNote, sendPrivateMedia } from '../orders/chat_media.ts';
import { MAX_TEXT } from '../orders/order_chat.ts';
import { carBookOf, newId, type CarBooking, type CarMessage } from './car_state.ts';

const MAX_CLIENT_ID = 100;

/** The booking when the account is its customer or its vendor; anyone else finds none. */
function partyBooking(store: Store, id: string, userId: string): CarBooking | undefined {
  const booking = carBookOf(store).bookings.find((b) => b.id === id);
  if (booking === undefined) return undefined;
  if (booking.customerId === userId) return booking;
  const shop = store.data.shops.find((s) => s.id === booking.shopId);
  return shop?.ownerId === userId ? booking : undefined;
}

function threadOf(store: Store, id: string): CarMessage[] {
  const threads = carBookOf(store).threads;
  let thread = threads.get(id);
  if (thread === undefined) threads.set(id, (thread = []));
  return thread;
}

/** A car booking's thread between its customer and its vendor. Mount at /car-bookings, behind requireUser. */
export function carChatRoutes(store: Store) {
  const app = new Hono<StandinEnv>();

  const add = (booking: CarBooking, userId: string, patch: Partial<CarMessage>) => {
    const message: CarMessage = {
      id: newId('cmsg'),
      authorId: userId,
      body: '',
      clientId: null,
      createdAt: new Date().toISOString(),
      image: null,
      voice: null,
      ...patch,
    };
    threadOf(store, booking.id).push(message);
    return message;
  };

  const labelOf = (booking: CarBooking, authorId: string) => {
    if (authorId === booking.customerId) return store.user(authorId)?.name.split(/\s+/)[0] ?? 'Customer';
    return store.data.shops.find((s) => s.id === booking.shopId)?.name ?? 'Vendor';
  };

  app.get('/:id/messages', (c) => {
    const userId = c.get('userId');
    const booking = partyBooking(store, c.req.param('id'), userId);
    if (booking === undefined) return notFound(c, 'Booking not found');
    return c.json(
      threadOf(store, booking.id).map((m) => ({
        id: m.id,
        mine: m.authorId === userId,
        body: m.body,
        ...(m.authorId === userId && m.clientId !== null ? { clientId: m.clientId } : {}),
        createdAt: m.createdAt,
        senderLabel: m.authorId === userId ? null : labelOf(booking, m.authorId),
        audioSeconds: m.voice?.seconds ?? null,
        hasImage: m.image !== null,
      })),
    );
  });

  app.post('/:id/messages', async (c) => {
    const userId = c.get('userId');
    const booking = partyBooking(store, c.req.param('id'), userId);
    if (booking === undefined) return notFound(c, 'Booking not found');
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
    const again = threadOf(store, booking.id).find(
      (m) => clientId !== null && m.authorId === userId && m.clientId === clientId,
    );
    if (again !== undefined) return c.json({ id: again.id }, 200);
    return c.json({ id: add(booking, userId, { body: text, clientId }).id }, 201);
  });

  app.post('/:id/image', async (c) => {
    const userId = c.get('userId');
    const booking = partyBooking(store, c.req.param('id'), userId);
    if (booking === undefined) return notFound(c, 'Booking not found');
    const image = await readChatPhoto(c);
    if (image instanceof Response) return image;
    return c.json({ id: add(booking, userId, { body: '📷 Photo', image }).id }, 201);
  });

  app.post('/:id/voice', async (c) => {
    const userId = c.get('userId');
    const booking = partyBooking(store, c.req.param('id'), userId);
    if (booking === undefined) return notFound(c, 'Booking not found');
    const voice = await readVoiceNote(c);
    if (voice instanceof Response) return voice;
    return c.json({ id: add(booking, userId, { body: '🎤 Voice note', voice }).id }, 201);
  });

  const media = (kind: 'image' | 'voice') => (c: Context<StandinEnv>) => {
    const booking = partyBooking(store, c.req.param('id') ?? '', c.get('userId'));
    if (booking === undefined) return notFound(c, 'Booking not found');
    const file = threadOf(store, booking.id).find((m) => m.id === c.req.param('mid'))?.[kind];
    if (file == null) return notFound(c);
    return sendPrivateMedia(c, file);
  };
  app.get('/:id/messages/:mid/image', media('image'));
  app.get('/:id/messages/:mid/audio', media('voice'));

  return app;
}

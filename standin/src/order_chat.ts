/*
 * Serves the message thread of an order from memory: reading it, posting a text, a photo or a
 * voice note, and fetching a stored photo or recording. Each handler first asks partyOrder for the
 * caller's part in the order and answers not found when there is none, so the later steps run for
 * a party alone. An upload passes through filePart and a look at its bytes before add stores it,
 * and the type found there is what the media routes send back.
 */
import { randomBytes } from 'node:crypto';
import { Hono, type Context } from 'hono';
import { fail, notFound, readJsonObject, validation, type StandinEnv } from './http.ts';
import type { SeedData } from './model.ts';
import { partyLabel, partyOrder, type PartyRole } from './order_parties.ts';
import { pictureType } from './pictures.ts';
import type { Store } from './store.ts';

export const MAX_TEXT = 500;
export const MAX_IMAGE_BYTES = 5 * 1024 * 1024;
export const MAX_VOICE_BYTES = 2 * 1024 * 1024;
export const MAX_VOICE_SECONDS = 60;

/**
 * contentType is the type told from the bytes, not the one the upload claimed, so it can go
 * straight into a response header.
 */
interface StoredMedia {
  contentType: string;
  bytes: Uint8Array;
}

interface ChatMessage {
  id: string;
  authorId: string;
  authorRole: PartyRole;
  body: string;
  createdAt: string;
  image: StoredMedia | null;
  voice: (StoredMedia & { seconds: number }) | null;
}

// Kept beside the seeded state, so a reset of the stand-in empties every thread.
const threads = new WeakMap<SeedData, Map<string, ChatMessage[]>>();

/**
 * Hands out the live array, so a push by add is seen by later reads. The map and the array are
 * made on first use, which means that reading an order without messages also leaves an empty
 * thread behind.
 */
function threadOf(store: Store, orderId: string): ChatMessage[] {
  let book = threads.get(store.data);
  if (book === undefined) threads.set(store.data, (book = new Map()));
  let thread = book.get(orderId);
  if (thread === undefined) book.set(orderId, (thread = []));
  return thread;
}

/** The recordings the stand-in takes, told by their first bytes: M4A, WebM and Ogg. */
export function audioType(b: Uint8Array): string | null {
  // subarray stops at the end of the data, so a file that is too short gives a shorter string that
  // matches nothing instead of an error.
  const ascii = (from: number, to: number) => String.fromCharCode(...b.subarray(from, to));
  if (ascii(4, 8) === 'ftyp') return 'audio/mp4';
  if (b[0] === 0x1a && b[1] === 0x45 && b[2] === 0xdf && b[3] === 0xa3) return 'audio/webm';
  if (ascii(0, 4) === 'OggS') return 'audio/ogg';
  return null;
}

const EXTENSIONS: Record<string, string> = { 'audio/mp4': 'm4a', 'audio/webm': 'webm', 'audio/ogg': 'ogg' };

/**
 * Null stands for a body that cannot be parsed as well as a field that is missing or plain text,
 * so a caller needs one refusal for all of them. The whole form comes back with the file because
 * the voice route also reads seconds from it.
 */
async function filePart(
  c: Context,
  name: string,
): Promise<{ form: Record<string, unknown>; file: File } | null> {
  try {
    const form = await c.req.parseBody();
    const file = form[name];
    return file instanceof File ? { form, file } : null;
  } catch {
    return null;
  }
}

const mediaHeaders = (contentType: string) => ({
  'Content-Type': contentType,
  'Cache-Control': 'private, no-store',
  'X-Content-Type-Options': 'nosniff',
});

/**
 * The message thread of an order, shared by its customer, its shop and its rider;
 * anyone else finds no such order. Mount at /orders, behind requireUser.
 */
export function orderChatRoutes(store: Store) {
  const app = new Hono<StandinEnv>();

  // The patch is spread last and overrides the defaults, so a caller names just the fields that
  // differ.
  const add = (orderId: string, userId: string, role: PartyRole, patch: Partial<ChatMessage>) => {
    const message: ChatMessage = {
      id: `msg-${randomBytes(8).toString('hex')}`,
      authorId: userId,
      authorRole: role,
      body: '',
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
    // The reply is shaped for the reader: mine and senderLabel depend on who asks. Photos and
    // recordings appear only as hasImage and audioSeconds, and their bytes are fetched by message
    // id.
    return c.json(
      threadOf(store, found.order.id).map((m) => ({
        id: m.id,
        mine: m.authorId === userId,
        body: m.body,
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
    // Trimming comes before both checks, so a body of blanks counts as empty and blanks at the
    // ends do not use up the limit.
    const text = typeof body?.body === 'string' ? body.body.trim() : '';
    if (text === '') return validation(c, ['body must be a text that is not empty.']);
    if (text.length > MAX_TEXT) return validation(c, [`body must be at most ${MAX_TEXT} characters.`]);
    const message = add(found.order.id, userId, found.role, { body: text });
    return c.json({ id: message.id }, 201);
  });

  app.post('/:id/image', async (c) => {
    const userId = c.get('userId');
    const found = partyOrder(store, c.req.param('id'), userId);
    if (found === undefined) return notFound(c, 'Order not found');
    const part = await filePart(c, 'image');
    if (part === null) return validation(c, ['image must be a picture file.']);
    // The size is compared before arrayBuffer makes another copy of the data. A photo of exactly
    // 5,242,880 bytes still passes.
    if (part.file.size > MAX_IMAGE_BYTES) return fail(c, 413, 'The photo is too large.', 'TOO_LARGE');
    const bytes = new Uint8Array(await part.file.arrayBuffer());
    const type = pictureType(bytes);
    if (type === null) return validation(c, ['image must be a JPEG, PNG, GIF or WebP picture.']);
    const message = add(found.order.id, userId, found.role, {
      body: '📷 Photo',
      image: { contentType: type, bytes },
    });
    return c.json({ id: message.id }, 201);
  });

  app.post('/:id/voice', async (c) => {
    const userId = c.get('userId');
    const found = partyOrder(store, c.req.param('id'), userId);
    if (found === undefined) return notFound(c, 'Order not found');
    const part = await filePart(c, 'audio');
    if (part === null) return validation(c, ['audio must be a sound file.']);
    const seconds = typeof part.form.seconds === 'string' ? part.form.seconds : '';
    // The pattern is needed besides the range, since Number would also take '1e1' or '7.5'. '07'
    // passes as 7, '61' fails the range and '100' fails the pattern.
    if (!/^\d{1,2}$/.test(seconds) || Number(seconds) < 1 || Number(seconds) > MAX_VOICE_SECONDS) {
      return validation(c, [`seconds must be a whole number from 1 to ${MAX_VOICE_SECONDS}.`]);
    }
    if (part.file.size > MAX_VOICE_BYTES) return fail(c, 413, 'The voice note is too large.', 'TOO_LARGE');
    const bytes = new Uint8Array(await part.file.arrayBuffer());
    const type = audioType(bytes);
    if (type === null) return validation(c, ['audio must be an M4A, WebM or Ogg recording.']);
    // A name without an extension gives undefined here and is refused as well. The lower-casing
    // lets 'NOTE.M4A' match m4a.
    if (EXTENSIONS[type] !== /\.(\w+)$/.exec(part.file.name)?.[1]?.toLowerCase()) {
      return validation(c, ['The file name of the recording does not match what it holds.']);
    }
    const message = add(found.order.id, userId, found.role, {
      body: '🎤 Voice note',
      voice: { contentType: type, bytes, seconds: Number(seconds) },
    });
    return c.json({ id: message.id }, 201);
  });

  const media = (kind: 'image' | 'voice') => (c: Context<StandinEnv>) => {
    const found = partyOrder(store, c.req.param('id') ?? '', c.get('userId'));
    if (found === undefined) return notFound(c, 'Order not found');
    const message = threadOf(store, found.order.id).find((m) => m.id === c.req.param('mid'));
    const file = message?.[kind];
    // The loose comparison catches both undefined, when no message has this id, and null, when the
    // message has no file of this kind.
    if (file == null) return notFound(c);
    return c.body(file.bytes.slice(), 200, mediaHeaders(file.contentType));
  };
  app.get('/:id/messages/:mid/image', media('image'));
  app.get('/:id/messages/:mid/audio', media('voice'));

  return app;
}

import { Hono, type Context } from 'hono';
import { notFound, readJsonObject, validation, type StandinEnv } from '../core/http.ts';
import { readChatPhoto, readVoiceNote, sendPrivateMedia, type StoredMedia } from './chat_media.ts';

export const MAX_TEXT = 500;
const MAX_CLIENT_ID = 100;

/** One message of a conversation; `R` is what the thread keeps of the author's part in it. */
export interface ChatMessage<R> {
  id: string;
  authorId: string;
  authorRole: R;
  body: string;
  /** The sender's own mark of a text message: a resend with it stores nothing new. */
  clientId: string | null;
  createdAt: string;
  image: StoredMedia | null;
  voice: (StoredMedia & { seconds: number }) | null;
}

/** The reader's place in a conversation, found only when the reader takes part in it. */
export interface ChatParty<R> {
  threadId: string;
  role: R;
  /** How the author of another's message is named to this reader. */
  labelOf: (message: ChatMessage<R>) => string;
}

export interface ChatThreadOptions<R> {
  /** The party for the signed-in user, or undefined when the user has no part (answered as not found). */
  party: (id: string, userId: string) => ChatParty<R> | undefined;
  notFoundText: string;
  threads: () => Map<string, ChatMessage<R>[]>;
  newId: () => string;
}

/**
 * A conversation's routes: read the thread, send a text (a resend of its clientId stores nothing new),
 * a photo or a voice note, and fetch a message's photo or recording. Mounted behind requireUser.
 */
export function chatThreadRoutes<R>(opts: ChatThreadOptions<R>) {
  const app = new Hono<StandinEnv>();

  const threadOf = (id: string): ChatMessage<R>[] => {
    const threads = opts.threads();
    let thread = threads.get(id);
    if (thread === undefined) threads.set(id, (thread = []));
    return thread;
  };

  const partyOf = (c: Context<StandinEnv>) => opts.party(c.req.param('id') ?? '', c.get('userId'));

  const add = (party: ChatParty<R>, userId: string, patch: Partial<ChatMessage<R>>) => {
    const message: ChatMessage<R> = {
      id: opts.newId(),
      authorId: userId,
      authorRole: party.role,
      body: '',
      clientId: null,
      createdAt: new Date().toISOString(),
      image: null,
      voice: null,
      ...patch,
    };
    threadOf(party.threadId).push(message);
    return message;
  };

  app.get('/:id/messages', (c) => {
    const userId = c.get('userId');
    const party = partyOf(c);
    if (party === undefined) return notFound(c, opts.notFoundText);
    return c.json(
      threadOf(party.threadId).map((m) => ({
        id: m.id,
        mine: m.authorId === userId,
        body: m.body,
        ...(m.authorId === userId && m.clientId !== null ? { clientId: m.clientId } : {}),
        createdAt: m.createdAt,
        senderLabel: m.authorId === userId ? null : party.labelOf(m),
        audioSeconds: m.voice?.seconds ?? null,
        hasImage: m.image !== null,
      })),
    );
  });

  app.post('/:id/messages', async (c) => {
    const userId = c.get('userId');
    const party = partyOf(c);
    if (party === undefined) return notFound(c, opts.notFoundText);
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
    const again = threadOf(party.threadId).find(
      (m) => clientId !== null && m.authorId === userId && m.clientId === clientId,
    );
    if (again !== undefined) return c.json({ id: again.id }, 200);
    return c.json({ id: add(party, userId, { body: text, clientId }).id }, 201);
  });

  /** A photo or a voice note sent as a message of its own, its text a stand-in for the file. */
  const attach =
    <K extends 'image' | 'voice'>(
      kind: K,
      body: string,
      read: (c: Context) => Promise<NonNullable<ChatMessage<R>[K]> | Response>,
    ) =>
    async (c: Context<StandinEnv>) => {
      const party = partyOf(c);
      if (party === undefined) return notFound(c, opts.notFoundText);
      const file = await read(c);
      if (file instanceof Response) return file;
      const patch = { body, [kind]: file } as Partial<ChatMessage<R>>;
      return c.json({ id: add(party, c.get('userId'), patch).id }, 201);
    };
  app.post('/:id/image', attach('image', '📷 Photo', readChatPhoto));
  app.post('/:id/voice', attach('voice', '🎤 Voice note', readVoiceNote));

  const media = (kind: 'image' | 'voice') => (c: Context<StandinEnv>) => {
    const party = partyOf(c);
    if (party === undefined) return notFound(c, opts.notFoundText);
    const file = threadOf(party.threadId).find((m) => m.id === c.req.param('mid'))?.[kind];
    if (file == null) return notFound(c);
    return sendPrivateMedia(c, file);
  };
  app.get('/:id/messages/:mid/image', media('image'));
  app.get('/:id/messages/:mid/audio', media('voice'));

  return app;
}

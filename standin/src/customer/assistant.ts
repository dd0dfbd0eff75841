/*
 * Stores each account's chats with the assistant and serves the routes to start, list, read,
 * extend and delete them. A posted message is checked, compared with earlier ones by its client
 * id, then passed to the keyword rules in answer(). Question and reply are saved together in the
 * conversation. All conversations share one map in a store part, so every route filters by the
 * signed-in user or looks the id up through own().
 */
import { randomBytes } from 'node:crypto';
import { Hono } from 'hono';
import { answer, type Card } from './assistant_rules.ts';
import { notFound, readJsonObject, validation, type StandinEnv } from '../core/http.ts';
import { storeState } from '../core/state.ts';
import type { Store } from '../core/store.ts';

/**
 * A question and its reply carry the same clientId, which is how a retry finds its answer. The
 * engine is null on the user's messages.
 */
export interface AiMessage {
  role: 'user' | 'assistant';
  text: string;
  cards: Card[];
  engine: string | null;
  clientId: string | null;
  createdAt: string;
}

export interface AiConversation {
  id: string;
  userId: string;
  title: string;
  updatedAt: string;
  messages: AiMessage[];
}

/**
 * All four codes are accepted, but answer() writes Roman Urdu for "rur" and English for the
 * others.
 */
const LANGS = ['en', 'ur', 'rur', 'ar'];

/** Every account's conversations, by id. */
const conversationsOf = storeState(() => new Map<string, AiConversation>());

/** The assistant's conversations, each its account's own. Mount at /me/ai behind requireUser. */
export function assistantRoutes(store: Store) {
  const app = new Hono<StandinEnv>();
  // A function and not a saved map, because a reset drops the part; a map kept from startup would
  // go stale.
  const conversations = () => conversationsOf(store);
  // An unknown id and another account's id both give undefined, so callers answer 404 to both.
  const own = (userId: string, id: string) => {
    const conv = conversations().get(id);
    return conv?.userId === userId ? conv : undefined;
  };

  // No AI engine is connected to the stand-in: every reply is a quick answer.
  app.get('/status', (c) => c.json({ ai: false }));

  app.get('/conversations', (c) => {
    const userId = c.get('userId');
    // Conversations that were opened but never used are left out, which also guarantees the last
    // message read below. ISO times in UTC sort correctly as text, newest first here.
    return c.json(
      [...conversations().values()]
        .filter((conv) => conv.userId === userId && conv.messages.length > 0)
        .sort((a, b) => b.updatedAt.localeCompare(a.updatedAt))
        .map((conv) => ({
          id: conv.id,
          title: conv.title,
          last: conv.messages[conv.messages.length - 1]!.text,
          updatedAt: conv.updatedAt,
        })),
    );
  });

  app.post('/conversations', (c) => {
    const conv: AiConversation = {
      id: `conv-${randomBytes(6).toString('hex')}`,
      userId: c.get('userId'),
      title: 'New chat',
      updatedAt: new Date().toISOString(),
      messages: [],
    };
    conversations().set(conv.id, conv);
    return c.json({ id: conv.id }, 201);
  });

  app.delete('/conversations', (c) => {
    const userId = c.get('userId');
    // A JavaScript Map may lose entries while it is being iterated, so no copy is needed.
    for (const conv of conversations().values()) if (conv.userId === userId) conversations().delete(conv.id);
    return c.json({ ok: true });
  });

  app.delete('/conversations/:id', (c) => {
    const conv = own(c.get('userId'), c.req.param('id'));
    if (conv === undefined) return notFound(c, 'Conversation not found');
    conversations().delete(conv.id);
    return c.json({ ok: true });
  });

  app.get('/conversations/:id/messages', (c) => {
    const conv = own(c.get('userId'), c.req.param('id'));
    if (conv === undefined) return notFound(c, 'Conversation not found');
    return c.json(conv.messages);
  });

  app.post('/conversations/:id/messages', async (c) => {
    const userId = c.get('userId');
    const conv = own(userId, c.req.param('id'));
    if (conv === undefined) return notFound(c, 'Conversation not found');
    const body = await readJsonObject(c);
    // A missing or malformed body turns into empty strings here, so it fails the checks below
    // instead of throwing.
    const text = typeof body?.text === 'string' ? body.text.trim() : '';
    const clientId = typeof body?.clientId === 'string' ? body.clientId : '';
    const lang = typeof body?.lang === 'string' ? body.lang : '';
    const problems: string[] = [];
    if (text === '' || text.length > 1000) problems.push('text must be 1 to 1000 characters.');
    if (clientId === '' || clientId.length > 64) problems.push('clientId must be 1 to 64 characters.');
    if (!LANGS.includes(lang)) problems.push(`lang must be one of ${LANGS.join(', ')}.`);
    if (problems.length > 0) return validation(c, problems);
    // A message sent again (a retry after a lost answer) gets the reply it already had.
    const earlier = conv.messages.find((m) => m.role === 'assistant' && m.clientId === clientId);
    // Returns before anything is pushed, so a retry leaves the history unchanged. Only the client
    // id is compared: new text under an old id still gets the old reply.
    if (earlier !== undefined) return c.json({ reply: earlier });
    const now = new Date().toISOString();
    const reply = answer(store, userId, text, lang);
    conv.messages.push(
      { role: 'user', text, cards: [], engine: null, clientId, createdAt: now },
      { role: 'assistant', text: reply.text, cards: reply.cards, engine: 'quick', clientId, createdAt: now },
    );
    // The first question names the chat, cut to 60 characters; later ones find the title already
    // changed.
    if (conv.title === 'New chat') conv.title = text.slice(0, 60);
    conv.updatedAt = now;
    return c.json({ reply: conv.messages[conv.messages.length - 1] });
  });

  return app;
}

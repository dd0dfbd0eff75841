/*
 * Runs a support desk where a ticket is opened, answered with canned AI or person messages, and
 * closed. The user routes and the control route work on one shared list of tickets per store, and
 * change its objects in place. A user reaches a ticket only through a lookup that also matches the
 * owner, so another user's ticket looks missing. A ticket starts open with the AI answering, a
 * hand-over switches it to a person, and closing stops replies, media and hand-overs while reading
 * still works.
 */
import { randomBytes, randomInt } from 'node:crypto';
import { Hono, type Context } from 'hono';
import { readChatPhoto, readVoiceNote, sendPrivateMedia } from '../orders/chat_media.ts';
import { fail, notFound, readJsonObject, validation, type StandinEnv } from '../core/http.ts';
import { customerOrder } from '../orders/orders.ts';
import type { Role } from '../core/model.ts';
import type { Store } from '../core/store.ts';
import { storeState } from '../core/state.ts';

export interface SupportMessage {
  id: string;
  body: string;
  createdAt: string;
  /**
   * True for the AI as well as for a person; fromAi tells the two apart.
   */
  fromSupport: boolean;
  fromAi: boolean;
  /**
   * Set for a voice note; null for a text or a photo.
   */
  audioSeconds: number | null;
  hasImage: boolean;
  /** A photo's or a voice note's bytes; never sent with the thread. */
  media?: { contentType: string; bytes: Uint8Array };
}

export interface SupportTicket {
  id: string;
  code: string;
  userId: string;
  category: string;
  subject: string;
  description: string;
  status: 'OPEN' | 'CLOSED';
  /**
   * Null when the user named no role.
   */
  asRole: Role | null;
  orderId: string | null;
  /** The AI agent answers until the user asks for a person. */
  aiActive: boolean;
  createdAt: string;
  messages: SupportMessage[];
}

/**
 * These values are both the accepted categories and the list quoted in the refusal, so an addition
 * here changes both.
 */
export const SUPPORT_CATEGORIES = ['ORDER', 'PAYMENT', 'DELIVERY', 'ACCOUNT', 'SHOP', 'PAYOUT', 'OTHER'];
const ROLES: Role[] = ['CUSTOMER', 'MERCHANT', 'RIDER'];

/**
 * Built once and shared, since the segmenter keeps no state between texts.
 */
const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** A text's length as a reader counts it: an emoji or an accented letter is one character. */
function lengthOf(text: string): number {
  // The segments are an iterable without a length, so they are counted one by one. A family emoji
  // has a string length of 8 or more but adds 1 here.
  let n = 0;
  for (const _ of graphemes.segment(text)) n += 1;
  return n;
}

/**
 * Gives the trimmed text, or null for a value that is not a string, is blank or is too long. The
 * limit applies after trimming, so 120 letters with a space on each side still fit a limit of 120.
 */
function text(value: unknown, max: number): string | null {
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  return trimmed === '' || lengthOf(trimmed) > max ? null : trimmed;
}

/**
 * Builds a plain text message stamped with the current time. Photo and voice routes spread it and
 * then override the media fields, and the seed data overrides the time.
 */
function message(body: string, from: 'user' | 'ai' | 'person'): SupportMessage {
  return {
    id: `msg-${randomBytes(6).toString('hex')}`,
    body,
    createdAt: new Date().toISOString(),
    fromSupport: from !== 'user',
    fromAi: from === 'ai',
    audioSeconds: null,
    hasImage: false,
  };
}

// The desk's AI agent answers from the ticket's topic; a person answers after the hand-over.
const AI_ANSWERS: Record<string, string> = {
  ORDER: 'I am looking at your order now. Could you tell me which item is wrong or missing?',
  PAYMENT: 'I can help with your payment. Please share the amount and the method you used.',
  DELIVERY: 'Sorry about the delivery. I am checking with the rider and will update you here.',
};
/**
 * Used for a category without its own answer above: ACCOUNT, SHOP, PAYOUT and OTHER.
 */
const AI_DEFAULT = 'Thanks for reaching out. I am Vantrel AI and I will try to help you right away.';
const PERSON_HELLO = 'Hi, this is Sana from the Vantrel team. I have your ticket now and will help you.';
const PERSON_REPLY = 'Thanks, noted. I am on it and will reply here shortly.';

/**
 * Takes the bytes off before a message goes into JSON. hasImage and audioSeconds stay, which tells
 * the app whether there is a picture or a recording to fetch.
 */
const messageJson = ({ media: _media, ...m }: SupportMessage) => m;

/** The ticket as the app lists it. */
function ticketRecord(t: SupportTicket) {
  return {
    id: t.id,
    code: t.code,
    userId: t.userId,
    category: t.category,
    subject: t.subject,
    description: t.description,
    status: t.status,
    asRole: t.asRole,
    orderId: t.orderId,
    createdAt: t.createdAt,
  };
}

/** The user's support tickets (the account deletion request is one). Mount behind requireUser. */
export function supportRoutes(store: Store) {
  const app = new Hono<StandinEnv>();
  // Matching id and owner together gives undefined for both an unknown ticket and someone else's,
  // so callers answer the same 404 and do not reveal which ids exist.
  const own = (userId: string, id: string) =>
    ticketsOf(store).find((t) => t.id === id && t.userId === userId);

  app.get('/', (c) => {
    const userId = c.get('userId');
    // New tickets are pushed to the end, so reversing lists the newest first. The filter has
    // already made a new array; reversing the shared list itself would flip its order on each
    // request.
    return c.json(
      ticketsOf(store)
        .filter((t) => t.userId === userId)
        .reverse()
        .map(ticketRecord),
    );
  });

  app.post('/', async (c) => {
    const body = await readJsonObject(c);
    if (body === null) return validation(c, ['Send the ticket as a JSON object.']);
    const userId = c.get('userId');
    const problems: string[] = [];
    // A category that is not a string becomes an empty one, which the list does not hold, so it
    // ends in the same problem message.
    const category = typeof body.category === 'string' ? body.category : '';
    if (!SUPPORT_CATEGORIES.includes(category)) {
      problems.push(`Category must be one of ${SUPPORT_CATEGORIES.join(', ')}.`);
    }
    const subject = text(body.subject, 120);
    if (subject === null) problems.push('Subject must be 1 to 120 characters.');
    const description = text(body.description, 2000);
    if (description === null) problems.push('Description must be 1 to 2000 characters.');
    // Left out and null both mean no role. Any other value, even a number, has to be found in
    // ROLES, so the cast proves nothing by itself.
    const asRole = body.asRole === undefined ? null : (body.asRole as Role);
    if (asRole !== null && !ROLES.includes(asRole))
      problems.push('asRole must be CUSTOMER, MERCHANT or RIDER.');
    const orderId = typeof body.orderId === 'string' ? body.orderId : null;
    // A null subject or description has already added a problem; testing them again lets
    // TypeScript treat both as strings below.
    if (problems.length > 0 || subject === null || description === null) return validation(c, problems);
    // A user asks as a role they hold, and only about their own order.
    const user = store.user(userId);
    // CUSTOMER is accepted without a lookup. For the other roles a user who is not found is
    // refused too, because the optional chain gives undefined and its negation is true.
    if (asRole !== null && asRole !== 'CUSTOMER' && !user?.roles.includes(asRole)) {
      return fail(c, 403, 'You cannot ask as this role.', 'FORBIDDEN');
    }
    if (orderId !== null && customerOrder(store, userId, orderId) === undefined) {
      return notFound(c, 'Order not found');
    }
    // The thread opens with the description as the user's first message and the AI's answer to the
    // category as the second, so a fresh ticket already holds two messages.
    const ticket: SupportTicket = {
      id: `ticket-${randomBytes(6).toString('hex')}`,
      code: `TK-${randomInt(10000, 99999)}`,
      userId,
      category,
      subject,
      description,
      status: 'OPEN',
      asRole,
      orderId,
      aiActive: true,
      createdAt: new Date().toISOString(),
      messages: [message(description, 'user'), message(AI_ANSWERS[category] ?? AI_DEFAULT, 'ai')],
    };
    // The ticket is stored only after the checks have passed, so a refused request leaves nothing
    // behind.
    ticketsOf(store).push(ticket);
    return c.json(ticketRecord(ticket), 201);
  });

  app.get('/:id', (c) => {
    const ticket = own(c.get('userId'), c.req.param('id'));
    if (ticket === undefined) return notFound(c, 'Ticket not found');
    return c.json({
      ...ticketRecord(ticket),
      aiActive: ticket.aiActive,
      messages: ticket.messages.map(messageJson),
    });
  });

  app.post('/:id/reply', async (c) => {
    const ticket = own(c.get('userId'), c.req.param('id'));
    if (ticket === undefined) return notFound(c, 'Ticket not found');
    // The state is tested before the body is read, so a closed ticket gives 409 even when the
    // message is invalid too.
    if (ticket.status === 'CLOSED') return fail(c, 409, 'This ticket is closed.', 'TICKET_CLOSED');
    const body = await readJsonObject(c);
    // A body that could not be read is null, and the optional chain turns that into the same 422
    // as a blank message.
    const reply = text(body?.body, 500);
    if (reply === null) return validation(c, ['Write a message of 1 to 500 characters.']);
    ticket.messages.push(message(reply, 'user'));
    // Each accepted reply adds two messages, the user's own and then an answer from whoever holds
    // the ticket now.
    ticket.messages.push(
      ticket.aiActive
        ? message('I have noted that. If this does not solve it, you can ask for a person.', 'ai')
        : message(PERSON_REPLY, 'person'),
    );
    return c.json({ ok: true });
  });

  // A closed ticket takes no more media; what it holds can still be fetched.
  app.post('/:id/image', async (c) => {
    const ticket = own(c.get('userId'), c.req.param('id'));
    if (ticket === undefined) return notFound(c, 'Ticket not found');
    if (ticket.status === 'CLOSED') return fail(c, 409, 'This ticket is closed.', 'TICKET_CLOSED');
    const media = await readChatPhoto(c);
    // The reader hands back a finished Response when it refuses the upload, and that is passed on
    // as it is. Nothing has been added to the thread by then.
    if (media instanceof Response) return media;
    // The spread has to come first, since message() sets hasImage to false and the later key wins.
    ticket.messages.push({ ...message('📷 Photo', 'user'), hasImage: true, media });
    return c.json({ ok: true }, 201);
  });

  app.post('/:id/voice', async (c) => {
    const ticket = own(c.get('userId'), c.req.param('id'));
    if (ticket === undefined) return notFound(c, 'Ticket not found');
    if (ticket.status === 'CLOSED') return fail(c, 409, 'This ticket is closed.', 'TICKET_CLOSED');
    const voice = await readVoiceNote(c);
    if (voice instanceof Response) return voice;
    // The length moves to audioSeconds, and what remains is the content type and bytes kept as
    // media.
    const { seconds, ...media } = voice;
    ticket.messages.push({ ...message('🎤 Voice note', 'user'), audioSeconds: seconds, media });
    return c.json({ ok: true }, 201);
  });

  const media = (kind: 'image' | 'audio') => (c: Context<StandinEnv>) => {
    const ticket = own(c.get('userId'), c.req.param('id') ?? '');
    const found = ticket?.messages.find((m) => m.id === c.req.param('mid'));
    const file = found?.media;
    // Text messages have no media and end here. The last test keeps the two paths apart: asking
    // for audio on a photo compares false with true, so it is a 404, while a voice note passes.
    if (found === undefined || file === undefined || (kind === 'image') !== found.hasImage) {
      return notFound(c, 'Media not found');
    }
    return sendPrivateMedia(c, file);
  };
  app.get('/:id/messages/:mid/image', media('image'));
  app.get('/:id/messages/:mid/audio', media('audio'));

  app.post('/:id/human', (c) => {
    const ticket = own(c.get('userId'), c.req.param('id'));
    if (ticket === undefined) return notFound(c, 'Ticket not found');
    if (ticket.status === 'CLOSED') return fail(c, 409, 'This ticket is closed.', 'TICKET_CLOSED');
    // Asking again while a person has the ticket still answers ok but adds no second greeting.
    if (ticket.aiActive) {
      ticket.aiActive = false;
      ticket.messages.push(message(PERSON_HELLO, 'person'));
    }
    return c.json({ ok: true });
  });

  return app;
}

/** The rider's earlier ticket, answered and closed by the desk. */
export function seedTickets(): SupportTicket[] {
  // Fixed times keep the seeded thread in the same order on each run: at(20) is 20 minutes after
  // at(0). The message ids are still random.
  const at = (minutes: number) => new Date(Date.UTC(2026, 0, 3, 10, minutes)).toISOString();
  return [
    {
      id: 'ticket-rider-1',
      code: 'TK-10421',
      userId: 'user-rider',
      category: 'PAYOUT',
      subject: 'Payout for last week',
      description: 'My payout for last week has not arrived yet.',
      status: 'CLOSED',
      asRole: 'RIDER',
      orderId: null,
      aiActive: false,
      createdAt: at(0),
      messages: [
        { ...message('My payout for last week has not arrived yet.', 'user'), createdAt: at(0) },
        {
          ...message('Sorry for the wait. It was sent today and should reach you by evening.', 'person'),
          createdAt: at(20),
        },
        { ...message('We are closing this ticket. Glad we could help!', 'person'), createdAt: at(45) },
      ],
    },
  ];
}

/** Test levers: close a ticket as the desk would. */
export function supportControlRoutes(store: Store) {
  const app = new Hono<StandinEnv>();
  app.post('/support/:id/close', (c) => {
    // Looks up by id alone, whoever owns the ticket, because this plays the desk and not a user.
    const ticket = ticketsOf(store).find((t) => t.id === c.req.param('id'));
    if (ticket === undefined) return notFound(c, 'Ticket not found');
    ticket.status = 'CLOSED';
    ticket.aiActive = false;
    ticket.messages.push(message('We are closing this ticket. Glad we could help!', 'person'));
    return c.json({ ok: true });
  });
  return app;
}

/**
 * The routes push into the array this returns, so they depend on getting the same one for the same
 * store. It is assigned last but only used inside functions, which run after the module has
 * loaded.
 */
export const ticketsOf = storeState(seedTickets);

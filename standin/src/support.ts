/*
 * Serves a signed-in user's support tickets: one route lists them, the other checks a JSON body
 * and files a new one. Both take the owner from the userId in the request context, not from the
 * body, so a guard must have set it first.
 */
import { randomBytes } from 'node:crypto';
import { Hono } from 'hono';
import { readJsonObject, validation, type StandinEnv } from './http.ts';
import type { Store } from './store.ts';

export interface SupportTicket {
  id: string;
  userId: string;
  category: string;
  subject: string;
  description: string;
  status: 'OPEN';
  createdAt: string;
}

const CATEGORIES = ['ORDER', 'PAYMENT', 'ACCOUNT', 'DELIVERY', 'OTHER'];

/**
 * Returns the trimmed text, or null when it is no string, blank or too long. The limit counts
 * after trimming, and long text is refused, not cut: with max 120, 121 letters give null.
 */
function text(value: unknown, max: number): string | null {
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  return trimmed === '' || trimmed.length > max ? null : trimmed;
}

/** The user's support tickets (the account deletion request is one). Mount behind requireUser. */
export function supportRoutes(store: Store) {
  const app = new Hono<StandinEnv>();

  app.get('/', (c) => {
    const userId = c.get('userId');
    return c.json(store.supportTickets.filter((t) => t.userId === userId));
  });

  app.post('/', async (c) => {
    const body = await readJsonObject(c);
    if (body === null) return validation(c, ['Send the ticket as a JSON object.']);
    const problems: string[] = [];
    const category = typeof body.category === 'string' ? body.category : '';
    if (!CATEGORIES.includes(category)) problems.push(`Category must be one of ${CATEGORIES.join(', ')}.`);
    const subject = text(body.subject, 120);
    if (subject === null) problems.push('Subject must be 1 to 120 characters.');
    const description = text(body.description, 2000);
    if (description === null) problems.push('Description must be 1 to 2000 characters.');
    // A null text has already added its problem; the null checks are repeated so that TypeScript
    // narrows both values to string below.
    if (problems.length > 0 || subject === null || description === null) return validation(c, problems);
    const ticket: SupportTicket = {
      id: `ticket-${randomBytes(6).toString('hex')}`,
      userId: c.get('userId'),
      category,
      subject,
      description,
      status: 'OPEN',
      createdAt: new Date().toISOString(),
    };
    store.supportTickets.push(ticket);
    return c.json(ticket, 201);
  });

  return app;
}

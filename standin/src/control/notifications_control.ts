/*
 * Lets a test fill the inbox, change the notification settings and script push delivery. The inbox
 * and settings routes write to the notification book of the store, while pushes go to a separate
 * outbox keyed by token digest. A push is fanned out to the devices the book holds for the
 * account, and a scripted phone later collects its queue by sending its token, which is digested
 * to find the key. A device must therefore be registered before a push is queued; otherwise the
 * push is refused and nothing is kept.
 */
import { Hono } from 'hono';
import { isRecord, notFound, readJsonObject, validation, type StandinEnv } from '../core/http.ts';
import type { Role } from '../core/model.ts';
import { CATEGORY_RULES, tokenDigest, type CategoryCode } from '../core/notifications_data.ts';
import type { Store } from '../core/store.ts';
import { storeState } from '../core/state.ts';
import { notificationBookOf } from '../core/notifications_data.ts';

const ROLES: readonly string[] = ['CUSTOMER', 'MERCHANT', 'RIDER'];

/** A push message as a phone's push service would hand it over: shown, or tapped. */
export interface OutgoingPush {
  kind: 'message' | 'tap';
  notification: { title?: string; body?: string } | null;
  data: Record<string, string>;
}

/**
 * Copies the fields only if all of them are strings. One bad field refuses the whole object, so {
 * a: '1', b: 2 } gives null and not { a: '1' }; an empty object passes.
 */
function stringFields(value: unknown): Record<string, string> | null {
  if (!isRecord(value)) return null;
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(value)) {
    if (typeof v !== 'string') return null;
    out[k] = v;
  }
  return out;
}

/** Test levers for the inbox, the settings and push delivery. Mounted under /__control in test mode. */
export function notificationControlRoutes(store: Store) {
  const app = new Hono<StandinEnv>();
  const book = () => notificationBookOf(store);
  // Compares the address exactly, casing included. Anything that is not a string gives undefined,
  // so a missing address and an unknown one end in the same refusal.
  const userByEmail = (email: unknown) =>
    typeof email === 'string' ? store.data.users.find((u) => u.email === email) : undefined;

  app.post('/notifications', async (c) => {
    const body = await readJsonObject(c);
    const user = userByEmail(body?.email);
    // A null body already leaves user undefined; testing it as well lets the compiler treat body
    // as an object from here on.
    if (body === null || user === undefined) return validation(c, ['email must name a user.']);
    const audience = (body.audience ?? 'CUSTOMER') as string;
    if (!ROLES.includes(audience)) return validation(c, ['audience must be a role.']);
    if (typeof body.title !== 'string' || typeof body.body !== 'string') {
      return validation(c, ['title and body are required.']);
    }
    // Without a text createdAt the key is left out, not passed as undefined. A link that is not
    // text becomes null, and only a literal true marks the item as read.
    const item = book().add({
      userId: user.id,
      audience: audience as Role,
      title: body.title,
      body: body.body,
      link: typeof body.link === 'string' ? body.link : null,
      read: body.read === true,
      ...(typeof body.createdAt === 'string' ? { createdAt: body.createdAt } : {}),
    });
    return c.json(item);
  });

  app.post('/notification-settings', async (c) => {
    const body = await readJsonObject(c);
    if (body === null) return validation(c, ['Send the settings as a JSON object.']);
    if (typeof body.pushConfigured === 'boolean') book().pushConfigured = body.pushConfigured;
    if (Array.isArray(body.paused)) {
      const known = CATEGORY_RULES.map((r) => r.category as string);
      // The whole list is checked before the set is cleared, so an unknown category leaves the
      // current pauses in place. The list then replaces the set instead of adding to it: an empty
      // array ends every pause.
      if (!body.paused.every((p) => typeof p === 'string' && known.includes(p))) {
        return validation(c, ['paused must list categories.']);
      }
      book().paused.clear();
      for (const p of body.paused as CategoryCode[]) book().paused.add(p);
    }
    return c.json({ ok: true });
  });

  /** Queues a message (or a tap on one) for every registered device of the account. */
  app.post('/push', async (c) => {
    const body = await readJsonObject(c);
    const user = userByEmail(body?.email);
    if (body === null || user === undefined) return validation(c, ['email must name a user.']);
    const data = stringFields(body.data ?? {});
    if (data === null) return validation(c, ['data must hold text fields.']);
    const notification =
      body.notification === undefined || body.notification === null ? null : body.notification;
    if (notification !== null && !isRecord(notification))
      return validation(c, ['notification must be an object.']);
    const message: OutgoingPush = {
      kind: body.tap === true ? 'tap' : 'message',
      notification: notification as OutgoingPush['notification'],
      data,
    };
    // The entries are [digest, device] pairs. An account with two registered phones gives two
    // digests, so the message lands in two queues and the reply says devices: 2.
    const digests = [...book().devices].filter(([, d]) => d.userId === user.id).map(([digest]) => digest);
    if (digests.length === 0) return notFound(c, 'No device registered for this account');
    for (const digest of digests) {
      // The first message for a digest finds no queue, so the new array has to be stored with set;
      // for later messages set puts the same array back.
      const queue = pushOutboxOf(store).get(digest) ?? [];
      queue.push(message);
      pushOutboxOf(store).set(digest, queue);
    }
    return c.json({ ok: true, devices: digests.length });
  });

  /** What a scripted push service fetches for its own token; each message is handed over once. */
  app.post('/push/outbox', async (c) => {
    const token = (await readJsonObject(c))?.token;
    if (typeof token !== 'string' || token === '') return validation(c, ['token is required.']);
    const digest = tokenDigest(token);
    const messages = pushOutboxOf(store).get(digest) ?? [];
    // Nothing is awaited between reading the queue and deleting it, so no push can arrive in
    // between and be lost. A token without a queue gets an empty list, not an error.
    pushOutboxOf(store).delete(digest);
    return c.json({ messages });
  });

  app.get('/devices', (c) => {
    const user = userByEmail(c.req.query('email'));
    if (user === undefined) return validation(c, ['email must name a user.']);
    return c.json({ devices: book().devicesOf(user.id) });
  });

  return app;
}

/** Push messages waiting for a scripted phone, by token digest. */
export const pushOutboxOf = storeState(() => new Map<string, OutgoingPush[]>());

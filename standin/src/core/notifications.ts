/*
 * Handles the signed-in account's requests for its devices, inbox and notification settings. Each
 * handler finds the user first, then reads or changes the notification book belonging to the
 * store. Inbox lists, counts and the bulk read mark also depend on an audience, because one
 * account can hold several roles with a separate inbox for each. Changes are made directly on the
 * book's own objects, so later requests see them without a save step.
 */
import { Hono } from 'hono';
import { fail, notFound, readJsonObject, validation, type StandinContext, type StandinEnv } from './http.ts';
import type { Role, User } from './model.ts';
import { CATEGORY_RULES, tokenDigest, type InboxItem } from './notifications_data.ts';
import type { Store } from './store.ts';
import { notificationBookOf } from './notifications_data.ts';

const ROLES: readonly Role[] = ['CUSTOMER', 'MERCHANT', 'RIDER'];
const MAX_TOKEN_LENGTH = 4096;

/**
 * Needs the user id that the guard puts in the context; without a matching user it throws instead
 * of answering with a client error.
 */
function userOf(store: Store, c: StandinContext): User {
  const user = store.user(c.get('userId'));
  // The guard only lets known users through.
  if (user === undefined) throw new Error('unknown user');
  return user;
}

/** The audience of `?as=`: absent means the customer; a role the account lacks is refused. */
function audienceOf(c: StandinContext, user: User): Role | Response {
  const raw = c.req.query('as') ?? 'CUSTOMER';
  // The case of the query value does not matter: `merchant` becomes MERCHANT. An empty `as=` is
  // not absent, so it matches no role and gets the validation answer.
  const role = ROLES.find((r) => r === raw.toUpperCase());
  if (role === undefined) return validation(c, [`as must be one of ${ROLES.join(', ')}.`]);
  if (!user.roles.includes(role)) return fail(c, 403, 'This account has no such role.', 'FORBIDDEN');
  return role;
}

const inboxView = (item: InboxItem) => ({
  id: item.id,
  title: item.title,
  body: item.body,
  link: item.link,
  read: item.read,
  createdAt: item.createdAt,
});

/**
 * Lists the categories open to the user's roles. An essential category is on whatever was stored;
 * otherwise the user's own choice wins, and the rule's default fills in when there is none. With
 * nothing stored, MESSAGES shows true and PROMOS false. A pause is reported separately and leaves
 * `enabled` as it was.
 */
function settingsView(store: Store, user: User) {
  const book = notificationBookOf(store);
  const mine = book.settingsOf(user.id);
  return {
    pushConfigured: book.pushConfigured,
    sound: mine.sound,
    vibrate: mine.vibrate,
    categories: CATEGORY_RULES.filter((rule) => rule.role === null || user.roles.includes(rule.role)).map(
      (rule) => ({
        category: rule.category,
        enabled: rule.essential || (mine.enabled[rule.category] ?? rule.enabledByDefault),
        essential: rule.essential,
        adminDisabled: book.paused.has(rule.category),
      }),
    ),
  };
}

/** Devices, the inbox and notification choices of the signed-in account. Mount at /me behind requireUser. */
export function notificationRoutes(store: Store) {
  const app = new Hono<StandinEnv>();

  app.post('/devices', async (c) => {
    const user = userOf(store, c);
    const body = await readJsonObject(c);
    const token = body?.token;
    if (typeof token !== 'string' || token === '' || token.length > MAX_TOKEN_LENGTH) {
      return validation(c, ['token is required.']);
    }
    if (body?.platform !== 'android') return validation(c, ['platform must be android.']);
    const appBuild = body.appBuild;
    // The number 70 passes while the string "70" is refused, which is what makes the cast to
    // number below hold.
    if (!Number.isInteger(appBuild)) return validation(c, ['appBuild must be a whole number.']);
    // A token names one phone: registering it again moves it to whoever is signed in there now.
    notificationBookOf(store).devices.set(tokenDigest(token), {
      userId: user.id,
      platform: 'android',
      appBuild: appBuild as number,
    });
    return c.json({ ok: true });
  });

  app.post('/devices/remove', async (c) => {
    const user = userOf(store, c);
    const token = (await readJsonObject(c))?.token;
    if (typeof token !== 'string' || token === '') return validation(c, ['token is required.']);
    const digest = tokenDigest(token);
    const device = notificationBookOf(store).devices.get(digest);
    // An unknown token and another account's token get the same answer, so a caller cannot learn
    // that someone else registered it.
    if (device === undefined || device.userId !== user.id) return notFound(c, 'Device not found');
    notificationBookOf(store).devices.delete(digest);
    return c.json({ ok: true });
  });

  // The filter makes a new array, so sorting it leaves the book's order alone, but the items in it
  // are still the book's own. The bulk read mark relies on that. The timestamps are ISO strings in
  // UTC, so comparing them as text puts the newest first.
  const itemsFor = (user: User, audience: Role) =>
    notificationBookOf(store)
      .items.filter((item) => item.userId === user.id && item.audience === audience)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt));

  app.get('/notifications', (c) => {
    const user = userOf(store, c);
    const audience = audienceOf(c, user);
    // A Response here is the finished refusal, 422 or 403, and must be returned before the value
    // is used as a role.
    if (audience instanceof Response) return audience;
    return c.json({ items: itemsFor(user, audience).map(inboxView) });
  });

  app.get('/notifications/unread-count', (c) => {
    const user = userOf(store, c);
    const audience = audienceOf(c, user);
    if (audience instanceof Response) return audience;
    return c.json({ unread: itemsFor(user, audience).filter((item) => !item.read).length });
  });

  app.post('/notifications/read', (c) => {
    const user = userOf(store, c);
    const audience = audienceOf(c, user);
    if (audience instanceof Response) return audience;
    for (const item of itemsFor(user, audience)) item.read = true;
    return c.json({ ok: true });
  });

  app.post('/notifications/:id/read', (c) => {
    const user = userOf(store, c);
    // The id alone picks the item, so no `as` is needed and an item of any of the user's audiences
    // can be marked.
    const item = notificationBookOf(store).items.find((i) => i.id === c.req.param('id'));
    // Someone else's item is as good as missing.
    if (item === undefined || item.userId !== user.id) return notFound(c, 'Notification not found');
    item.read = true;
    return c.json({ ok: true });
  });

  app.get('/notification-settings', (c) => c.json(settingsView(store, userOf(store, c))));

  app.post('/notification-settings', async (c) => {
    const user = userOf(store, c);
    const body = await readJsonObject(c);
    const keys = body === null ? [] : Object.keys(body);
    // An empty object is refused as well as a missing body or two keys, so a request never changes
    // settings halfway.
    if (body === null || keys.length !== 1) return validation(c, ['Send one setting at a time.']);
    const key = keys[0]!;
    const value = body[key];
    if (typeof value !== 'boolean') return validation(c, [`${key} must be true or false.`]);
    // This is the stored object itself, so the assignments below are the save.
    const mine = notificationBookOf(store).settingsOf(user.id);
    if (key === 'sound' || key === 'vibrate') {
      mine[key] = value;
      return c.json(settingsView(store, user));
    }
    const rule = CATEGORY_RULES.find((r) => r.key === key);
    // A category of a role the account lacks is answered like an unknown key, in line with its
    // absence from the settings list.
    if (rule === undefined || (rule.role !== null && !user.roles.includes(rule.role))) {
      return validation(c, [`Unknown setting ${key}.`]);
    }
    if (rule.essential) return fail(c, 409, 'Order updates are always on.', 'ESSENTIAL');
    if (notificationBookOf(store).paused.has(rule.category)) {
      return fail(c, 409, 'These alerts are paused by Vantrel for now.', 'PAUSED');
    }
    // Reached only after the role, essential and pause checks, so a refused request leaves the
    // stored choice untouched.
    mine.enabled[rule.category] = value;
    return c.json(settingsView(store, user));
  });

  return app;
}

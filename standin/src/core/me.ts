/*
 * Serves the signed-in user's profile and lets them change their name, phone, contact preference
 * and picture. Each handler looks up the user by the id the guard has set, checks the whole input,
 * and only then changes that user object in place. Pictures go into a separate avatar store, and
 * the profile keeps just their address.
 */
import { randomBytes } from 'node:crypto';
import { Hono } from 'hono';
import { readJsonObject, validation, type StandinEnv } from './http.ts';
import { CONTACT_PREFERENCES, type ContactPreference, type User } from './model.ts';
import { pictureType } from './pictures.ts';
import { profileOf } from './profile.ts';
import type { Store } from './store.ts';
import { avatarsOf } from './avatars.ts';

const MAX_AVATAR_BYTES = 5 * 1024 * 1024;
/**
 * An optional plus, one digit, then 6 to 18 more digits, spaces or hyphens; "+92 300 7654321"
 * passes.
 */
const PHONE = /^\+?[0-9][0-9 -]{6,18}$/;

/** The signed-in user's own profile. Mount behind requireUser. */
export function meRoutes(store: Store) {
  const app = new Hono<StandinEnv>();

  const currentUser = (userId: string): User => {
    const user = store.user(userId);
    // The guard only lets known users through.
    if (user === undefined) throw new Error(`No user ${userId}`);
    return user;
  };

  app.get('/', (c) => c.json(profileOf(currentUser(c.get('userId')))));

  app.post('/', async (c) => {
    const user = currentUser(c.get('userId'));
    const body = await readJsonObject(c);
    if (body === null) return validation(c, ['Send the changes as a JSON object.']);
    const problems: string[] = [];
    // Collected apart from the user, so one bad field means that none of the changes is applied.
    const changes: Partial<Pick<User, 'name' | 'phone' | 'contactPreference'>> = {};
    // A field left out stays as it is; one sent as null or another non-string counts as an empty
    // name and is refused.
    if ('name' in body) {
      const name = typeof body.name === 'string' ? body.name.trim() : '';
      if (name === '' || name.length > 80) problems.push('Name must be 1 to 80 characters.');
      else changes.name = name;
    }
    if ('phone' in body) {
      const phone = typeof body.phone === 'string' ? body.phone.trim() : body.phone;
      // Null or a blank string clears the number, while a name cannot be cleared.
      if (phone === null || phone === '') changes.phone = null;
      else if (typeof phone === 'string' && PHONE.test(phone)) changes.phone = phone;
      else problems.push('Phone number is not valid.');
    }
    if ('contactPreference' in body) {
      const pref = body.contactPreference;
      if (typeof pref === 'string' && (CONTACT_PREFERENCES as readonly string[]).includes(pref)) {
        changes.contactPreference = pref as ContactPreference;
      } else problems.push(`Contact preference must be one of ${CONTACT_PREFERENCES.join(', ')}.`);
    }
    if (problems.length > 0) return validation(c, problems);
    Object.assign(user, changes);
    return c.json(profileOf(user));
  });

  app.post('/avatar', async (c) => {
    const user = currentUser(c.get('userId'));
    let image: FormDataEntryValue | null = null;
    try {
      // Throws when the body is not a readable form, which becomes a validation reply instead of a
      // server error.
      image = (await c.req.raw.formData()).get('image');
    } catch {
      return validation(c, ['Send the picture as multipart form data.']);
    }
    if (image === null || typeof image === 'string') return validation(c, ['Choose a picture.']);
    if (image.size === 0 || image.size > MAX_AVATAR_BYTES) {
      return validation(c, ['The picture must be between 1 byte and 5 MB.']);
    }
    const bytes = new Uint8Array(await image.arrayBuffer());
    // Served back as the type its bytes show, so a page or script sent as "image/..." never runs.
    const contentType = pictureType(bytes);
    if (contentType === null) return validation(c, ['The file must be a JPEG, PNG, GIF or WebP picture.']);
    const id = randomBytes(16).toString('hex');
    // From here to the new address there is no await, so no other request sees the old picture
    // gone while the profile still points to it.
    avatarsOf(store).set(id, { ownerId: user.id, contentType, bytes });
    // Only an address of this avatar store yields an id to delete; a null or differently shaped
    // one is simply replaced.
    const previous = user.avatarUrl?.match(/^\/api\/v1\/avatars\/([0-9a-f]+)$/)?.[1];
    if (previous !== undefined) avatarsOf(store).delete(previous);
    user.avatarUrl = `/api/v1/avatars/${id}`;
    return c.json(profileOf(user));
  });

  return app;
}

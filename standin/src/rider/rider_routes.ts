/*
 * Serves the rider's app: duty, offers, and the steps of a job from accepting to delivering.
 * Handlers check the shape of the request and leave the rules of the job to the offer and delivery
 * functions, whose results they turn into replies. The rider is taken from the login and never
 * from the body, so a request can act only in that rider's own name. A guard in front of the
 * routes turns away users who are not riders.
 */
import { Hono, type Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import { filesOf } from '../core/files.ts';
import { fail, notFound, readJsonObject, validation, type StandinEnv } from '../core/http.ts';
import { looksLike } from '../core/png.ts';
import { pictureType } from '../core/pictures.ts';
import type { Store } from '../core/store.ts';
import { findOrder } from '../orders/orders.ts';
import { liveTracking } from '../orders/tracking.ts';
import { assignmentRecord } from './assignment_record.ts';
import { dutyChanged } from './duty.ts';
import { arrive, atShop, checkCode, deliver, doorPhoto, pickUp, type Step } from './delivery.ts';
import {
  acceptOffer,
  activeOf,
  findAssignment,
  offersOf,
  offerStatus,
  offerWaitingTo,
  skipOffer,
  type Assignment,
} from './offers.ts';
import { isRider, riderRecord, riderState } from './riders.ts';

/**
 * 5,242,880 bytes; a photo of exactly this size still passes.
 */
const PHOTO_MAX_BYTES = 5 * 1024 * 1024;

/** The rider's section of the API. Mount at /rider, behind requireUser. */
export function riderRoutes(store: Store) {
  const app = new Hono<StandinEnv>();

  // Must stay above the routes, since Hono runs handlers in the order they are added. It looks the
  // user up on each request, and the handlers below rely on it when they treat the user as
  // present.
  app.use('*', async (c, next) => {
    if (!isRider(store.user(c.get('userId')))) return fail(c, 403, 'This is for riders only.', 'FORBIDDEN');
    await next();
  });

  const me = (c: Context<StandinEnv>) => c.get('userId');
  // A job for which no record can be made comes back as null and is left out of the list.
  const records = (list: Assignment[], riderId: string) =>
    list.map((a) => assignmentRecord(store, a, riderId)).filter((r) => r !== null);
  // Gives every job step the same reply: the job's record on success, otherwise the step's own
  // status, message and error code.
  const answer = (c: Context<StandinEnv>, step: Step) =>
    step.ok
      ? c.json(assignmentRecord(store, step.assignment, me(c)))
      : fail(c, step.status as ContentfulStatusCode, step.message, step.error);

  app.get('/me', (c) => c.json(riderRecord(store, store.user(me(c))!)));

  app.post('/online', async (c) => {
    const body = await readJsonObject(c);
    if (body === null || typeof body.value !== 'boolean')
      return validation(c, ['value must be true or false.']);
    const state = riderState(store, me(c));
    // Approval is needed only to go on duty, so a rider whose approval was withdrawn can still go
    // off.
    if (body.value && state.status !== 'APPROVED') {
      return fail(c, 403, 'Your rider account is not approved yet.', 'NOT_APPROVED');
    }
    state.isOnline = body.value;
    // The new state is stored before this call and the next, so both work from the duty the rider
    // has now.
    dutyChanged(store, me(c), state.isOnline);
    // Each waiting job gets a fresh window for this rider unless it was offered to them before.
    // Going off and on again therefore does not revive an expired or skipped request.
    if (state.isOnline) offerWaitingTo(store, me(c));
    return c.json(riderRecord(store, store.user(me(c))!));
  });

  app.get('/offers', (c) => c.json(records(offersOf(store, me(c)), me(c))));
  app.get('/offers/status', (c) => c.json(offerStatus(store, me(c))));
  app.get('/assignments', (c) => c.json(records(activeOf(store, me(c)), me(c))));

  // Sending the same accept twice is harmless: the rider who has the job gets its record again,
  // not a refusal.
  app.post('/assignments/:id/accept', (c) => {
    const taken = acceptOffer(store, me(c), c.req.param('id'));
    if (!taken.ok) return fail(c, taken.status, taken.message, taken.error);
    return c.json(assignmentRecord(store, taken.assignment, me(c)));
  });

  // False means this rider was never offered the job, or that there is no such job; both get the
  // same 404.
  app.post('/assignments/:id/skip', (c) =>
    skipOffer(store, me(c), c.req.param('id')) ? c.json({ ok: true }) : notFound(c, 'Delivery not found'),
  );

  app.post('/assignments/:id/at-shop', (c) => answer(c, atShop(store, me(c), c.req.param('id'))));
  app.post('/assignments/:id/pickup', (c) => answer(c, pickUp(store, me(c), c.req.param('id'))));
  app.post('/assignments/:id/arrived', (c) => answer(c, arrive(store, me(c), c.req.param('id'))));

  app.post('/assignments/:id/check-code', async (c) => {
    const body = await readJsonObject(c);
    if (body === null || typeof body.otp !== 'string') return validation(c, ['otp must be text.']);
    const step = checkCode(store, me(c), c.req.param('id'), body.otp);
    // Success returns a bare ok instead of the job's record; only a refusal goes through answer.
    return step.ok ? c.json({ ok: true }) : answer(c, step);
  });

  app.post('/assignments/:id/delivery-photo', async (c) => {
    let file: FormDataEntryValue | null = null;
    let fields: string[] = [];
    try {
      // Throws when the body is not a readable form, which the catch turns into a validation
      // answer.
      const form = await c.req.raw.formData();
      file = form.get('screenshot');
      fields = [...form.keys()];
    } catch {
      return validation(c, ['Send the photo as multipart form data.']);
    }
    // A field sent as plain text arrives as a string, and a missing one as null; both stop here.
    if (!(file instanceof File)) return validation(c, ['screenshot must be a picture file.']);
    if (fields.some((f) => f !== 'screenshot')) return validation(c, ['Only the photo is taken.']);
    const bytes = new Uint8Array(await file.arrayBuffer());
    // The type comes from the bytes, so the one the client declared plays no part, here or in what
    // is stored.
    const type = pictureType(bytes);
    if (bytes.length === 0 || bytes.length > PHOTO_MAX_BYTES)
      return validation(c, ['The photo must be up to 5 MB.']);
    if (type !== 'image/png' && type !== 'image/jpeg')
      return validation(c, ['The photo must be a JPEG or PNG.']);
    if (!looksLike(bytes, type)) return validation(c, ['The photo is not the picture its type says.']);
    // Runs only after the picture has passed every check, so a refused file never reaches the job.
    // The bytes in turn are kept only if the job accepts the photo.
    const step = doorPhoto(store, me(c), c.req.param('id'));
    if (!step.ok) return answer(c, step);
    // The key is built from the job's id, so every photo sent for one job goes under the same
    // name, for example door-asg-7 for order 7.
    filesOf(store).set(`door-${step.assignment.id}`, { ownerId: me(c), contentType: type, bytes });
    return c.json({ ok: true }, 201);
  });

  app.post('/assignments/:id/deliver', async (c) => {
    const body = await readJsonObject(c);
    if (body === null || typeof body.otp !== 'string') return validation(c, ['otp must be text.']);
    // The code is sent again here, but that does not replace the earlier check: deliver refuses a
    // job whose code was not checked first.
    const step = deliver(store, me(c), c.req.param('id'), body.otp);
    return step.ok ? c.json({ ok: true, status: 'COMPLETED' }) : answer(c, step);
  });

  // The rider's route of their own job; any other id goes on to the demo ride's.
  app.get('/assignments/:id/route', async (c, next) => {
    const a = findAssignment(store, c.req.param('id'));
    const order = a === undefined ? undefined : findOrder(store, a.orderId);
    // An unknown id leaves a undefined, which never equals the user's id, so it too is passed on
    // instead of being answered with 404.
    if (a?.riderId !== me(c) || order === undefined) return next();
    return c.json(liveTracking(store, order));
  });

  return app;
}

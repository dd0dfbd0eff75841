/*
 * Runs the life of a sponsored shop ad, from a posted form with payment proof to its run, pause,
 * refusal or stop. All routes share one ad book taken from the store, which holds the ads, the
 * terms and the id counter. Merchant routes add a PENDING ad or stop one, control routes approve,
 * reject or pause it, and the catalogue shows a society its ACTIVE ones. Routes that list or move
 * ads pass them through settle before reading the status, and that order must stay. The merchant
 * routes also need userId already set on the context.
 */
import { Hono } from 'hono';
import { fail, notFound, readJsonObject, validation, type StandinEnv } from '../core/http.ts';
import { looksLike } from '../core/png.ts';
import type { Store } from '../core/store.ts';
import { duesOf, ownShop } from '../merchant/merchant_state.ts';
import { PROOF_MAX_BYTES } from '../orders/order_payment.ts';
import { adBookOf, DAY_MS, daysLeft, PAY_TO, settle, slotsLeft, type StoredAd } from './ad_state.ts';
import { isOwnUpload } from '../merchant/catalogue_images.ts';

const NO_SHOP = 'This account has no shop.';
const METHODS = new Set(['EASYPAISA', 'JAZZCASH', 'RAAST']);
/**
 * Letter case is kept as typed here; the duplicate check in the posting route is what treats two
 * spellings as one.
 */
const TXN_REF = /^[A-Za-z0-9-]{6,40}$/;

/** The ad as its shop's promote screen reads it. */
function merchantAdRecord(ad: StoredAd) {
  const record = {
    id: ad.id,
    title: ad.title,
    imageUrl: ad.imageUrl,
    days: ad.days,
    feePaisa: ad.feePaisa,
    status: ad.status,
    paymentStatus: ad.paymentStatus,
    daysLeft: daysLeft(ad),
    refundPaisa: ad.refundPaisa,
    createdAt: ad.createdAt,
  };
  // endsAt and rejectReason are left out of the record when null, so a client sees a missing key
  // and not a null value.
  return {
    ...record,
    ...(ad.endsAt === null ? {} : { endsAt: ad.endsAt }),
    ...(ad.rejectReason === null ? {} : { rejectReason: ad.rejectReason }),
  };
}

/**
 * The posting route spreads this whole object into the stored ad, so a field added here is stored
 * too. It reaches a client only if merchantAdRecord or the catalogue route names it.
 */
interface AdFields {
  title: string;
  imageUrl: string;
  days: number;
  method: string;
  txnRef: string;
  screenshot: { contentType: string; bytes: Uint8Array };
}

/** The posted form, checked as the server checks it; a list of problems when it fails. */
async function readAdForm(
  store: Store,
  userId: string,
  body: Record<string, unknown>,
  maxDays: number,
): Promise<AdFields | string[]> {
  // Faults are gathered and returned together, so the shop can correct the whole form in one go.
  const problems: string[] = [];
  // A missing field or a file sent in place of text becomes an empty string, which then fails that
  // field's own check.
  const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');
  const title = text(body.title);
  // Spreading the string counts code points, not UTF-16 units, so an emoji such as a single smiley
  // counts as one character where title.length would say two.
  const length = [...title].length;
  if (length < 3 || length > 60) problems.push('title must be 3 to 60 characters.');
  const imageUrl = text(body.imageUrl);
  const shopId = ownShop(store, userId)?.id;
  if (shopId === undefined || !isOwnUpload(store, shopId, imageUrl)) {
    problems.push('imageUrl must be a picture you uploaded.');
  }
  const daysText = text(body.days);
  // The pattern admits plain digits only, so "2.5", "-3" and "1e2" become NaN, while "007" is read
  // as 7. Five digits or more are refused whatever maxDays is.
  const days = /^\d{1,4}$/.test(daysText) ? Number(daysText) : NaN;
  // Written as a negated range because NaN fails both comparisons; testing days < 1 || days >
  // maxDays would let NaN through.
  if (!(days >= 1 && days <= maxDays)) problems.push(`days must be a whole number from 1 to ${maxDays}.`);
  const method = text(body.method);
  if (!METHODS.has(method)) problems.push('method must be EASYPAISA, JAZZCASH or RAAST.');
  const txnRef = text(body.txnRef);
  if (!TXN_REF.test(txnRef)) problems.push('txnRef must be 6 to 40 letters, digits or hyphens.');
  const file = body.screenshot;
  let screenshot: AdFields['screenshot'] | null = null;
  if (!(file instanceof File)) {
    problems.push('screenshot must be a picture file.');
  } else {
    // The type is only what the client claims, so looksLike compares the bytes with it further
    // down before the picture is accepted.
    const type = file.type === 'image/png' || file.type === 'image/jpeg' ? file.type : null;
    const bytes = new Uint8Array(await file.arrayBuffer());
    if (type === null) problems.push('screenshot must be a PNG or JPEG picture.');
    else if (bytes.length === 0 || bytes.length > PROOF_MAX_BYTES)
      problems.push('screenshot must be up to 5 MB.');
    else if (!looksLike(bytes, type)) problems.push('screenshot is not the picture its type says.');
    else screenshot = { contentType: type, bytes };
  }
  // A null screenshot has pushed a problem in each case above, so this second test never returns
  // an empty list; it lets the compiler see a non-null value below.
  if (problems.length > 0 || screenshot === null) return problems;
  return { title, imageUrl, days, method, txnRef, screenshot };
}

/** The shop's sponsored ads: quote, list, posting and stopping. Mount at /merchant, behind requireUser. */
export function merchantAdRoutes(store: Store) {
  const app = new Hono<StandinEnv>();

  app.get('/ads/quote', (c) => {
    const shop = ownShop(store, c.get('userId'));
    if (shop === undefined) return fail(c, 403, NO_SHOP, 'NOT_A_MERCHANT');
    const book = adBookOf(store);
    return c.json({ slotsLeft: slotsLeft(book, shop.societyId), ...book.terms, payTo: PAY_TO });
  });

  app.get('/ads', (c) => {
    const shop = ownShop(store, c.get('userId'));
    if (shop === undefined) return fail(c, 403, NO_SHOP, 'NOT_A_MERCHANT');
    const ads = adBookOf(store).ads.filter((a) => a.shopId === shop.id);
    // Ads are appended when posted, so reversing puts the newest first. The reversal works on the
    // array made by map and leaves the book's own order alone.
    return c.json(ads.map((a) => merchantAdRecord(settle(a))).reverse());
  });

  app.post('/ads', async (c) => {
    const userId = c.get('userId');
    const shop = ownShop(store, userId);
    if (shop === undefined) return fail(c, 403, NO_SHOP, 'NOT_A_MERCHANT');
    // Blocked dues are tested before the body is read, so a shop over its limit gets this answer
    // even with a faulty form.
    if (duesOf(store, userId).blocked) {
      return fail(
        c,
        403,
        'You have reached your fee limit. Pay your Vantrel fees to post an ad.',
        'DUES_LIMIT',
      );
    }
    let body: Record<string, unknown>;
    try {
      body = await c.req.parseBody();
    } catch {
      return validation(c, ['Send the ad as a multipart form.']);
    }
    const book = adBookOf(store);
    const form = await readAdForm(store, userId, body, book.terms.maxDays);
    // readAdForm returns an array only for problems, which makes this the test between failure and
    // a valid form.
    if (Array.isArray(form)) return validation(c, form);
    // The search covers the ads of every shop in every status and ignores case: "abc-123" clashes
    // with "ABC-123", and the reference of a rejected or stopped ad stays used. No await stands
    // between here and the push, so two requests cannot both pass with one reference; keep it so.
    if (book.ads.some((a) => a.txnRef.toLowerCase() === form.txnRef.toLowerCase())) {
      return fail(c, 409, 'This transaction ID was already used for an ad.', 'DUPLICATE_PAYMENT');
    }
    if (slotsLeft(book, shop.societyId) <= 0) {
      return fail(c, 409, 'All ad slots in your society are taken. Please try again later.', 'NO_SLOT');
    }
    // feePaisa is worked out once from the terms in force now: 7 days at 5000 paisa a day store
    // 35000, and later changes to the terms leave it as it is. endsAt stays null because the run
    // is counted from approval.
    const ad: StoredAd = {
      id: `ad-${book.next++}`,
      shopId: shop.id,
      ownerId: userId,
      societyId: shop.societyId,
      ...form,
      feePaisa: form.days * book.terms.pricePerDayPaisa,
      status: 'PENDING',
      paymentStatus: 'PROOF_SUBMITTED',
      rejectReason: null,
      createdAt: new Date().toISOString(),
      endsAt: null,
      pausedDaysLeft: null,
      refundPaisa: 0,
    };
    book.ads.push(ad);
    return c.json(merchantAdRecord(ad), 201);
  });

  app.post('/ads/:id/stop', (c) => {
    const shop = ownShop(store, c.get('userId'));
    if (shop === undefined) return fail(c, 403, NO_SHOP, 'NOT_A_MERCHANT');
    const book = adBookOf(store);
    // The shop is part of the match, so another shop's ad gets the same "not found" as an id that
    // does not exist.
    const ad = book.ads.find((a) => a.id === c.req.param('id') && a.shopId === shop.id);
    if (ad === undefined) return notFound(c, 'Ad not found');
    settle(ad);
    if (ad.status !== 'PENDING' && ad.status !== 'ACTIVE') {
      return fail(c, 409, 'This ad is not running.', 'NOT_ALLOWED');
    }
    // The days not shown are paid back; a pending ad was never charged.
    ad.refundPaisa = ad.status === 'PENDING' ? ad.feePaisa : daysLeft(ad) * book.terms.pricePerDayPaisa;
    if (ad.refundPaisa > 0) ad.paymentStatus = 'REFUND_DUE';
    // Set only after the refund is worked out, since that sum depends on the old status: the full
    // fee for PENDING, otherwise the days left.
    ad.status = 'STOPPED';
    return c.json(merchantAdRecord(ad));
  });

  return app;
}

/** GET /ads?societyId=: the society's running ads, for the customers' home. Mount at /catalog. */
export function catalogAdRoutes(store: Store) {
  const app = new Hono<StandinEnv>();
  app.get('/ads', (c) => {
    const societyId = c.req.query('societyId') ?? '';
    // The society is compared first, so settle runs only for ads of the society asked for.
    const live = adBookOf(store).ads.filter(
      (a) => a.societyId === societyId && settle(a).status === 'ACTIVE',
    );
    return c.json(
      live.map((a) => {
        const shop = store.data.shops.find((s) => s.id === a.shopId);
        return {
          id: a.id,
          title: a.title,
          imageUrl: a.imageUrl,
          merchant: { id: a.shopId, name: shop?.name ?? '' },
        };
      }),
    );
  });
  return app;
}

/**
 * Test levers of the ads, as the platform's staff would work them: `approve` (payment verified, the
 * ad runs for its days), `reject` ({reason}; the money is due back), `pause`; `POST /ads/terms` sets
 * the places per society, the price per day and the most days. Mount under /__control.
 */
export function adControlRoutes(store: Store) {
  const app = new Hono<StandinEnv>();

  app.post('/ads/terms', async (c) => {
    const body = await readJsonObject(c);
    if (body === null) return validation(c, ['Send the terms as a JSON object.']);
    const terms = adBookOf(store).terms;
    for (const key of ['maxLive', 'pricePerDayPaisa', 'maxDays'] as const) {
      const value = body[key];
      // Terms not sent keep their value. Zero is accepted: maxDays 0 makes readAdForm refuse every
      // ad, as no day count is both at least 1 and at most 0.
      if (value === undefined) continue;
      if (!Number.isInteger(value) || (value as number) < 0)
        return validation(c, [`${key} must be a whole number.`]);
      terms[key] = value as number;
    }
    return c.json({ ok: true, terms });
  });

  app.post('/ads/:id/:action', async (c) => {
    const ad = adBookOf(store).ads.find((a) => a.id === c.req.param('id'));
    if (ad === undefined) return notFound(c, 'Ad not found');
    settle(ad);
    const action = c.req.param('action');
    const now = Date.now();
    if (action === 'approve' && ad.status === 'PENDING') {
      ad.status = 'ACTIVE';
      ad.paymentStatus = 'VERIFIED';
      // The days run from the moment of approval, so time spent waiting as PENDING costs the shop
      // nothing. With days = 7 the end lies 7 * DAY_MS after now.
      ad.endsAt = new Date(now + ad.days * DAY_MS).toISOString();
    } else if (action === 'reject' && ad.status === 'PENDING') {
      const body = await readJsonObject(c);
      ad.status = 'REJECTED';
      ad.paymentStatus = 'REFUND_DUE';
      // A missing body, a reason that is not text or a blank one is stored as null, and
      // merchantAdRecord then leaves the reason out.
      ad.rejectReason =
        typeof body?.reason === 'string' && body.reason.trim() !== '' ? body.reason.trim() : null;
    } else if (action === 'pause' && ad.status === 'ACTIVE') {
      // The days left are noted while the ad is still ACTIVE, before the status changes on the
      // next line.
      ad.pausedDaysLeft = daysLeft(ad, now);
      ad.status = 'PAUSED';
    } else if (['approve', 'reject', 'pause'].includes(action)) {
      // A known action in the wrong status is a conflict, while an unknown action falls to the
      // branch below and is "not found".
      return fail(c, 409, `An ad that is ${ad.status.toLowerCase()} cannot take "${action}".`, 'NOT_ALLOWED');
    } else {
      return notFound(c);
    }
    return c.json({ ok: true, ...merchantAdRecord(ad) });
  });

  return app;
}

/** Every ads route under the API base: the shop's own behind its sign-in, the catalogue's open. */
export function adRoutes(store: Store) {
  // The control routes are not joined here; they have to be mounted separately under their own
  // prefix.
  const app = new Hono<StandinEnv>();
  app.route('/merchant', merchantAdRoutes(store));
  app.route('/catalog', catalogAdRoutes(store));
  return app;
}

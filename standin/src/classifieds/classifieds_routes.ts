/*
 * Runs the classified ads in two halves over one shared state taken from the store: a public half
 * that lists ads and serves photos, and a signed-in half for posting, status changes and chats.
 * Photos come first: an upload is stored with its owner, and posting an ad accepts paths of that
 * owner's uploads. Each ad has a separate thread per buyer, and one lookup decides which thread a
 * request may touch, for reading and writing alike. Removing an ad is a status, not a deletion, so
 * the public routes have to filter it out.
 */
import { randomBytes } from 'node:crypto';
import { Hono, type Context } from 'hono';
import { fold } from '../catalogue/home_catalog.ts';
import { fail, notFound, readJsonObject, validation, type StandinEnv } from '../core/http.ts';
import type { Store } from '../core/store.ts';
import { readChatPhoto } from '../orders/chat_media.ts';
import {
  classifiedsOf,
  LISTING_CATEGORIES,
  LISTING_STATUSES,
  type ClassifiedAd,
  type ListingMessage,
  type ListingStatus,
} from './classifieds_state.ts';

/**
 * Uploads hand out paths with this prefix and posting strips it again to find the photo, so it has
 * to match the address the photo route is mounted under.
 */
const PHOTO_BASE = '/api/v1/catalog/classifieds/photos/';
const MAX_PHOTOS = 5;
// Ten digits in a row, spaces and dashes allowed between them, read as a phone number.
const PHONE = /(?:\d[\s-]?){10,}/;

/** What everyone may read of an ad: never who the seller is beyond the name, nor the society. */
function publicRecord(ad: ClassifiedAd) {
  // Takes two fields out and passes on the rest, so a field newly added to an ad becomes public
  // unless it is dropped here too.
  const { societyId: _s, sellerId: _seller, ...record } = ad;
  return record;
}

/**
 * Newest first; the ISO timestamps compare correctly as text.
 */
const newest = (a: ClassifiedAd, b: ClassifiedAd) => b.createdAt.localeCompare(a.createdAt);

/** The society's ads for everyone: a category and a query narrow them; deleted ads are gone. */
export function classifiedsCatalogRoutes(store: Store) {
  const app = new Hono<StandinEnv>();
  // Looked up at each request rather than once, so the routes work on the state the store holds at
  // that moment.
  const book = () => classifiedsOf(store);

  app.get('/classifieds', (c) => {
    const societyId = c.req.query('societyId') ?? '';
    const category = c.req.query('category');
    const q = fold(c.req.query('q') ?? '');
    // The filter makes a new array, so sorting it leaves the stored ads in their order. A missing
    // category or query narrows nothing, while a missing society matches no ad and gives an empty
    // list.
    return c.json(
      book()
        .ads.filter(
          (ad) =>
            ad.societyId === societyId &&
            ad.status !== 'REMOVED' &&
            (category === undefined || ad.category === category) &&
            (q === '' || fold(`${ad.title} ${ad.description}`).includes(q)),
        )
        .sort(newest)
        .map(publicRecord),
    );
  });

  app.get('/classifieds/photos/:file', (c) => {
    const photo = book().photos.get(c.req.param('file'));
    if (photo === undefined) return notFound(c);
    // The nosniff header makes browsers keep to the stored content type instead of guessing one
    // from the uploaded bytes.
    return c.body(photo.bytes.slice(), 200, {
      'Content-Type': photo.contentType,
      'Cache-Control': 'public, max-age=3600',
      'X-Content-Type-Options': 'nosniff',
    });
  });

  app.get('/classifieds/:id', (c) => {
    const ad = book().ads.find((a) => a.id === c.req.param('id') && a.status !== 'REMOVED');
    return ad === undefined ? notFound(c, 'Ad not found') : c.json(publicRecord(ad));
  });

  return app;
}

/**
 * Anything that is not a string becomes empty, so the length checks after it also catch missing
 * and wrongly typed fields.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** The signed-in resident's side: own ads, posting, status, buyers and the threads. Mount behind requireUser. */
export function classifiedsMeRoutes(store: Store) {
  const app = new Hono<StandinEnv>();
  const book = () => classifiedsOf(store);
  const nameOf = (id: string) => store.user(id)?.name ?? 'Neighbour';
  /** An ad the account may see: anyone's live ad, or its own whatever its status. */
  const visible = (c: Context<StandinEnv>) => {
    const ad = book().ads.find((a) => a.id === c.req.param('id'));
    if (ad === undefined) return undefined;
    // A removed ad looks to others as if it did not exist, while its seller can still open it.
    return ad.status !== 'REMOVED' || ad.sellerId === c.get('userId') ? ad : undefined;
  };
  // Adds the one fact about ownership the reader needs, without giving out the seller's id.
  const record = (ad: ClassifiedAd, userId: string) => ({
    ...publicRecord(ad),
    mine: ad.sellerId === userId,
  });

  app.get('/', (c) => {
    const userId = c.get('userId');
    return c.json(
      book()
        .ads.filter((a) => a.sellerId === userId && a.status !== 'REMOVED')
        .sort(newest)
        .map((a) => record(a, userId)),
    );
  });

  app.post('/images', async (c) => {
    // The helper returns either the photo or a finished error answer, which is passed on
    // unchanged.
    const media = await readChatPhoto(c);
    if (media instanceof Response) return media;
    // The ending comes from the content type, not from the uploaded name: image/png gives png.
    const ext = media.contentType.split('/')[1] ?? 'img';
    const file = `cl-${randomBytes(6).toString('hex')}.${ext}`;
    // The owner is kept with the photo because posting an ad checks it later.
    book().photos.set(file, { ownerId: c.get('userId'), ...media });
    return c.json({ path: `${PHOTO_BASE}${file}` }, 201);
  });

  app.post('/', async (c) => {
    const body = await readJsonObject(c);
    if (body === null) return validation(c, ['Send the ad as a JSON object.']);
    const userId = c.get('userId');
    // Problems are collected rather than returned one by one, so the sender learns of all of them
    // in a single answer.
    const problems: string[] = [];
    const societyId = typeof body.societyId === 'string' ? body.societyId : null;
    if (societyId === null || !store.data.societies.some((s) => s.id === societyId)) {
      problems.push('Choose your society first.');
    }
    const title = text(body.title);
    if (title.length < 3 || title.length > 80) problems.push('The title must be 3 to 80 characters.');
    const description = text(body.description);
    if (description.length < 5 || description.length > 1500) {
      problems.push('The description must be 5 to 1500 characters.');
    }
    const price = body.pricePaisa;
    // Strings and fractions fail the whole-number test. A price of 0 is allowed, and the top is
    // 999,999,999 paisa.
    if (!Number.isInteger(price) || (price as number) < 0 || (price as number) > 999_999_999) {
      problems.push('The price must be a whole number of paisa.');
    }
    const category = typeof body.category === 'string' ? body.category : '';
    if (!LISTING_CATEGORIES.includes(category)) problems.push('Choose a category.');
    const condition = body.condition;
    if (condition !== 'NEW' && condition !== 'USED') problems.push('The condition must be NEW or USED.');
    const photos = Array.isArray(body.photos) ? body.photos : [];
    if (photos.length < 1 || photos.length > MAX_PHOTOS) problems.push('Add 1 to 5 photos.');
    // Only pictures this account uploaded, each once.
    const own = photos.every((p) => {
      // The path must carry the prefix before it is cut off; what remains is the key of the stored
      // photo. An unknown file has no owner and fails like someone else's.
      if (typeof p !== 'string' || !p.startsWith(PHOTO_BASE)) return false;
      return book().photos.get(p.slice(PHOTO_BASE.length))?.ownerId === userId;
    });
    // An empty list passes the ownership test, so an ad without photos gets just the message about
    // their number. The set is smaller than the list as soon as one path occurs twice.
    if (!own || new Set(photos).size !== photos.length) problems.push('Use photos you uploaded for this ad.');
    const sector = text(body.sector);
    const street = text(body.street);
    if (sector === '' || street === '') problems.push('Add the sector and street where the item is.');
    const houseNo = text(body.houseNo);
    // Title and description are tested as one text, so a number split between them is caught: five
    // digits ending the title and five opening the description make ten.
    if (PHONE.test(`${title} ${description}`))
      problems.push('Phone numbers are not allowed in ads or chats.');
    if (problems.length > 0) return validation(c, problems);
    // From here on the fields have passed the checks above, which is what the casts rely on.
    // Seller, status and time are set here and not read from the request.
    const ad: ClassifiedAd = {
      id: `ad-${randomBytes(5).toString('hex')}`,
      societyId: societyId!,
      sellerId: userId,
      sellerName: nameOf(userId),
      title,
      description,
      pricePaisa: price as number,
      category,
      condition: condition as 'NEW' | 'USED',
      status: 'ACTIVE',
      photos: photos as string[],
      sector,
      street,
      houseNo: houseNo === '' ? null : houseNo,
      isDemo: false,
      createdAt: new Date().toISOString(),
    };
    book().ads.push(ad);
    return c.json(record(ad, userId), 201);
  });

  app.get('/:id', (c) => {
    const ad = visible(c);
    return ad === undefined ? notFound(c, 'Ad not found') : c.json(record(ad, c.get('userId')));
  });

  app.post('/:id/status', async (c) => {
    const ad = visible(c);
    if (ad === undefined) return notFound(c, 'Ad not found');
    // Anyone who can see the ad gets this far, so ownership needs its own check.
    if (ad.sellerId !== c.get('userId'))
      return fail(c, 403, 'Only the seller can change this ad.', 'FORBIDDEN');
    const status = (await readJsonObject(c))?.status;
    // A body that is not a JSON object leaves the status undefined, which is refused here as well.
    if (!LISTING_STATUSES.includes(status as ListingStatus)) {
      return validation(c, ['The status must be ACTIVE, SOLD or REMOVED.']);
    }
    // As the seller still finds a removed ad, a later call can make it ACTIVE again.
    ad.status = status as ListingStatus;
    return c.json({ ok: true, status: ad.status });
  });

  // Returns the ad's threads by buyer id, creating and storing an empty map on first use, so that
  // a thread set on the result is kept.
  const threadsOf = (adId: string) => {
    const threads = book().threads;
    let byBuyer = threads.get(adId);
    if (byBuyer === undefined) {
      byBuyer = new Map();
      threads.set(adId, byBuyer);
    }
    return byBuyer;
  };

  app.get('/:id/buyers', (c) => {
    const ad = visible(c);
    if (ad === undefined) return notFound(c, 'Ad not found');
    if (ad.sellerId !== c.get('userId')) return fail(c, 403, 'Only the seller sees who wrote.', 'FORBIDDEN');
    // The map keeps insertion order, so buyers appear in the order in which they first wrote.
    return c.json(
      [...threadsOf(ad.id)].map(([buyerId, messages]) => ({
        buyerId,
        name: nameOf(buyerId),
        last: messages.at(-1)?.body ?? '',
      })),
    );
  });

  /** The thread the request names: the seller's with the buyer given, or the account's own with the seller. */
  type Found = { error: Response } | { buyerId: string; thread: ListingMessage[] | undefined };
  // Reading and posting both go through here, which keeps the privacy rule in one place. An
  // undefined thread means that the buyer has not written yet; the caller decides whether that is
  // an empty chat or the start of one.
  const threadFor = (c: Context<StandinEnv>, ad: ClassifiedAd, buyerId: string | undefined): Found => {
    const userId = c.get('userId');
    if (ad.sellerId === userId) {
      if (buyerId === undefined || buyerId === '') return { error: validation(c, ['Name the buyer.']) };
      const thread = threadsOf(ad.id).get(buyerId);
      // A seller can answer but not begin a chat: a buyer without a thread is not found.
      return thread === undefined ? { error: notFound(c, 'No such buyer') } : { buyerId, thread };
    }
    // A buyer reads and writes only the own thread, whatever else is asked.
    if (buyerId !== undefined && buyerId !== userId) {
      return { error: fail(c, 403, 'This chat is private.', 'FORBIDDEN') };
    }
    // The id comes from the session, so a buyer may leave buyerId out.
    return { buyerId: userId, thread: threadsOf(ad.id).get(userId) };
  };

  // The same message differs by reader: the own ones are marked mine and carry no label, the
  // others show the sender's name.
  const messageJson = (m: ListingMessage, userId: string) => ({
    id: m.id,
    mine: m.fromId === userId,
    body: m.body,
    createdAt: m.createdAt,
    senderLabel: m.fromId === userId ? null : nameOf(m.fromId),
  });

  app.get('/:id/messages', (c) => {
    const ad = visible(c);
    if (ad === undefined) return notFound(c, 'Ad not found');
    const found = threadFor(c, ad, c.req.query('buyerId'));
    if ('error' in found) return found.error;
    // A buyer who has not written yet sees an empty chat, not an error.
    return c.json((found.thread ?? []).map((m) => messageJson(m, c.get('userId'))));
  });

  app.post('/:id/messages', async (c) => {
    const ad = visible(c);
    // Stricter than reading: the seller still sees a removed ad, but nobody can write on it.
    if (ad === undefined || ad.status === 'REMOVED') return notFound(c, 'Ad not found');
    const body = await readJsonObject(c);
    const words = text(body?.body);
    // The text is checked after trimming, so blanks alone count as no message.
    if (words === '' || words.length > 500) return validation(c, ['Write a message of 1 to 500 characters.']);
    if (PHONE.test(words)) return validation(c, ['Phone numbers are not allowed in ads or chats.']);
    const buyerId = typeof body?.buyerId === 'string' ? body.buyerId : undefined;
    const found = threadFor(c, ad, buyerId);
    if ('error' in found) return found.error;
    let thread = found.thread;
    // Just a buyer can get here without a thread, as the lookup has already turned down a seller
    // in that case.
    if (thread === undefined) {
      // Being sold stops new chats alone; buyer and seller can go on in a thread that exists.
      if (ad.status === 'SOLD') return fail(c, 409, 'This item is sold.', 'SOLD');
      thread = [];
      // Stored before the message is added; both refer to the same array, so the push below
      // reaches the kept thread.
      threadsOf(ad.id).set(found.buyerId, thread);
    }
    const message: ListingMessage = {
      id: `clm-${randomBytes(6).toString('hex')}`,
      fromId: c.get('userId'),
      body: words,
      createdAt: new Date().toISOString(),
    };
    thread.push(message);
    return c.json(messageJson(message, c.get('userId')), 201);
  });

  return app;
}

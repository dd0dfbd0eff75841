/*
 * Keeps each account's delivery addresses in a store part and serves the routes that list, add,
 * edit, delete and choose a default. Every route starts from the list of the signed-in user, so an
 * id from another account is simply not found. Add and edit share one body check, which gives back
 * either clean fields or a list of problems. Routes change the stored lists in place, and together
 * they keep one default in any list that is not empty.
 */
import { Hono } from 'hono';
import { isRecord, notFound, readJsonObject, validation, type StandinEnv } from '../core/http.ts';
import { storeState } from '../core/state.ts';
import type { Store } from '../core/store.ts';

export interface Address {
  id: string;
  label: string;
  line1: string;
  notes: string | null;
  societyId: string;
  zoneId: string | null;
  lat: number | null;
  lng: number | null;
  isDefault: boolean;
}

/** The demo accounts' saved addresses: a home in Palm Grove, and one in the other society. */
export const SEED_ADDRESSES: Readonly<Record<string, readonly Address[]>> = {
  'user-customer': [
    {
      id: 'addr-1',
      label: 'Home',
      line1: 'House 12, Street 5, Sector A',
      notes: 'Blue gate, ring twice',
      societyId: 'soc-palm-grove',
      zoneId: 'pg-zone-a',
      lat: 31.4478,
      lng: 74.3021,
      isDefault: true,
    },
    {
      id: 'addr-2',
      label: 'Office',
      line1: 'House 3, Lane 2, Block 1',
      notes: null,
      societyId: 'soc-cedar-heights',
      zoneId: 'ch-zone-1',
      lat: null,
      lng: null,
      isDefault: false,
    },
  ],
};

/**
 * One id counter serves all accounts, so an id is not reused between them or after a delete. It
 * starts at 100, clear of the seeded addr-1 and addr-2.
 */
interface Book {
  byUser: Map<string, Address[]>;
  nextId: number;
}

/**
 * The seed lists are cloned because the routes edit addresses in place; without the clone an edit
 * would change SEED_ADDRESSES and outlive a reset.
 */
const bookOf = storeState((): Book => ({
  byUser: new Map(Object.entries(SEED_ADDRESSES).map(([user, list]) => [user, structuredClone([...list])])),
  nextId: 100,
}));

/** The account's saved addresses, as the list route serves them. */
export function addressesOf(store: Store, userId: string): Address[] {
  const book = bookOf(store);
  let list = book.byUser.get(userId);
  // The new empty list is stored before it is returned, since callers get the live array and the
  // add route pushes into it. An unstored list would lose that address.
  if (list === undefined) book.byUser.set(userId, (list = []));
  return list;
}

/**
 * What a client may set. The id and the default flag are left out, so saving fields over an
 * address cannot change either.
 */
type Fields = Omit<Address, 'id' | 'isDefault'>;

/** Checks a save body; the keys the app leaves out (zone, notes, pin) are saved as null. */
function readFields(store: Store, body: Record<string, unknown>): Fields | string[] {
  // Problems are collected rather than returned one at a time, so a single answer names them all.
  // Callers tell the two results apart with Array.isArray.
  const problems: string[] = [];
  const society = store.data.societies.find((s) => s.id === body.societyId);
  if (society === undefined) problems.push('Choose a society.');
  const zoneId = body.zoneId ?? null;
  // The zone must belong to the chosen society: ch-zone-1 is refused under soc-palm-grove. With an
  // unknown society, any zone that is given fails here too.
  if (zoneId !== null && (typeof zoneId !== 'string' || !society?.zones.some((z) => z.id === zoneId))) {
    problems.push('Choose a sector or block of the society.');
  }
  const label = typeof body.label === 'string' ? body.label.trim() : '';
  if (label === '' || label.length > 40) problems.push('The address type must be 1 to 40 characters.');
  const line1 = typeof body.line1 === 'string' ? body.line1.trim() : '';
  if (line1 === '' || line1.length > 200) problems.push('The address must be 1 to 200 characters.');
  const notes = body.notes ?? null;
  // The limit applies to the notes as sent, before trimming; notes of blanks alone pass and are
  // saved as null below.
  if (notes !== null && (typeof notes !== 'string' || notes.length > 300)) {
    problems.push('Instructions must be at most 300 characters.');
  }
  const lat = body.lat ?? null;
  const lng = body.lng ?? null;
  // Both coordinates or neither: a latitude of 31.4498 without a longitude is refused, and so is a
  // latitude of 91.
  const pinOk =
    (lat === null && lng === null) ||
    (typeof lat === 'number' && typeof lng === 'number' && Math.abs(lat) <= 90 && Math.abs(lng) <= 180);
  if (!pinOk) problems.push('The map pin needs a latitude and a longitude.');
  // Past this point the society is known to exist and each value has its checked type, which the
  // assertions below rely on.
  if (problems.length > 0) return problems;
  return {
    label,
    line1,
    notes: notes === null || (notes as string).trim() === '' ? null : (notes as string).trim(),
    societyId: society!.id,
    zoneId: zoneId as string | null,
    lat: lat as number | null,
    lng: lng as number | null,
  };
}

/** The signed-in customer's delivery addresses. Mount at /customer/addresses, behind requireUser. */
export function addressRoutes(store: Store) {
  const app = new Hono<StandinEnv>();

  app.get('/', (c) => c.json(addressesOf(store, c.get('userId'))));

  app.post('/', async (c) => {
    const body = await readJsonObject(c);
    if (body === null) return validation(c, ['Send the address as a JSON object.']);
    const fields = readFields(store, body);
    if (Array.isArray(fields)) return validation(c, fields);
    const list = addressesOf(store, c.get('userId'));
    const address: Address = {
      id: `addr-${bookOf(store).nextId++}`,
      ...fields,
      isDefault: list.length === 0,
    };
    list.push(address);
    return c.json(address);
  });

  app.post('/:id', async (c) => {
    const address = addressesOf(store, c.get('userId')).find((a) => a.id === c.req.param('id'));
    if (address === undefined) return notFound(c, 'Address not found');
    const body = await readJsonObject(c);
    if (!isRecord(body)) return validation(c, ['Send the address as a JSON object.']);
    const fields = readFields(store, body);
    if (Array.isArray(fields)) return validation(c, fields);
    // Writes into the stored object, so the list needs no update and the address keeps its id,
    // default flag and position.
    Object.assign(address, fields);
    return c.json(address);
  });

  app.post('/:id/default', (c) => {
    const list = addressesOf(store, c.get('userId'));
    const address = list.find((a) => a.id === c.req.param('id'));
    if (address === undefined) return notFound(c, 'Address not found');
    // Compares by reference and visits the whole list, so setting one flag clears the others.
    for (const a of list) a.isDefault = a === address;
    return c.json(address);
  });

  app.post('/:id/delete', (c) => {
    const list = addressesOf(store, c.get('userId'));
    const at = list.findIndex((a) => a.id === c.req.param('id'));
    if (at < 0) return notFound(c, 'Address not found');
    const [gone] = list.splice(at, 1);
    // The account keeps a default while it has any address.
    if (gone!.isDefault && list.length > 0) list[0]!.isDefault = true;
    return c.json({ ok: true });
  });

  return app;
}

/*
 * Drives the shop owner's routes for sections, hours, pictures and profile over HTTP, and checks
 * their effect on the owner's answers and on the public catalogue. A test signs in as the
 * merchant, changes the demo shop and reads it back. The reading of weekly hours is also tested
 * directly on its function, with fixed times. The hours test moves the server's clock through a
 * control route, so its results do not depend on the real time.
 */
import { describe, expect, it } from 'vitest';
import { DEMO } from '../core/cast.ts';
import { encodePng } from '../core/png.ts';
import { MERCHANT, useStandin } from '../control/testing.ts';
import { openAt, WEEK, type WeeklyHours } from './hours.ts';

type Json = Record<string, unknown>;
type SectionRow = { id: string; name: string; isHidden: boolean; productCount: number };

/**
 * Must be the shop the merchant account owns, since the customer's view is read by this id after
 * the merchant's changes.
 */
const SHOP = DEMO.merchantShop.id;

describe("the shop's sections, hours and profile", () => {
  const { api, call, login, server } = useStandin();
  const merchant = async () => (await login(MERCHANT)).accessToken;
  // The type is only asserted: a body of another shape passes here and fails at a later expect.
  const json = async <T = Json>(res: Response) => (await res.json()) as T;
  const sections = async (token: string) =>
    (await json<{ sections: SectionRow[] }>(await api('GET', '/merchant/sections', undefined, token)))
      .sections;
  // Sent without a token, as a customer who has not signed in.
  const customerShop = async () =>
    json<Json & { sections: { name: string }[] }>(await api('GET', `/catalog/shops/${SHOP}`));

  it('adds a section once in any capitals, renames, hides and removes it to "Other"', async () => {
    const token = await merchant();
    // A lone space trims to nothing, 41 letters are one over the limit, and "bbq" equals the
    // existing "BBQ" once both are in small letters.
    expect((await api('POST', '/merchant/sections', { name: ' ' }, token)).status).toBe(422);
    expect((await api('POST', '/merchant/sections', { name: 'x'.repeat(41) }, token)).status).toBe(422);
    expect((await api('POST', '/merchant/sections', { name: 'bbq' }, token)).status).toBe(422);
    const added = await json<SectionRow>(
      await api('POST', '/merchant/sections', { name: ' Cold Drinks ' }, token),
    );
    expect(added).toMatchObject({ name: 'Cold Drinks', isHidden: false, productCount: 0 });
    expect((await sections(token)).map((s) => s.name)).toEqual(['Karahi', 'BBQ', 'Breads', 'Cold Drinks']);

    // The id is taken before the rename and stays valid after it, so the later requests reuse it.
    const bbq = (await sections(token)).find((s) => s.name === 'BBQ')!;
    expect((await api('POST', `/merchant/sections/${bbq.id}`, { name: 'Grill' }, token)).status).toBe(200);
    // Only isHidden is sent, so the name stays "Grill", and that is the name to look for in the
    // customer's view.
    expect((await api('POST', `/merchant/sections/${bbq.id}`, { isHidden: true }, token)).status).toBe(200);
    expect((await customerShop()).sections.map((s) => s.name)).not.toContain('Grill');

    expect((await api('POST', `/merchant/sections/${bbq.id}`, { remove: true }, token)).status).toBe(200);
    expect((await sections(token)).map((s) => s.name)).toEqual(['Karahi', 'Breads', 'Cold Drinks']);
    // The removed section was hidden, yet its products show again, because the group without a
    // section cannot be hidden. The cast adds the products, which the helper's type leaves out.
    const other = (await customerShop()).sections.find((s) => s.name === 'Other') as unknown as {
      products: { id: string }[];
    };
    expect(other.products.map((p) => p.id)).toEqual(['prod-1104', 'prod-1105']);
  });

  // With three sections, each list fails another test: the first has two ids, the second has three
  // but only two distinct, the third has three distinct ids but one is foreign, and the last is no
  // array.
  it.each([
    ['a missing section', (ids: string[]) => ids.slice(1)],
    ['a section twice', (ids: string[]) => [ids[0]!, ids[0]!, ids[1]!]],
    ['a section of no one', (ids: string[]) => [...ids.slice(1), 'sec-21-x']],
    ['no list', () => 'sec-11-bbq'],
  ])('stores only a reorder of every section once, refusing %s', async (_name, wrong) => {
    const token = await merchant();
    const ids = (await sections(token)).map((s) => s.id);
    expect((await api('POST', '/merchant/sections/order', { ids: wrong(ids) }, token)).status).toBe(400);
    expect((await sections(token)).map((s) => s.id)).toEqual(ids);
    // The last id moves to the front, A B C to C A B, so each section changes place and an order
    // left as it was cannot pass.
    const turned = [ids[2]!, ids[0]!, ids[1]!];
    expect((await api('POST', '/merchant/sections/order', { ids: turned }, token)).status).toBe(200);
    expect((await sections(token)).map((s) => s.id)).toEqual(turned);
  });

  // Gives each day the same ranges, and a closed day an empty list, so all seven keys are present.
  const week = (ranges: [string, string][], closed: string[] = []) =>
    Object.fromEntries(WEEK.map((d) => [d, closed.includes(d) ? [] : ranges])) as WeeklyHours;

  // The times are UTC: 07:00Z reads as 12:00 and Monday 20:30Z as Tuesday 01:30. At 21:00Z it is
  // exactly 02:00, which shows that a range's end is no longer open.
  it.each([
    // 2026-12-28 is a Monday; Pakistan is UTC + 5.
    ['Monday noon, inside the day', '2026-12-28T07:00:00Z', true],
    ['Monday 15:00, in the break', '2026-12-28T10:00:00Z', false],
    ['Monday 20:00, in the evening range', '2026-12-28T15:00:00Z', true],
    ['Tuesday 01:30, after midnight from Monday', '2026-12-28T20:30:00Z', true],
    ['Tuesday 02:00, closed', '2026-12-28T21:00:00Z', false],
    ['Sunday 01:00, from a closed Saturday', '2027-01-02T20:00:00Z', false],
  ])('reads the hours at %s', (_name, at, open) => {
    // A range that ends before it starts runs into the next day, so 18:00 to 02:00 belongs to the
    // day it began. Saturday has none, which leaves Sunday 01:00 closed.
    const hours = week(
      [
        ['09:00', '14:00'],
        ['18:00', '02:00'],
      ],
      ['SAT'],
    );
    expect(openAt(hours, Date.parse(at))).toBe(open);
  });

  it('keeps all seven days of up to three ranges, and opens the shop for customers by them', async () => {
    const token = await merchant();
    const post = (body: unknown) => api('POST', '/merchant/hours', body, token);
    const fine = week([['18:00', '02:00']]);
    // JSON leaves out an undefined value, so only six days reach the server.
    expect((await post({ weeklyHours: { ...fine, SUN: undefined }, autoHours: true })).status).toBe(422);
    expect(
      (await post({ weeklyHours: { ...fine, MON: Array(4).fill(['09:00', '10:00']) }, autoHours: true }))
        .status,
    ).toBe(422);
    // Hours need two digits, so "9:00" is refused; "24:00" below has them but is past the last
    // hour of a day.
    expect((await post({ weeklyHours: { ...fine, MON: [['9:00', '10:00']] }, autoHours: true })).status).toBe(
      422,
    );
    expect(
      (await post({ weeklyHours: { ...fine, MON: [['24:00', '10:00']] }, autoHours: true })).status,
    ).toBe(422);
    expect((await post({ weeklyHours: fine })).status).toBe(422);

    // This is Monday 15:00 in Pakistan, before the shop opens at 18:00. The later 20:00Z is
    // Tuesday 01:00, still inside Monday's range.
    await call('POST', '/__control/merchant/clock', { at: '2026-12-28T10:00:00Z' });
    expect((await post({ weeklyHours: fine, autoHours: true })).status).toBe(200);
    expect((await customerShop()).isOpen).toBe(false);
    await call('POST', '/__control/merchant/clock', { at: '2026-12-28T20:00:00Z' });
    expect((await customerShop()).isOpen).toBe(true);
    const mine = await json(await api('GET', '/merchant/me', undefined, token));
    expect(mine).toMatchObject({ autoHours: true, openNow: true, weeklyHours: fine });
    // Without the automatic switch the shop's own switch decides again.
    await post({ weeklyHours: fine, autoHours: false });
    // Back at 15:00, which read as closed under the automatic hours.
    await call('POST', '/__control/merchant/clock', { at: '2026-12-28T10:00:00Z' });
    expect((await customerShop()).isOpen).toBe(true);
  });

  // Calls fetch directly and sets no Content-Type, since fetch must write the multipart boundary
  // itself.
  async function uploadPicture(token: string, bytes: Uint8Array, type = 'image/png') {
    const form = new FormData();
    form.append('image', new Blob([bytes.slice()], { type }), 'photo.jpg');
    return fetch(`${server().url}/api/v1/merchant/images`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
      body: form,
    });
  }

  it('takes a logo only from the shop’s own uploads, a market of the society, and clears a WhatsApp number left out', async () => {
    const token = await merchant();
    // The part claims to be a PNG, but the server judges by the bytes and refuses it.
    expect((await uploadPicture(token, new TextEncoder().encode('<script>'))).status).toBe(422);
    const { path } = await json<{ path: string }>(
      await uploadPicture(
        token,
        encodePng(4, 4, () => [9, 9, 9]),
      ),
    );
    expect((await fetch(server().url + path)).headers.get('content-type')).toBe('image/png');

    const profile = (body: Json) => api('POST', '/merchant/profile', body, token);
    // Each refusal below changes or adds one field of this valid profile, so that field must be
    // the cause. It holds no WhatsApp number on purpose.
    const base = {
      logoUrl: path,
      coverImageUrl: null,
      tagline: 'Desi food',
      address: 'Block C',
      marketId: null,
    };
    expect((await profile({ ...base, logoUrl: 'https://elsewhere.example/x.png' })).status).toBe(422);
    expect((await profile({ ...base, marketId: 'market-nowhere' })).status).toBe(422);
    expect((await profile({ ...base, tagline: 'x'.repeat(81) })).status).toBe(422);
    expect((await profile({ ...base, whatsappNumber: 'call me' })).status).toBe(422);
    expect((await profile({ ...base, whatsappNumber: '+92 300 1234567' })).status).toBe(200);
    // A null cover is stored as an empty text, yet the owner reads null again. The number comes
    // back without its spaces.
    expect(await json(await api('GET', '/merchant/me', undefined, token))).toMatchObject({
      logoUrl: path,
      coverImageUrl: null,
      address: 'Block C',
      whatsappNumber: '+923001234567',
    });
    expect((await customerShop()).logoUrl).toBe(path);
    // Other fields left out of a profile keep their value; only the number is cleared.
    expect((await profile(base)).status).toBe(200);
    expect(await json(await api('GET', '/merchant/me', undefined, token))).toMatchObject({
      whatsappNumber: null,
    });
  });
});

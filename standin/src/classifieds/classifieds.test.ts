/*
 * Plays classified ads through over HTTP with up to three signed-in accounts: a seller, a buyer
 * and a rider as an outsider. An ad needs a photo uploaded beforehand by the same account, so each
 * case uploads first, then posts, then looks at the ad from the different sides. The second case
 * is one long story whose steps build on each other, from the first message to the removed ad, so
 * their order cannot be changed freely.
 */
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { DEMO, signInOf } from '../core/cast.ts';
import { useStandin } from '../control/testing.ts';

const BUYER = signInOf(DEMO.buyer);

/**
 * Encodes a real 4 by 4 picture in memory, so the upload gets valid PNG bytes without a fixture
 * file.
 */
function png(): Blob {
  const image = new PNG({ width: 4, height: 4 });
  return new Blob([new Uint8Array(PNG.sync.write(image))], { type: 'image/png' });
}

/**
 * Sends the picture as a form and returns the path the server gave it, which is what an ad lists
 * under photos. The server comes as a function and is asked for its address at the time of the
 * call.
 */
async function upload(server: () => { url: string }, token: string): Promise<string> {
  const form = new FormData();
  form.append('image', png(), 'photo.jpg');
  // No Content-Type is set by hand: fetch adds the multipart one with its boundary, and a fixed
  // header would lack that.
  const res = await fetch(`${server().url}/api/v1/me/classifieds/images`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}` },
    body: form,
  });
  expect(res.status).toBe(201);
  return ((await res.json()) as { path: string }).path;
}

/**
 * A valid ad by default; the extra fields are spread last, so a test can spoil a single one and
 * know what caused the refusal.
 */
const ad = (photos: string[], extra: Record<string, unknown> = {}) => ({
  societyId: 'soc-palm-grove',
  title: 'Samsung 32" LED TV',
  description: 'Works well, with remote',
  pricePaisa: 2500000,
  category: 'ELECTRONICS',
  condition: 'USED',
  photos,
  sector: 'Sector B',
  street: 'Street 4',
  ...extra,
});

describe('classifieds', () => {
  const { server, api, login } = useStandin();
  const post = (token: string, body: unknown) => api('POST', '/me/classifieds', body, token);

  it("posts only with 1 to 5 of the account's own uploads, and the ad is then public", async () => {
    const seller = (await login()).accessToken;
    const buyer = (await login(BUYER)).accessToken;
    const mine = await upload(server, seller);
    const theirs = await upload(server, buyer);
    expect((await post(seller, ad([]))).status).toBe(422);
    // The path exists, but the buyer uploaded it, so the seller may not use it.
    expect((await post(seller, ad([theirs]))).status).toBe(422);
    // Six times the same path breaks two rules, the limit of five and each photo once.
    expect((await post(seller, ad(Array(6).fill(mine)))).status).toBe(422);
    expect((await post(seller, ad([mine], { societyId: null }))).status).toBe(422);
    const res = await post(seller, ad([mine]));
    expect(res.status).toBe(201);
    const { id } = (await res.json()) as { id: string };
    // The plus sign reads as a blank, so the query is "led tv" and matches the title whatever its
    // case.
    const list = (await (
      await api('GET', '/catalog/classifieds?societyId=soc-palm-grove&category=ELECTRONICS&q=led+tv')
    ).json()) as { id: string }[];
    expect(list.map((a) => a.id)).toEqual([id]);
    expect(list[0]).not.toHaveProperty('sellerId');
    // Fetched without a token: the photos of an ad are as public as the ad.
    expect((await fetch(`${server().url}${mine}`)).status).toBe(200);
  });

  it('keeps one private thread per buyer; only the seller changes the status', async () => {
    const seller = (await login()).accessToken;
    const buyer = (await login(BUYER)).accessToken;
    const rider = (await login(signInOf(DEMO.rider))).accessToken;
    const res = await post(seller, ad([await upload(server, seller)]));
    const { id } = (await res.json()) as { id: string };
    expect(
      ((await (await api('GET', `/me/classifieds/${id}`, undefined, buyer)).json()) as { mine: boolean })
        .mine,
    ).toBe(false);
    expect(
      (await api('POST', `/me/classifieds/${id}/messages`, { body: 'Is it available?' }, buyer)).status,
    ).toBe(201);
    // Eleven digits with a blank between them count as a phone number. The refused text is not
    // stored, which the buyers list below confirms by still showing the first message as the last.
    expect(
      (await api('POST', `/me/classifieds/${id}/messages`, { body: 'Call 0300 1234567' }, buyer)).status,
    ).toBe(422);
    const buyers = (await (await api('GET', `/me/classifieds/${id}/buyers`, undefined, seller)).json()) as {
      buyerId: string;
      last: string;
    }[];
    expect(buyers).toEqual([{ buyerId: DEMO.buyer.id, name: DEMO.buyer.name, last: 'Is it available?' }]);
    // The buyer can see the ad but not who else wrote, hence 403 and not 404.
    expect((await api('GET', `/me/classifieds/${id}/buyers`, undefined, buyer)).status).toBe(403);
    // A seller has to name the buyer, since an ad can have a thread with each of several buyers.
    expect(
      (await api('POST', `/me/classifieds/${id}/messages`, { body: 'Yes', buyerId: DEMO.buyer.id }, seller))
        .status,
    ).toBe(201);
    // Another resident sees neither that thread nor may read it by naming the buyer.
    expect(await (await api('GET', `/me/classifieds/${id}/messages`, undefined, rider)).json()).toEqual([]);
    expect(
      (await api('GET', `/me/classifieds/${id}/messages?buyerId=${DEMO.buyer.id}`, undefined, rider)).status,
    ).toBe(403);
    const thread = (await (await api('GET', `/me/classifieds/${id}/messages`, undefined, buyer)).json()) as {
      mine: boolean;
      body: string;
    }[];
    // Oldest first, and mine is told from the reader's side: the same two messages would have the
    // flags swapped for the seller.
    expect(thread.map((m) => [m.mine, m.body])).toEqual([
      [true, 'Is it available?'],
      [false, 'Yes'],
    ]);

    expect((await api('POST', `/me/classifieds/${id}/status`, { status: 'SOLD' }, buyer)).status).toBe(403);
    expect((await api('POST', `/me/classifieds/${id}/status`, { status: 'SOLD' }, seller)).status).toBe(200);
    // The rider has no thread yet, and a sold ad takes no new ones. One begun before the sale
    // could go on.
    expect(
      (await api('POST', `/me/classifieds/${id}/messages`, { body: 'Still there?' }, rider)).status,
    ).toBe(409);
    expect((await api('POST', `/me/classifieds/${id}/status`, { status: 'REMOVED' }, seller)).status).toBe(
      200,
    );
    // Once removed, the ad is gone for the public even by its direct id.
    expect((await api('GET', `/catalog/classifieds/${id}`)).status).toBe(404);
  });
});

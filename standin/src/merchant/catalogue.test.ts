/*
 * Follows a shop's products, pictures and sections through the HTTP API, from the merchant's side
 * and the customer's. Most checks save something with the merchant's token and then read it back,
 * often through the public shop page, which needs no login. The control routes stand in for what a
 * test cannot do through the app, such as placing an order or choosing what the photo reader
 * answers. The helpers below share one merchant login, one save route and one valid product that
 * the cases vary.
 */
import { describe, expect, it } from 'vitest';
import { DEMO } from '../core/cast.ts';
import { encodePng } from '../core/png.ts';
import { CUSTOMER, MERCHANT, useStandin } from '../control/testing.ts';

type Json = Record<string, unknown>;

const SHOP = DEMO.merchantShop.id;
/**
 * A real, if tiny, picture, so uploads that should pass hold true PNG bytes. It is encoded afresh
 * on each call, and the comparison further down relies on equal bytes each time.
 */
const png = () => encodePng(4, 4, () => [240, 240, 240]);

describe("the shop's catalogue", () => {
  const { api, call, login, server } = useStandin();

  const merchant = async () => (await login(MERCHANT)).accessToken;
  // T only tells the compiler what to expect; nothing checks the reply's shape at run time.
  const json = async <T = Json>(res: Response) => (await res.json()) as T;
  // One route creates and changes: a body with an id edits that product, one without makes a new
  // one.
  const save = (token: string, body: Json) => api('POST', '/merchant/products', body, token);
  const products = async (token: string) =>
    json<Json[]>(await api('GET', '/merchant/products', undefined, token));
  const menu = async () =>
    json<{ sections: { id: string | null; products: { id: string }[] }[]; products: { id: string }[] }>(
      await api('GET', `/catalog/shops/${SHOP}`),
    );

  // The declared type is separate from the bytes, so a test can make the two disagree.
  function upload(token: string, bytes: Uint8Array, type = 'image/png', query = '?whiteBg=1') {
    const form = new FormData();
    form.append('image', new Blob([bytes.slice()], { type }), 'photo.png');
    return fetch(`${server().url}/api/v1/merchant/images${query}`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
      body: form,
    });
  }

  // Valid as it stands. Each refused case overrides one key, so a 422 can be put down to that key.
  const good = { name: 'Cola 1.5 L', pricePaisa: 25000, stock: null, unit: 'item', isAvailable: true };

  it.each([
    ['an empty name', { name: '  ' }],
    ['a name of 121 characters', { name: 'x'.repeat(121) }],
    ['a price under Rs. 1', { pricePaisa: 99 }],
    ['a price that is not whole paisa', { pricePaisa: 150.5 }],
    ['a negative stock', { stock: -1 }],
    ['a stock that is not whole', { stock: 2.5 }],
    ['a section of no one', { sectionId: 'sec-12-dairy' }],
    ['a picture that is not the shop’s', { imageUrl: '/api/v1/shop-images/0123' }],
    ['a missing price', { pricePaisa: undefined }],
  ])('refuses a new product with %s', async (_what, change) => {
    const token = await merchant();
    // The later spread wins. For the missing price it puts undefined over 25000, and
    // JSON.stringify leaves such a key out.
    const res = await save(token, { ...good, ...change });
    expect(res.status).toBe(422);
    // Reads the list again, since a 422 alone does not show that nothing was stored.
    expect((await products(token)).some((p) => p.name === good.name)).toBe(false);
  });

  it('makes a product the customer then finds on the shop page, in its section or under Other', async () => {
    const token = await merchant();
    // Sixty times two characters is 120, one under the length refused above.
    const made = await save(token, { ...good, name: ' x'.repeat(60).slice(0, 120) });
    expect(made.status).toBe(201);
    const cola = await json(await save(token, good));
    expect(cola).toMatchObject({ name: 'Cola 1.5 L', pricePaisa: 25000, stock: null, sectionId: null });
    const sectioned = await json(await save(token, { ...good, name: 'Lassi', sectionId: 'sec-11-bbq' }));
    const page = await menu();
    expect(page.products.map((p) => p.id)).toEqual(expect.arrayContaining([cola.id, sectioned.id]));
    // The section with a null id gathers products without a section, so the cola saved with no
    // sectionId must turn up there.
    expect(page.sections.find((s) => s.id === null)?.products.map((p) => p.id)).toContain(cola.id);
    expect(page.sections.find((s) => s.id === 'sec-11-bbq')?.products.map((p) => p.id)).toContain(
      sectioned.id,
    );
  });

  it('changes only the keys sent, hides on delete and shows again on restock', async () => {
    const token = await merchant();
    const before = (await products(token)).find((p) => p.id === 'prod-1101')!;
    const renamed = await json(await save(token, { id: 'prod-1101', name: 'Chicken Karahi' }));
    // Comparing with the whole earlier product shows that the keys left out kept their values.
    expect(renamed).toEqual({ ...before, name: 'Chicken Karahi' });

    expect(await json(await save(token, { id: 'prod-1101', isAvailable: false }))).toMatchObject({
      isAvailable: false,
    });
    // Hiding is not removal: the merchant still sees the product, while the shop page drops it.
    expect((await products(token)).some((p) => p.id === 'prod-1101')).toBe(true);
    expect((await menu()).products.some((p) => p.id === 'prod-1101')).toBe(false);
    // Leaving the shop page is not enough; an order that names the hidden product directly must
    // fail too.
    const refused = await call('POST', '/__control/merchant/orders', {
      lines: [{ productId: 'prod-1101', quantity: 1 }],
    });
    expect(refused.status).toBe(409);

    const restocked = await save(token, { id: 'prod-1101', stock: 12, isAvailable: true });
    expect(await json(restocked)).toMatchObject({ stock: 12, isAvailable: true });
    expect((await menu()).products.some((p) => p.id === 'prod-1101')).toBe(true);
    // An unknown id is an error and does not create a product.
    expect((await save(token, { id: 'prod-nope', stock: 1 })).status).toBe(404);
    const customer = await login(CUSTOMER);
    // The body is valid, so the 403 comes from the customer's role.
    expect((await save(customer.accessToken, good)).status).toBe(403);
  });

  it('takes a picture upload, serves it to anyone and lets only its shop use it', async () => {
    const token = await merchant();
    expect((await upload(token, new Uint8Array([1, 2, 3, 4]))).status).toBe(422);
    // These bytes are a good PNG, so the refusal comes from the declared type not matching them.
    expect((await upload(token, png(), 'image/jpeg')).status).toBe(422);
    expect((await upload(token, png(), 'text/html')).status).toBe(422);
    // One byte over 5 MiB. The picture copied to the front makes it begin as a genuine PNG, which
    // leaves the size as the reason for the refusal.
    const big = new Uint8Array(5 * 1024 * 1024 + 1);
    big.set(png());
    expect((await upload(token, big)).status).toBe(422);
    expect((await upload(token, png(), 'image/png', '?whiteBg=yes')).status).toBe(422);

    const res = await upload(token, png());
    expect(res.status).toBe(201);
    const { path, whiteBackground } = await json<{ path: string; whiteBackground: boolean }>(res);
    expect(whiteBackground).toBe(true);
    // Sent without a token, as a customer's image tag would. The returned path already holds the
    // API prefix, so it is joined to the server's address as it is.
    const served = await fetch(server().url + path);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(png());

    const made = await json(await save(token, { ...good, imageUrl: path }));
    expect(made.imageUrl).toBe(path);
  });

  it('finds the shop’s earlier pictures by a product’s name, newest first', async () => {
    const token = await merchant();
    const { path } = await json<{ path: string }>(await upload(token, png()));
    // Gives prod-1101 a new picture, so its former one is now an earlier picture that the search
    // should still find.
    await save(token, { id: 'prod-1101', imageUrl: path });
    const found = await json<Json[]>(
      await api(
        'GET',
        `/merchant/product-images?name=${encodeURIComponent(' chicken KARAHI ')}`,
        undefined,
        token,
      ),
    );
    // The name was sent with outer spaces and mixed case, so a match shows that neither matters.
    // The picture just saved comes first and the one it replaced comes last.
    expect(found.map((f) => f.imageUrl)).toEqual([
      path,
      '/api/v1/media/prod-1102.svg',
      '/api/v1/media/prod-1101.svg',
    ]);
    // An earlier picture stays the shop's own.
    expect((await save(token, { id: 'prod-1103', imageUrl: '/api/v1/media/prod-1101.svg' })).status).toBe(
      200,
    );
  });

  it('reads a photo with the answer a test set, or refuses as told', async () => {
    const token = await merchant();
    // A PNG sent under a JPEG's name, as a picture fetched again is: the reader goes by the bytes.
    const read = (bytes: Uint8Array = png()) => {
      const form = new FormData();
      form.append('image', new Blob([bytes.slice()], { type: 'image/jpeg' }), 'product.jpg');
      return fetch(`${server().url}/api/v1/merchant/products/analyse-photo`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${token}` },
        body: form,
      });
    };
    const answer = { name: 'Cola 1.5 Ltr', size: 1.5, sizeUnit: 'litre', priceRs: 250 };
    // The answer has to be set before the photo is sent, because the reader returns what was
    // stored here.
    await call('POST', '/__control/merchant/photo-reading', { answer });
    expect(await json(await read())).toEqual(answer);
    // Text that is no picture is refused even though an answer is waiting, so the bytes are
    // checked first.
    expect((await read(new TextEncoder().encode('<svg/>'))).status).toBe(422);
    await call('POST', '/__control/merchant/photo-reading', { status: 422, message: 'No product found.' });
    const refused = await read();
    expect(refused.status).toBe(422);
    // The status is the same 422 as for a bad file; the message shows that this refusal is the one
    // the test set.
    expect(await json(refused)).toMatchObject({ message: 'No product found.' });
  });

  it('lists the shop’s own sections with their counts and names to add', async () => {
    const token = await merchant();
    const body = await json<{ sections: Json[]; suggestions: string[] }>(
      await api('GET', '/merchant/sections', undefined, token),
    );
    // An exact match, which fixes the order of the sections as well as their counts.
    expect(body.sections).toEqual([
      { id: 'sec-11-karahi', name: 'Karahi', isHidden: false, productCount: 3 },
      { id: 'sec-11-bbq', name: 'BBQ', isHidden: false, productCount: 2 },
      { id: 'sec-11-bread', name: 'Breads', isHidden: false, productCount: 2 },
    ]);
    // A name the shop already uses as a section is not offered again.
    expect(body.suggestions).not.toContain('Breads');
  });
});

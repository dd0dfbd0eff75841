/*
 * Runs the shop owner's API end to end: the shop itself, its orders from accept to hand-over,
 * packed photos, dues and products. In the first suite the /__control levers set up orders,
 * blocked dues, a pending shop or a rider, so a test can reach a state without playing the other
 * roles. The second suite builds the app with testMode false and pulls no levers: customer, shop
 * and rider each act through their own routes. Order matters inside the tests, as many steps rely
 * on the status the step before left behind.
 */
import { describe, expect, it } from 'vitest';
import { DEMO } from '../core/cast.ts';
import { encodePng } from '../core/png.ts';
import { CUSTOMER, MERCHANT, RIDER, useStandin } from '../control/testing.ts';

type Json = Record<string, unknown>;

const SHOP = DEMO.merchantShop.id;
/**
 * A real picture is needed because uploads are checked by their bytes as well as their declared
 * type.
 */
const png = () => encodePng(4, 4, () => [200, 120, 60]);

describe("the shop owner's side", () => {
  const { api, call, login, server } = useStandin();

  // Logs in anew on each call, so tests keep the token when they make several requests.
  const merchant = async () => (await login(MERCHANT)).accessToken;
  const json = async <T = Json>(res: Response) => (await res.json()) as T;

  /** A waiting order of two karahis, placed by the demo customer through the control lever. */
  async function waiting(extra: Json = {}): Promise<Json> {
    // extra is spread after the lines, so a test can add a placing time, consent or deadline, and
    // could replace the lines too.
    const res = await call('POST', '/__control/merchant/orders', {
      lines: [{ productId: 'prod-1102', quantity: 2 }],
      ...extra,
    });
    // Checked here so that a failed setup stops the test at once instead of showing up later as an
    // undefined id.
    expect(res.status).toBe(201);
    return json(res);
  }

  const act = (token: string, id: string, action: string) =>
    api('POST', `/merchant/orders/${id}/${action}`, {}, token);

  function upload(token: string, id: string, bytes: Uint8Array, type = 'image/png', name = 'packed.png') {
    // The headers below carry no Content-Type: fetch writes the multipart one itself, with the
    // boundary the server needs to split the form.
    const form = new FormData();
    form.append('screenshot', new Blob([bytes.slice()], { type }), name);
    return fetch(`${server().url}/api/v1/merchant/orders/${id}/packed-photo`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
      body: form,
    });
  }

  it('gives the owner their shop, and refuses an account without one', async () => {
    const shop = await json(await api('GET', '/merchant/me', undefined, await merchant()));
    expect(shop).toMatchObject({ id: SHOP, name: DEMO.merchantShop.name, status: 'APPROVED', isOpen: true });
    // This account is signed in but owns no shop, so the answer is 403 rather than a request to
    // log in.
    const customer = await login(CUSTOMER);
    expect((await api('GET', '/merchant/me', undefined, customer.accessToken)).status).toBe(403);
    expect((await api('GET', '/merchant/orders', undefined, customer.accessToken)).status).toBe(403);
  });

  it('opens and closes only an approved shop', async () => {
    const token = await merchant();
    const closed = await api('POST', '/merchant/open', { value: false }, token);
    expect(await json(closed)).toMatchObject({ isOpen: false });
    // The shop was closed while still approved, so isOpen false in the last read shows that the
    // refused opening changed nothing.
    await call('POST', '/__control/merchant/shop', { status: 'PENDING' });
    const refused = await api('POST', '/merchant/open', { value: true }, token);
    expect(refused.status).toBe(409);
    expect(await json(await api('GET', '/merchant/me', undefined, token))).toMatchObject({
      status: 'PENDING',
      isOpen: false,
    });
  });

  it("lists the customer's order as the shop reads it, the phone only with consent", async () => {
    const token = await merchant();
    // Placing this order 30 seconds in the past makes the next one clearly newer, so the expected
    // order does not hang on two nearly equal times.
    const quiet = await waiting({ placedSecondsAgo: 30 });
    const sharing = await waiting({ shareContactConsent: true, deadlineSeconds: 45 });
    const list = await json<Json[]>(await api('GET', '/merchant/orders', undefined, token));
    // Newest first; another shop's orders never show.
    expect(list.map((o) => o.id)).toEqual([sharing.id, quiet.id, DEMO.order.id]);
    // Index 1 is the quiet order, as the newer sharing one heads the list.
    const first = list[1];
    expect(first).toMatchObject({
      status: 'PLACED',
      items: [{ productId: 'prod-1102', quantity: 2, unitPricePaisa: expect.any(Number) }],
      customerFirstName: 'Ayesha',
      customerPhone: null,
      hasPackedPhoto: false,
      paymentMethod: 'COD',
      customer: { verified: true, completedOrders: 1 },
    });
    // The time to answer runs from placing, not from now: 300,000 ms is five minutes, of which an
    // order placed 30 seconds ago has about four and a half left.
    const window = Date.parse(first.responseDeadlineAt as string) - Date.parse(first.placedAt as string);
    expect(window).toBe(300_000);
    expect(Date.now() - Date.parse(first.placedAt as string)).toBeGreaterThanOrEqual(30_000);
    expect(list[0].customerPhone).toBe(DEMO.customer.phone);
    // deadlineSeconds counts from the lever call, so at most 45,000 ms remain. The lower bound
    // allows five seconds for the requests in between.
    const left = Date.parse(list[0].responseDeadlineAt as string) - Date.now();
    expect(left).toBeGreaterThan(40_000);
    expect(left).toBeLessThanOrEqual(45_000);
  });

  it('takes an order from accept to hand-over, and the customer sees the photo and the pickup', async () => {
    const token = await merchant();
    const order = await waiting();
    const id = order.id as string;
    for (const action of ['accept', 'preparing', 'ready'])
      expect((await act(token, id, action)).status).toBe(200);

    // Neither photo nor rider is there yet, and the answer names the photo, so that check comes
    // first. Once the photo is up, the same request fails on the rider instead.
    const noPhoto = await act(token, id, 'handover');
    expect([noPhoto.status, (await json(noPhoto)).error]).toEqual([409, 'PHOTO_REQUIRED']);
    const bytes = png();
    expect((await upload(token, id, bytes)).status).toBe(201);
    const noRider = await act(token, id, 'handover');
    expect([noRider.status, (await json(noRider)).error]).toEqual([409, 'NO_RIDER']);
    // The lever gives the order a rider, the last thing the hand-over was waiting for.
    expect((await call('POST', `/__control/orders/${id}/rider`)).status).toBe(200);
    expect(await json(await act(token, id, 'handover'))).toMatchObject({ status: 'PICKED_UP' });

    const customer = (await login(CUSTOMER)).accessToken;
    const seen = await json(await api('GET', `/customer/orders/${id}`, undefined, customer));
    expect(seen).toMatchObject({ status: 'PICKED_UP', hasPackedPhoto: true });
    // Comparing whole byte arrays proves the customer gets the uploaded file unchanged, not a
    // re-encoded copy.
    const photo = await api('GET', `/customer/orders/${id}/photo/packed`, undefined, customer);
    expect(new Uint8Array(await photo.arrayBuffer())).toEqual(bytes);
  });

  // Each row holds a label, an order, an action and the expected status. The word 'new' makes a
  // fresh waiting order; any other text is used as the order id. Another shop's order answers 404
  // like an unknown action, while a step out of turn answers 409.
  it.each([
    ['another shop', 'ord-demo-2', 'accept', 404],
    ['preparing before accepting', 'new', 'preparing', 409],
    ['ready before preparing', 'new', 'ready', 409],
    ['hand-over of a new order', 'new', 'handover', 409],
    ['an unknown action', 'new', 'cook', 404],
  ])('refuses %s', async (_, which, action, status) => {
    const token = await merchant();
    const id = which === 'new' ? ((await waiting()).id as string) : which;
    const res = await act(token, id, action);
    expect(res.status).toBe(status);
    // A 409 must carry a message in text; the 404 rows are checked by status alone.
    if (status === 409) expect(typeof (await json(res)).message).toBe('string');
  });

  it('refuses a second accept and a reject after it', async () => {
    const token = await merchant();
    const id = (await waiting()).id as string;
    // All three requests go to one order, and the first accept takes it out of waiting, so the
    // later two conflict with its new status.
    expect((await act(token, id, 'accept')).status).toBe(200);
    expect((await act(token, id, 'accept')).status).toBe(409);
    expect((await act(token, id, 'reject')).status).toBe(409);
  });

  it('refuses to accept while the dues are blocked, and still lets the shop reject', async () => {
    const token = await merchant();
    // Two orders are needed because the reject uses one up, while the other must still be waiting
    // when the block is lifted.
    const [a, b] = [(await waiting()).id as string, (await waiting()).id as string];
    await call('POST', '/__control/dues', {
      role: 'MERCHANT',
      owedPaisa: 210000,
      limitPaisa: 200000,
      blocked: true,
    });
    const refused = await act(token, a, 'accept');
    expect(refused.status).toBe(403);
    expect(await json(refused)).toMatchObject({ error: 'DUES_LIMIT', message: expect.any(String) });
    expect((await act(token, b, 'reject')).status).toBe(200);
    // Sends the flag without new amounts. The accept that follows succeeds, which also shows that
    // the earlier refusal left the order waiting.
    await call('POST', '/__control/dues', { role: 'MERCHANT', blocked: false });
    expect((await act(token, a, 'accept')).status).toBe(200);
  });

  it('checks the packed photo: its status, type and size', async () => {
    const token = await merchant();
    const id = (await waiting()).id as string;
    // The picture itself is good, so the 409 comes from the order, which is not accepted yet. The
    // accept below clears that, leaving the file as the reason for each 422.
    expect((await upload(token, id, png())).status).toBe(409);
    await act(token, id, 'accept');
    // Real PNG bytes under a type that is no picture; the next line turns it round, with a picture
    // type over bytes that are no JPEG.
    expect((await upload(token, id, png(), 'text/plain', 'packed.txt')).status).toBe(422);
    expect((await upload(token, id, new Uint8Array([1, 2, 3, 4]), 'image/jpeg', 'p.jpg')).status).toBe(422);
    // One byte over 5 MB, 5,242,881 in all. It starts with a real PNG, so its size is what gets it
    // refused.
    const big = new Uint8Array(5 * 1024 * 1024 + 1);
    big.set(png());
    expect((await upload(token, id, big)).status).toBe(422);
    expect((await upload(token, 'ord-demo-2', png())).status).toBe(404);
  });

  it("lists the shop's products and takes a product off sale", async () => {
    const token = await merchant();
    const before = await json<Json[]>(await api('GET', '/merchant/products', undefined, token));
    expect(before.length).toBeGreaterThan(0);
    expect(before[0]).toMatchObject({ id: expect.any(String), isAvailable: true });
    // Sends stock alone, so the product's other fields stay as they are.
    const updated = await api('POST', '/merchant/products', { id: 'prod-1102', stock: 0 }, token);
    expect(await json(updated)).toMatchObject({ id: 'prod-1102', stock: 0 });
    expect((await api('POST', '/merchant/products', { id: 'prod-1201', stock: 0 }, token)).status).toBe(404);
    // The refused -1 leaves the stock at 0, which the order below depends on.
    expect((await api('POST', '/merchant/products', { id: 'prod-1102', stock: -1 }, token)).status).toBe(422);
    // The customer can no longer order it.
    const refused = await call('POST', '/__control/merchant/orders', {
      lines: [{ productId: 'prod-1102', quantity: 1 }],
    });
    expect(refused.status).toBe(409);
  });
});

describe("the shop owner's side in a developer's run", () => {
  it('offers an accepted order to the riders on duty and hands it to the one who takes it', async () => {
    const { createStandin } = await import('../server.ts');
    // The app is called in process through app.request, without a listening server.
    const { app } = createStandin({ testMode: false });
    const call = async (path: string, token: string | null, body?: Json | FormData) => {
      const headers: Record<string, string> = token === null ? {} : { Authorization: `Bearer ${token}` };
      // A form gets no Content-Type here, because the request adds its own with the boundary.
      if (body !== undefined && !(body instanceof FormData)) headers['Content-Type'] = 'application/json';
      const init =
        body === undefined
          ? { headers }
          : { method: 'POST', headers, body: body instanceof FormData ? body : JSON.stringify(body) };
      return app.request(`/api/v1${path}`, init);
    };
    const login = async (account: typeof MERCHANT) =>
      ((await (await call('/auth/email/login', null, account)).json()) as { accessToken: string })
        .accessToken;
    const placed = await call('/customer/orders', await login(CUSTOMER), {
      merchantId: SHOP,
      addressId: 'addr-1',
      items: [{ productId: 'prod-1102', quantity: 2 }],
      idempotencyKey: 'dev-run-order-1',
      paymentMethod: 'COD',
      shareContactConsent: false,
    });
    const id = ((await placed.json()) as { order: Json }).order.id as string;
    // The rider goes on duty before the shop accepts, and the offers are read after it.
    const rider = await login(RIDER);
    expect((await call('/rider/online', rider, { value: true })).status).toBe(200);
    const token = await login(MERCHANT);
    expect((await call(`/merchant/orders/${id}/accept`, token, {})).status).toBe(200);
    const offers = (await (await call('/rider/offers', rider)).json()) as {
      orderId: string;
      assignmentId: string;
    }[];
    const offer = offers.find((o) => o.orderId === id);
    // Stops the test when no offer came, which is what lets the lines below use offer! without a
    // check.
    expect(offer).toBeDefined();
    for (const action of ['preparing', 'ready']) {
      expect((await call(`/merchant/orders/${id}/${action}`, token, {})).status).toBe(200);
    }
    // With the photo in place, the missing rider is what still holds back the first hand-over.
    const form = new FormData();
    form.append('screenshot', new Blob([png().slice()], { type: 'image/png' }), 'packed.png');
    expect((await call(`/merchant/orders/${id}/packed-photo`, token, form)).status).toBe(201);
    // No rider has taken it yet.
    expect((await call(`/merchant/orders/${id}/handover`, token, {})).status).toBe(409);
    // The same hand-over request passes once the rider has accepted, and the rider's own pickup
    // still answers 200 after it.
    expect((await call(`/rider/assignments/${offer!.assignmentId}/accept`, rider, {})).status).toBe(200);
    expect((await call(`/merchant/orders/${id}/handover`, token, {})).status).toBe(200);
    expect((await call(`/rider/assignments/${offer!.assignmentId}/pickup`, rider, {})).status).toBe(200);
  });
});

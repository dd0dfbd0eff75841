import { describe, expect, it } from 'vitest';
import { DEMO } from '../core/cast.ts';
import { encodePng } from '../core/png.ts';
import { MERCHANT, useStandin } from '../control/testing.ts';

type Json = Record<string, unknown>;

const SOCIETY = 'soc-palm-grove';
/**
 * A real 4 by 4 picture in one colour: uploads are recognised by their bytes, so made-up content
 * would be refused.
 */
const png = () => encodePng(4, 4, () => [200, 120, 60]);

describe("a shop's sponsored ads", () => {
  const { api, call, login, server } = useStandin();
  const merchant = async () => (await login(MERCHANT)).accessToken;
  const json = async <T = Json>(res: Response) => (await res.json()) as T;

  // Uploads a picture and returns its path for the ad's `imageUrl`. No Content-Type is set,
  // because fetch has to write the multipart boundary itself.
  async function picture(token: string): Promise<string> {
    const form = new FormData();
    form.append('image', new Blob([png().slice()], { type: 'image/png' }), 'ad.png');
    const res = await fetch(`${server().url}/api/v1/merchant/images`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
      body: form,
    });
    expect(res.status).toBe(201);
    return (await json<{ path: string }>(res)).path;
  }

  // Returns the raw response, so that a test can expect a refusal as well as a success. Passing
  // false for `screenshot` leaves out the payment proof.
  async function post(token: string, fields: Record<string, string>, screenshot = true): Promise<Response> {
    const form = new FormData();
    for (const [k, v] of Object.entries(fields)) form.append(k, v);
    if (screenshot)
      form.append('screenshot', new Blob([png().slice()], { type: 'image/png' }), 'payment.png');
    return fetch(`${server().url}/api/v1/merchant/ads`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
      body: form,
    });
  }

  // A form that passes as it stands; the refusal cases each spoil one field of it. The values are
  // strings because a multipart form sends text, `days` included.
  const good = (imageUrl: string, txnRef = 'TXN-123456') => ({
    title: 'Karahi deal',
    imageUrl,
    days: '2',
    method: 'EASYPAISA',
    txnRef,
  });

  it('posts a pending ad, shows it to the society once approved, and stops it with a refund of the days left', async () => {
    const token = await merchant();
    const before = await json<Json>(await api('GET', '/merchant/ads/quote', undefined, token));
    expect(before).toMatchObject({ slotsLeft: 10, pricePerDayPaisa: 10000, maxDays: 30 });
    const res = await post(token, good(await picture(token)));
    expect(res.status).toBe(201);
    const ad = await json<Json>(res);
    // The fee is 2 days at 10000 paisa, so 20000.
    expect(ad).toMatchObject({ status: 'PENDING', paymentStatus: 'PROOF_SUBMITTED', feePaisa: 20000 });
    expect(await json(await api('GET', `/catalog/ads?societyId=${SOCIETY}`))).toEqual([]);
    // The pending ad already holds a place, so 10 becomes 9 before anyone approves it, though
    // customers do not see it yet.
    expect((await json<Json>(await api('GET', '/merchant/ads/quote', undefined, token))).slotsLeft).toBe(9);

    expect((await call('POST', `/__control/ads/${ad.id as string}/approve`)).status).toBe(200);
    const live = await json<Json[]>(await api('GET', `/catalog/ads?societyId=${SOCIETY}`));
    expect(live).toEqual([
      {
        id: ad.id,
        title: 'Karahi deal',
        imageUrl: ad.imageUrl,
        merchant: { id: DEMO.merchantShop.id, name: DEMO.merchantShop.name },
      },
    ]);
    // The picture is public once it is in an ad.
    expect((await fetch(`${server().url}${ad.imageUrl as string}`)).headers.get('content-type')).toBe(
      'image/png',
    );

    const stopped = await json<Json>(await api('POST', `/merchant/ads/${ad.id as string}/stop`, {}, token));
    // Stopped moments after its approval, the ad still has both days left, as a day begun counts
    // whole. The refund is therefore the full 2 × 10000 = 20000 paisa.
    expect(stopped).toMatchObject({ status: 'STOPPED', refundPaisa: 20000, paymentStatus: 'REFUND_DUE' });
    expect(await json(await api('GET', `/catalog/ads?societyId=${SOCIETY}`))).toEqual([]);
    // A stopped ad cannot be stopped again, so the refund is not set a second time.
    expect((await api('POST', `/merchant/ads/${ad.id as string}/stop`, {}, token)).status).toBe(409);
  });

  it('refuses a bad form, a picture that is not the shop’s, a full society and blocked dues', async () => {
    const token = await merchant();
    const path = await picture(token);
    // Each case breaks one rule, and the pattern checks that the answer names that field. The
    // lengths and days sit just outside their limits: 61 characters for the title, and 0 and 31
    // days where `maxDays` is 30.
    const cases: [Record<string, string>, RegExp][] = [
      [{ ...good(path), title: 'ab' }, /title/],
      [{ ...good(path), title: 'x'.repeat(61) }, /title/],
      [{ ...good(path), imageUrl: '/api/v1/media/shop-11.svg' }, /imageUrl/],
      [{ ...good(path), days: '0' }, /days/],
      [{ ...good(path), days: '31' }, /days/],
      [{ ...good(path), txnRef: 'AB 123456' }, /txnRef/],
      [{ ...good(path), method: 'COD' }, /method/],
    ];
    for (const [fields, problem] of cases) {
      const res = await post(token, fields);
      expect(res.status).toBe(422);
      expect(JSON.stringify(await res.json())).toMatch(problem);
    }
    // The fields are all good here; only the payment screenshot is missing.
    expect((await post(token, good(path), false)).status).toBe(422);

    await call('POST', '/__control/ads/terms', { maxLive: 1 });
    // With one place in the society this still succeeds, which also shows that the refused forms
    // above took none.
    expect((await post(token, good(path, 'FIRST-1'))).status).toBe(201);
    const full = await post(token, good(path, 'SECOND-2'));
    expect(full.status).toBe(409);
    expect(await json(full)).toMatchObject({ error: 'NO_SLOT' });

    await call('POST', '/__control/dues', { role: 'MERCHANT', blocked: true });
    // The society is still full at this point, so expecting DUES_LIMIT rather than NO_SLOT also
    // fixes the order: dues are checked before places.
    const blocked = await post(token, good(path, 'THIRD-3'));
    expect(blocked.status).toBe(403);
    expect(await json(blocked)).toMatchObject({ error: 'DUES_LIMIT' });
  });

  it('lets the staff refuse an ad with a reason and pause a running one', async () => {
    const token = await merchant();
    const path = await picture(token);
    const first = await json<Json>(await post(token, good(path, 'REF-111111')));
    const second = await json<Json>(await post(token, good(path, 'REF-222222')));
    await call('POST', `/__control/ads/${first.id as string}/reject`, { reason: 'Blurry picture' });
    await call('POST', `/__control/ads/${second.id as string}/approve`);
    expect((await call('POST', `/__control/ads/${second.id as string}/pause`)).status).toBe(200);
    // Only a running ad can be paused, so the second call conflicts.
    expect((await call('POST', `/__control/ads/${second.id as string}/pause`)).status).toBe(409);
    const ads = await json<Json[]>(await api('GET', '/merchant/ads', undefined, token));
    // The list has the newest ad first, so the second one leads. It keeps its 2 days while paused,
    // and the refused ad is owed its fee because payment came with the form.
    expect(ads).toEqual([
      expect.objectContaining({ id: second.id, status: 'PAUSED', daysLeft: 2 }),
      expect.objectContaining({
        id: first.id,
        status: 'REJECTED',
        rejectReason: 'Blurry picture',
        paymentStatus: 'REFUND_DUE',
      }),
    ]);
    // A paused ad is off the customers' home.
    expect(await json(await api('GET', `/catalog/ads?societyId=${SOCIETY}`))).toEqual([]);
  });
});

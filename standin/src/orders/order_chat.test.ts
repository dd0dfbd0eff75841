/*
 * Tests the order chat over HTTP, with the demo customer, rider and merchant each signed in by a
 * token of their own. Texts go through api as JSON, while photos and voice notes go through upload
 * as multipart forms. Several tests compare the whole message list, so they need a thread that is
 * empty when the test starts. The small byte arrays are just long enough to be recognised by their
 * first bytes; they are not playable or viewable files.
 */
import { describe, expect, it } from 'vitest';
import { MERCHANT, RIDER, useStandin } from '../control/testing.ts';

// ord-demo-1 is on its way: Karahi Corner's owner and the demo rider take part.
const THREAD = '/orders/ord-demo-1';
const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
const WEBM = Uint8Array.from([0x1a, 0x45, 0xdf, 0xa3, 9, 9, 9]);
/**
 * The marker that audioType looks for stands at index 4 to 7, so the four bytes before it have to
 * stay.
 */
const M4A = Uint8Array.from([0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70, 0x4d, 0x34, 0x41]);

describe('order threads', () => {
  const { server, api, login } = useStandin();

  // Sends one file under the given field. The entries of extra become form fields, except name,
  // which replaces the default file name.
  async function upload(
    path: string,
    token: string,
    field: string,
    bytes: Uint8Array,
    extra: Record<string, string> = {},
  ) {
    const form = new FormData();
    for (const [k, v] of Object.entries(extra)) if (k !== 'name') form.append(k, v);
    // bytes === WEBM compares the array itself, not its content: a copy of WEBM would be sent as
    // voice.m4a and refused for its name.
    const name = field === 'image' ? 'photo.png' : bytes === WEBM ? 'voice.webm' : 'voice.m4a';
    form.append(field, new Blob([bytes as Uint8Array<ArrayBuffer>]), extra.name ?? name);
    // No Content-Type is set, because fetch has to write the multipart boundary into that header
    // itself.
    return fetch(`${server().url}/api/v1${path}`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
      body: form,
    });
  }

  it('shares one thread between customer, shop and rider, each seeing whose message is theirs', async () => {
    const customer = (await login()).accessToken;
    const rider = (await login(RIDER)).accessToken;
    const shop = (await login(MERCHANT)).accessToken;
    // The blanks around the text are there to be trimmed: the rider's list below expects 'At the
    // gate?' without them.
    expect((await api('POST', `${THREAD}/messages`, { body: '  At the gate?  ' }, customer)).status).toBe(
      201,
    );
    expect((await api('POST', `${THREAD}/messages`, { body: 'Two minutes' }, rider)).status).toBe(201);

    const seen = async (token: string) =>
      (await (await api('GET', `${THREAD}/messages`, undefined, token)).json()) as Record<string, unknown>[];
    const byRider = await seen(rider);
    expect(byRider.map((m) => [m.body, m.mine, m.senderLabel])).toEqual([
      ['At the gate?', false, 'Ayesha Khan'],
      ['Two minutes', true, null],
    ]);
    // The shop has written nothing, so both messages carry a sender's label, where the rider saw
    // null for their own.
    expect((await seen(shop)).map((m) => m.senderLabel)).toEqual(['Ayesha Khan', 'Bilal Ahmed']);
    expect(typeof byRider[0]!.createdAt).toBe('string');
  });

  it('stores a text sent again with the same client id once, and shows the id to its sender only', async () => {
    const customer = (await login()).accessToken;
    const rider = (await login(RIDER)).accessToken;
    const send = (token: string, clientId: string) =>
      api('POST', `${THREAD}/messages`, { body: 'Ring twice', clientId }, token);
    // The first send stores the message and gets 201. The second finds it by author and client id
    // and gets 200 with the same message id.
    const first = await send(customer, 'c-1');
    const again = await send(customer, 'c-1');
    expect([first.status, again.status]).toEqual([201, 200]);
    expect(((await again.json()) as { id: string }).id).toBe(((await first.json()) as { id: string }).id);
    // Another sender's message with the same mark is a message of its own.
    expect((await send(rider, 'c-1')).status).toBe(201);
    const seen = async (token: string) =>
      (await (await api('GET', `${THREAD}/messages`, undefined, token)).json()) as Record<string, unknown>[];
    // Two entries prove that the resend added nothing. The rider's clientId is undefined because
    // the key is left out of messages by others.
    expect((await seen(customer)).map((m) => [m.mine, m.clientId])).toEqual([
      [true, 'c-1'],
      [false, undefined],
    ]);
  });

  // 501 characters is one above the limit of 500. The client id row has a good body, so its
  // refusal can come from the id alone.
  it.each([
    ['blank', { body: '   ' }],
    ['too long', { body: 'x'.repeat(501) }],
    ['not text', { body: 5 }],
    ['with a client id that is not text', { body: 'hi', clientId: 7 }],
  ])('refuses a %s text', async (_, body) => {
    const { accessToken } = await login();
    expect((await api('POST', `${THREAD}/messages`, body, accessToken)).status).toBe(422);
  });

  it('keeps the thread and its media from anyone outside the order', async () => {
    // ord-demo-2 came from another shop: the demo merchant has no part in it.
    const other = '/orders/ord-demo-2';
    const customer = (await login()).accessToken;
    // The customer's upload has to succeed first: it shows that the order and the photo exist, so
    // the 404s below are about the merchant having no part in it.
    const res = await upload(`${other}/image`, customer, 'image', PNG);
    expect(res.status).toBe(201);
    const { id } = (await res.json()) as { id: string };
    const shop = (await login(MERCHANT)).accessToken;
    for (const path of [`${other}/messages`, `${other}/messages/${id}/image`]) {
      expect((await api('GET', path, undefined, shop)).status).toBe(404);
    }
    expect((await api('POST', `${other}/messages`, { body: 'hi' }, shop)).status).toBe(404);
    // Without a token the answer is 401, before any question of who takes part in the order.
    expect((await api('GET', `${other}/messages`)).status).toBe(401);
  });

  it('serves a photo and a voice note to the other parties with the type their bytes show', async () => {
    const customer = (await login()).accessToken;
    const rider = (await login(RIDER)).accessToken;
    expect((await upload(`${THREAD}/image`, customer, 'image', PNG)).status).toBe(201);
    expect((await upload(`${THREAD}/voice`, customer, 'audio', WEBM, { seconds: '7' })).status).toBe(201);
    const list = (await (await api('GET', `${THREAD}/messages`, undefined, rider)).json()) as Record<
      string,
      unknown
    >[];
    expect(list.map((m) => [m.hasImage, m.audioSeconds])).toEqual([
      [true, null],
      [false, 7],
    ]);
    const photo = await api('GET', `${THREAD}/messages/${String(list[0]!.id)}/image`, undefined, rider);
    expect(photo.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await photo.arrayBuffer())).toEqual(PNG);
    const voice = await api('GET', `${THREAD}/messages/${String(list[1]!.id)}/audio`, undefined, rider);
    expect(voice.headers.get('content-type')).toBe('audio/webm');
    // The first message holds a photo and no recording, so asking for its audio is not found even
    // for a party.
    expect(
      (await api('GET', `${THREAD}/messages/${String(list[0]!.id)}/audio`, undefined, rider)).status,
    ).toBe(404);
  });

  // An empty seconds means the field is not sent at all. 60 is the highest length accepted, and 61
  // and 0 lie just outside the range.
  it.each([
    ['a picture posing as a voice note', PNG, '3', 422],
    ['no seconds', M4A, '', 422],
    ['61 seconds', M4A, '61', 422],
    ['zero seconds', M4A, '0', 422],
    ['an M4A of 60 seconds', M4A, '60', 201],
  ])('answers %s', async (_, bytes, seconds, status) => {
    const { accessToken } = await login();
    const extra: Record<string, string> = seconds === '' ? {} : { seconds };
    expect((await upload(`${THREAD}/voice`, accessToken, 'audio', bytes, extra)).status).toBe(status);
  });

  // Length and bytes are both acceptable here, which leaves the m4a extension on WebM data as the
  // reason for the 422.
  it('refuses a recording whose file name says another format than its bytes', async () => {
    const { accessToken } = await login();
    const res = await upload(`${THREAD}/voice`, accessToken, 'audio', WEBM, {
      seconds: '3',
      name: 'voice.m4a',
    });
    expect(res.status).toBe(422);
  });

  it('refuses a photo that is not a picture', async () => {
    // upload names this file photo.png, so the refusal has to come from its bytes.
    const { accessToken } = await login();
    expect((await upload(`${THREAD}/image`, accessToken, 'image', WEBM)).status).toBe(422);
  });
});

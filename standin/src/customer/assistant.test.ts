/*
 * Tests two customer help features over the API: the assistant, which answers from keywords, and
 * the support desk, where an AI answers before a person does. The assistant tests look at which
 * card a question brings, at retries and at who may see a conversation. The support tests follow a
 * ticket through photos, hand-over and closing. Both groups sign in as a second account to show
 * that foreign ids answer 404.
 */
import { describe, expect, it } from 'vitest';
import { MERCHANT, RIDER, useStandin } from '../control/testing.ts';

describe('the assistant', () => {
  const { api, login } = useStandin();

  // Opens an empty conversation for the token's account and gives its id, which the message routes
  // need.
  async function conversation(token: string): Promise<string> {
    const res = await api('POST', '/me/ai/conversations', {}, token);
    return ((await res.json()) as { id: string }).id;
  }
  // The clientId marks one message: a test that wants a new reply in the same conversation must
  // pass a new one, because a repeated id gets the earlier reply.
  const send = (token: string, id: string, text: string, clientId: string, lang = 'en') =>
    api('POST', `/me/ai/conversations/${id}/messages`, { text, lang, clientId }, token);

  it.each([
    ['Track my order', 'en', 'order'],
    ['mera order kahan hai', 'rur', 'order'],
    ['میرے آرڈر میں مدد #1042', 'ur', 'order'],
    ['میرا آرڈر ٹریک کریں', 'ur', 'order'],
    ['Khane ki dukanein dikhao', 'rur', 'shops'],
    ['Taaza doodh dhoondo', 'rur', 'products'],
    ['What is the delivery charge and minimum order?', 'en', 'delivery'],
    ['Show food shops', 'en', 'shops'],
    ['Find fresh milk', 'en', 'products'],
    ['doodh chahiye', 'rur', 'products'],
    ['Open my cart', 'en', 'page'],
    ['I have a problem with my order', 'en', 'ticket'],
  ])('answers "%s" with a %s card', async (text, lang, type) => {
    const { accessToken } = await login();
    const id = await conversation(accessToken);
    const res = await send(accessToken, id, text, 'c-1', lang);
    expect(res.status).toBe(200);
    const { reply } = (await res.json()) as { reply: { cards: { type: string }[]; engine: string } };
    // The engine is "quick" for each row, since replies come from the keyword rules.
    expect(reply.engine).toBe('quick');
    expect(reply.cards.map((c) => c.type)).toContain(type === 'order' ? 'order' : type);
  });

  it('builds the order card from the account order with its steps', async () => {
    const { accessToken } = await login();
    const id = await conversation(accessToken);
    const { reply } = (await (await send(accessToken, id, 'Track my order', 'c-1')).json()) as {
      reply: { cards: { code: string; steps: { at: string | null }[] }[] };
    };
    expect(reply.cards[0]!.code).toBe('1042');
    // Order 1042 has been picked up but not delivered, so four of the five steps carry a time and
    // the last has none.
    expect(reply.cards[0]!.steps.map((s) => s.at !== null)).toEqual([true, true, true, true, false]);
  });

  it('answers a repeated client id once, with the same reply', async () => {
    const { accessToken } = await login();
    const id = await conversation(accessToken);
    const first = await (await send(accessToken, id, 'Track my order', 'c-7')).json();
    const again = await (await send(accessToken, id, 'Track my order', 'c-7')).json();
    expect(again).toEqual(first);
    // One question and one reply: the retry must add neither a second question nor a second answer
    // to the history.
    const messages = (await (
      await api('GET', `/me/ai/conversations/${id}/messages`, undefined, accessToken)
    ).json()) as unknown[];
    expect(messages).toHaveLength(2);
  });

  it('keeps conversations to their account and deletes them', async () => {
    const { accessToken } = await login();
    const other = await login(MERCHANT);
    const id = await conversation(accessToken);
    await send(accessToken, id, 'hello', 'c-1');
    // Reading, writing and deleting with another account's token each give 404, the same answer as
    // for an id that does not exist.
    expect(
      (await api('GET', `/me/ai/conversations/${id}/messages`, undefined, other.accessToken)).status,
    ).toBe(404);
    expect((await send(other.accessToken, id, 'hello', 'c-2')).status).toBe(404);
    expect((await api('DELETE', `/me/ai/conversations/${id}`, undefined, other.accessToken)).status).toBe(
      404,
    );
    const list = (await (await api('GET', '/me/ai/conversations', undefined, accessToken)).json()) as {
      id: string;
    }[];
    expect(list.map((c) => c.id)).toEqual([id]);
    const second = await conversation(accessToken);
    await send(accessToken, second, 'hello again', 'c-3');
    expect((await api('DELETE', `/me/ai/conversations/${second}`, undefined, accessToken)).status).toBe(200);
    expect((await api('GET', `/me/ai/conversations/${second}/messages`, undefined, accessToken)).status).toBe(
      404,
    );
    // The first conversation still holds its "hello", so the empty list below proves the deletion.
    // A conversation without messages would be left out of the list anyway.
    await api('DELETE', '/me/ai/conversations', undefined, accessToken);
    expect(await (await api('GET', '/me/ai/conversations', undefined, accessToken)).json()).toEqual([]);
  });
});

describe('the support desk', () => {
  const { server, api, login } = useStandin();

  it('keeps photos of an open ticket for its owner only, and takes none once closed', async () => {
    const { accessToken } = await login();
    const other = await login(MERCHANT);
    const body = { category: 'OTHER', subject: 'Broken jar', description: 'The jar came broken' };
    const ticket = (await (await api('POST', '/me/support', body, accessToken)).json()) as { id: string };
    // Uses fetch directly with a form body and sets no content type, because fetch must write that
    // header itself to include the form's boundary.
    const send = (token: string) => {
      const form = new FormData();
      const png = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
      form.append('image', new Blob([png]), 'photo.png');
      return fetch(`${server().url}/api/v1/me/support/${ticket.id}/image`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${token}` },
        body: form,
      });
    };
    // The foreign upload runs while the ticket is still open, so its 404 comes from ownership and
    // not from the ticket's state.
    expect((await send(other.accessToken)).status).toBe(404);
    expect((await send(accessToken)).status).toBe(201);
    const thread = (await (await api('GET', `/me/support/${ticket.id}`, undefined, accessToken)).json()) as {
      messages: { id: string; hasImage: boolean; media?: unknown }[];
    };
    const photo = thread.messages.find((m) => m.hasImage)!;
    // The thread only flags that a photo exists; the image itself comes from the message's own
    // route, which checks the owner again.
    expect(photo.media).toBeUndefined();
    const path = `/me/support/${ticket.id}/messages/${photo.id}/image`;
    expect((await api('GET', path, undefined, accessToken)).headers.get('content-type')).toBe('image/png');
    expect((await api('GET', path, undefined, other.accessToken)).status).toBe(404);
    // Closing goes through the control route, outside the customer API. The owner's next upload
    // then gets 409: the ticket is found, but its state refuses the photo.
    await fetch(`${server().url}/__control/support/${ticket.id}/close`, { method: 'POST' });
    expect((await send(accessToken)).status).toBe(409);
  });

  it('answers with the AI first, then a person after the hand-over', async () => {
    const { accessToken } = await login();
    const created = await api(
      'POST',
      '/me/support',
      {
        category: 'ORDER',
        subject: 'Missing item',
        description: 'One naan missing',
        orderId: 'ord-demo-1',
        asRole: 'CUSTOMER',
      },
      accessToken,
    );
    const ticket = (await created.json()) as { id: string; code: string };
    expect(ticket.code).toMatch(/^TK-\d+$/);
    const thread = async () =>
      (await (await api('GET', `/me/support/${ticket.id}`, undefined, accessToken)).json()) as {
        aiActive: boolean;
        messages: { fromAi: boolean; fromSupport: boolean }[];
      };
    expect((await thread()).aiActive).toBe(true);
    // A new ticket already holds two messages, the customer's description and the AI's first
    // answer.
    expect((await thread()).messages.map((m) => m.fromAi)).toEqual([false, true]);
    await api('POST', `/me/support/${ticket.id}/human`, {}, accessToken);
    const after = await thread();
    expect(after.aiActive).toBe(false);
    // The hand-over both switches the AI off and adds a message, which must be marked as coming
    // from support and not from the AI.
    expect(after.messages.at(-1)).toMatchObject({ fromAi: false, fromSupport: true });
  });

  it("keeps the rider's closed ticket, which takes no replies", async () => {
    const { accessToken } = await login(RIDER);
    const list = (await (await api('GET', '/me/support', undefined, accessToken)).json()) as {
      id: string;
      status: string;
    }[];
    expect(list.map((t) => t.status)).toEqual(['CLOSED']);
    // The rider owns this ticket, so the refusal is 409 for its closed state and not the 404 a
    // stranger would get.
    expect((await api('POST', `/me/support/${list[0]!.id}/reply`, { body: 'hi' }, accessToken)).status).toBe(
      409,
    );
  });

  it("refuses another account's order and ticket", async () => {
    const { accessToken } = await login();
    const other = await login(MERCHANT);
    const body = {
      category: 'ORDER',
      subject: 'Missing item',
      description: 'One naan missing',
      orderId: 'ord-demo-1',
    };
    // The same body works for the customer two lines on, so the 404 here is due to the order
    // belonging to another account.
    expect((await api('POST', '/me/support', body, other.accessToken)).status).toBe(404);
    const ticket = (await (await api('POST', '/me/support', body, accessToken)).json()) as { id: string };
    expect((await api('GET', `/me/support/${ticket.id}`, undefined, other.accessToken)).status).toBe(404);
    expect(
      (await api('POST', `/me/support/${ticket.id}/reply`, { body: 'hi' }, other.accessToken)).status,
    ).toBe(404);
  });
});

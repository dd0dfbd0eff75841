/*
 * Runs AiConversation against an in-memory server and a scripted voice, without rendering a
 * screen. The server is made by spying on the Api instance's get and post, so the request helpers
 * in between run for real. Each test builds its own server and conversation, drives them through
 * start, send, choose, newChat or deleted, and then checks the visible messages, the recorded
 * requests or what was spoken. Replies can be held back to change the conversation while one is on
 * its way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api, type Json } from 'vt_core/api';
import { setSpeechPort } from '../platform/speech/speech';
import { scriptedSpeech } from '../platform/speech/speech_scripted';
import { AiConversation } from './ai_conversation';
import { storedConversation } from './conversation_setting';

/** A tiny server: conversations by id, each reply echoing the text. */
function fakeServer() {
  // Records message posts only; creating a conversation is counted in created instead.
  const sent: { path: string; body: Record<string, Json> }[] = [];
  let created = 0;
  const conversations = new Map<string, Json[]>();
  // While set, a message's reply waits for it.
  let held: Promise<void> | null = null;
  vi.spyOn(Api.instance, 'get').mockImplementation(async (path: string) => {
    if (path === '/customer/orders' || path === '/me/ai/status')
      return path === '/me/ai/status' ? { ai: false } : [];
    const id = /conversations\/([^/]+)\/messages/.exec(path)?.[1];
    const list = id === undefined ? undefined : conversations.get(id);
    // An unknown id fails like a deleted conversation, which start answers by dropping the stored
    // id.
    if (list === undefined) throw new Error('Not found');
    return list;
  });
  vi.spyOn(Api.instance, 'post').mockImplementation(async (path: string, body?: unknown): Promise<Json> => {
    if (path === '/me/ai/conversations') {
      const id = `conv-${++created}`;
      conversations.set(id, []);
      return { id };
    }
    // Recorded before the wait below, so a test can see that a message has arrived while its reply
    // is still held.
    sent.push({ path, body: body as Record<string, Json> });
    if (held !== null) await held;
    const id = /conversations\/([^/]+)\/messages/.exec(path)![1]!;
    if (!conversations.has(id)) throw new Error('Not found');
    return { reply: { role: 'assistant', text: `re: ${String((body as { text: string }).text)}` } };
  });
  /** Holds the next replies until the returned function is called. */
  const holdReplies = () => {
    // The Promise executor runs at once, so release is set before it can be called, which the
    // compiler can't see. The returned function clears held first, so later messages are answered
    // without waiting.
    let release!: () => void;
    held = new Promise<void>((resolve) => (release = resolve));
    return () => {
      held = null;
      release();
    };
  };
  return { sent, conversations, created: () => created, holdReplies };
}

describe('the assistant conversation', () => {
  let speech: ReturnType<typeof scriptedSpeech>;
  beforeEach(() => {
    Api.resetForTests();
    speech = scriptedSpeech({ speakMs: 1 });
    setSpeechPort(speech);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    setSpeechPort(null);
  });

  it('asks the opening prompt once, not again after a conversation is chosen', async () => {
    const server = fakeServer();
    server.conversations.set('old', [{ role: 'user', text: 'earlier' }]);
    const conv = new AiConversation('Help with my order #1042');
    await conv.start();
    // start doesn't wait for the prompt's answer, but send has already set sending by the time
    // start returns. This therefore waits for the real end of that exchange.
    await vi.waitFor(() => expect(conv.sending).toBe(false));
    await conv.choose('old');
    await vi.waitFor(() => expect(conv.messages.map((m) => m.text)).toEqual(['earlier']));
    expect(server.sent.map((s) => s.body.text)).toEqual(['Help with my order #1042']);
  });

  it('ends the open conversation when the history deletes it; the next message starts a new one', async () => {
    const server = fakeServer();
    const conv = new AiConversation(null);
    await conv.start();
    await conv.send('first');
    expect(await storedConversation()).toBe('conv-1');
    server.conversations.delete('conv-1');
    await conv.deleted('conv-1');
    expect(conv.messages).toEqual([]);
    expect(await storedConversation()).toBeNull();
    await conv.send('second');
    expect(conv.messages.map((m) => [m.text, m.failed])).toEqual([
      ['second', false],
      ['re: second', false],
    ]);
    // "first" created conv-1 and "second" created conv-2, so the deleted id was not used again.
    expect(server.created()).toBe(2);
  });

  it('retries a failed message with the same client id and bubble', async () => {
    const server = fakeServer();
    const conv = new AiConversation(null);
    await conv.start();
    // Rejects one post, after which the fake server answers again. No conversation is open yet, so
    // the call that fails is the one creating it, and the first recorded message is the retry.
    vi.spyOn(Api.instance, 'post').mockRejectedValueOnce(new Error('offline'));
    await conv.send('hello');
    const failed = conv.messages[0]!;
    expect(failed.failed).toBe(true);
    await conv.send(failed.text, failed);
    expect(conv.messages).toHaveLength(2);
    // Compares identity, not content: a retry must change the existing message object instead of
    // adding a copy.
    expect(conv.messages[0]).toBe(failed);
    expect(server.sent[0]!.body.clientId).toBe(failed.clientId);
  });

  it.each([
    ['"New chat"', (conv: AiConversation) => conv.newChat(), []],
    ['a conversation chosen in the history', (conv: AiConversation) => conv.choose('old'), ['earlier']],
  ])('a reply that comes after %s is neither shown nor spoken', async (_, change, shown) => {
    const server = fakeServer();
    server.conversations.set('old', [{ role: 'user', text: 'earlier' }]);
    const conv = new AiConversation(null);
    await conv.start();
    const release = server.holdReplies();
    const sent = conv.send('track my order');
    // The change must come after the message has reached the server. Any earlier, send would give
    // up while creating the conversation and no late reply would exist to test.
    await vi.waitFor(() => expect(server.sent).toHaveLength(1));
    await change(conv);
    release();
    await sent;
    // Speech is started without being awaited, so a short pause gives a wrongly spoken reply time
    // to show up in the script.
    await new Promise((r) => setTimeout(r, 5));
    expect(conv.messages.map((m) => m.text)).toEqual(shown);
    // The late reply is discarded, yet sending must still be cleared, or the next message would be
    // refused.
    expect([conv.sending, speech.script.spoken]).toEqual([false, []]);
    // The next message goes where the screen now is.
    await conv.send('hello');
    expect(conv.messages.map((m) => m.text)).toEqual([...shown, 'hello', 're: hello']);
  });
});

// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Api, configureApiOrigin, type Json } from 'vt_core/api';
import { prepareApp } from '../state/app_setup';
import { AiConversation } from './ai_conversation';

// The push module is replaced as a whole, so neither sign-in nor sign-out reaches real
// notification code here.
vi.mock('../notifications/push_center', () => ({
  PushCenter: { init: () => Promise.resolve(), unregister: () => Promise.resolve() },
}));

describe('the assistant at sign-out', () => {
  afterEach(() => vi.restoreAllMocks());

  it("the app's own sign-out forgets the conversation: the next account starts without it", async () => {
    prepareApp();
    // A request that the spies below do not cover would go to this local address and not to a real
    // server.
    configureApiOrigin('http://127.0.0.1:9');
    const api = Api.instance;
    // Besides answering, this spy records each path asked for, which the last expectation reads.
    const get = vi.spyOn(api, 'get').mockImplementation(async (path: string) => {
      if (path === '/me/ai/status') return { ai: false };
      return [];
    });
    vi.spyOn(api, 'post').mockImplementation(async (path: string): Promise<Json> =>
      path === '/me/ai/conversations' ? { id: 'conv-1' } : { reply: { role: 'assistant', text: 'hi' } },
    );
    await api.saveSession({ accessToken: 'first', refreshToken: 'r1' });
    const first = new AiConversation(null);
    await first.start();
    await first.send('hello');
    first.close();

    // The test never clears the stored conversation itself, so the null expected below has to come
    // from what signOut sets off.
    await api.signOut();
    await api.saveSession({ accessToken: 'second', refreshToken: 'r2' });
    const next = new AiConversation(null);
    await next.start();
    expect(next.conversationId).toBeNull();
    // The null id alone would not show whether the second account had already asked for conv-1.
    expect(get.mock.calls.map(([path]) => path)).not.toContain('/me/ai/conversations/conv-1/messages');
  });
});

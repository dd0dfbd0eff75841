// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Api, configureApiOrigin } from 'vt_core/api';
import { prepareApp } from '../state/app_setup';
import { ChatState } from './chat_state';

// Both push calls become promises that resolve at once, so setup and sign-out do not depend on
// real push registration.
vi.mock('../notifications/push_center', () => ({
  PushCenter: { init: () => Promise.resolve(), unregister: () => Promise.resolve() },
}));

describe('a chat at sign-out', () => {
  afterEach(() => vi.useRealTimers());

  it("the app's own sign-out closes an open chat with its recording, microphone and timers", async () => {
    prepareApp();
    configureApiOrigin('http://127.0.0.1:9');
    vi.useFakeTimers();
    const recorder = { start: vi.fn(async () => true), stop: vi.fn(async () => null), cancel: vi.fn() };
    const chat = new ChatState({ loader: async () => [], sender: async () => {} }, recorder);
    chat.start();
    await chat.startRecording();
    // One timer is the 4 s poll set by start, the other the 250 ms recording tick.
    expect(vi.getTimerCount()).toBe(2);
    await Api.instance.saveSession({ accessToken: 'a', refreshToken: 'r' });
    await Api.instance.signOut();
    // The chat is never disposed by hand here, so the closed state, the single cancel and the zero
    // timers must all come from signOut.
    expect([chat.isOpen, chat.recordingSince, recorder.cancel.mock.calls.length, vi.getTimerCount()]).toEqual(
      [false, null, 1, 0],
    );
  });
});

/*
 * Drives ChatState with hand-made loaders, senders and a recorder in place of the server and the
 * microphone. Fake timers move the poll, the recording tick and the clock together, so minutes
 * pass at once and getTimerCount shows whether a timer was left behind. Most cases start a chat,
 * let its first load settle, then act and read its public fields. Deferred promises are used where
 * the order of answers matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException, NO_NETWORK } from 'vt_core/api';
import type { ChatMsg } from '../api/chat';
import { CHAT_POLL_MS, ChatState, type ChatSource } from './chat_state';
import { closeOpenChats } from './open_chats';
import type { RecordedVoice, VoiceRecorderPort } from '../platform/voice_recorder/voice_recorder';

/**
 * The body doubles as the id, and mine is true because only our own messages are counted when a
 * server keeps no client ids.
 */
const msg = (body: string): ChatMsg => ({
  mine: true,
  body,
  createdAt: new Date(),
  senderLabel: null,
  id: body,
  audioSeconds: null,
  hasImage: false,
});

/**
 * A promise settled from outside, so a test can hold an answer back and choose which of two
 * arrives first.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

const VOICE: RecordedVoice = { bytes: new Uint8Array([1]), fileName: 'voice.webm', mimeType: 'audio/webm' };

/**
 * Counts cancel calls, which is how the tests see that the microphone was let go.
 */
function recorder(granted = true): VoiceRecorderPort & { cancelled: number } {
  return {
    cancelled: 0,
    start: () => Promise.resolve(granted),
    stop: () => Promise.resolve(VOICE),
    cancel() {
      this.cancelled++;
    },
  };
}

describe('chat state', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // No loading hook is bound here, so start makes the first load itself. Its answer arrives a few
  // microtasks later, and until then messages is null.
  function open(source: Partial<ChatSource>, rec = recorder()) {
    const state = new ChatState(
      { loader: () => Promise.resolve([]), sender: () => Promise.resolve(), ...source },
      rec,
    );
    state.start();
    return state;
  }

  it('polls every 4 s while open and stops when closed', async () => {
    const loader = vi.fn(() => Promise.resolve([msg('a')]));
    const state = open({ loader });
    await vi.advanceTimersByTimeAsync(CHAT_POLL_MS * 2);
    // One load at the start plus one at 4 s and one at 8 s makes three.
    expect(loader).toHaveBeenCalledTimes(3);
    state.dispose();
    await vi.advanceTimersByTimeAsync(CHAT_POLL_MS * 2);
    expect(loader).toHaveBeenCalledTimes(3);
  });

  it('never lets an older answer overwrite a newer one, so a message just sent stays', async () => {
    const answers = [deferred<ChatMsg[]>(), deferred<ChatMsg[]>()];
    let call = 0;
    const state = open({ loader: () => answers[call++]!.promise });
    // The load from start holds ticket 1 and this one ticket 2. Ticket 2 is answered first, so
    // when ticket 1 arrives it is below the newest shown and its shorter list is dropped.
    void state.load();
    answers[1]!.resolve([msg('a'), msg('sent')]);
    await vi.advanceTimersByTimeAsync(0);
    answers[0]!.resolve([msg('a')]);
    await vi.advanceTimersByTimeAsync(0);
    expect(state.messages?.map((m) => m.body)).toEqual(['a', 'sent']);
  });

  it('hands the loading hook the newer list for an older answer, and nothing once closed', async () => {
    const answers = [deferred<ChatMsg[]>(), deferred<ChatMsg[]>(), deferred<ChatMsg[]>()];
    let call = 0;
    const state = new ChatState(
      { loader: () => answers[call++]!.promise, sender: () => Promise.resolve() },
      recorder(),
    );
    const refresh = vi.fn(async () => void (await state.fetch()));
    state.bindLoad(refresh);
    state.start();
    // With a hook bound, start leaves the first load to it; only the polls that follow call
    // refresh.
    expect(refresh).not.toHaveBeenCalled();
    const older = state.fetch();
    const newer = state.fetch();
    answers[1]!.resolve([msg('a'), msg('sent')]);
    answers[0]!.resolve([msg('a')]);
    expect((await older).map((m) => m.body)).toEqual(['a', 'sent']);
    expect((await newer).map((m) => m.body)).toEqual(['a', 'sent']);
    await vi.advanceTimersByTimeAsync(CHAT_POLL_MS);
    expect(refresh).toHaveBeenCalledTimes(1);
    const late = state.fetch();
    state.dispose();
    answers[2]!.resolve([]);
    const settled = await Promise.race([late.then(() => 'answered'), Promise.resolve('dropped')]);
    expect(settled).toBe('dropped');
  });

  it('jumps to the end only when the number of messages changes', async () => {
    let list = [msg('a')];
    const state = open({ loader: () => Promise.resolve(list) });
    await vi.advanceTimersByTimeAsync(0);
    // The first load went from 0 messages to 1, which already counts as a jump, so later values
    // are compared with this one.
    const first = state.jumps;
    await vi.advanceTimersByTimeAsync(CHAT_POLL_MS);
    expect(state.jumps).toBe(first);
    list = [msg('a'), msg('b')];
    await vi.advanceTimersByTimeAsync(CHAT_POLL_MS);
    expect(state.jumps).toBe(first + 1);
  });

  it('shows a failure only until something loaded, and keeps what was shown', async () => {
    let fail = true;
    const state = open({
      loader: () => (fail ? Promise.reject(new Error('down')) : Promise.resolve([msg('a')])),
    });
    await vi.advanceTimersByTimeAsync(0);
    expect([state.messages, state.error]).toEqual([null, 'down']);
    fail = false;
    await vi.advanceTimersByTimeAsync(CHAT_POLL_MS);
    // This failure comes after a good load, so fetch leaves both the list and the null error
    // alone. The poll swallows the rejection.
    fail = true;
    await vi.advanceTimersByTimeAsync(CHAT_POLL_MS);
    expect([state.messages?.length, state.error]).toEqual([1, null]);
  });

  it.each([
    ['blank text', '   ', false],
    ['text', '  hello  ', true],
  ])('sends %s only when there is some, trimmed', async (_, text, sent) => {
    const sender = vi.fn((_text: string, _id: string) => Promise.resolve());
    const state = open({ sender });
    await state.send(text, () => {});
    // Only the text is compared, since the second argument is a random client id.
    expect(sender.mock.calls.map((call) => call[0])).toEqual(sent ? ['hello'] : []);
  });

  it('keeps the text when the send fails and sends nothing while busy', async () => {
    const pending = deferred<void>();
    const sender = vi.fn(() => pending.promise);
    const cleared = vi.fn();
    const state = open({ sender });
    const first = state.send('one', cleared);
    // The first send sets busy before its first await, so this one is turned away with null and
    // never reaches the sender.
    expect(await state.send('two', cleared)).toBeNull();
    pending.reject(new Error('offline'));
    expect(await first).toMatchObject({ ok: false });
    expect(cleared).not.toHaveBeenCalled();
    expect([sender.mock.calls.length, state.busy]).toEqual([1, false]);
  });

  describe('a send whose answer was lost', () => {
    // Status 0 and this message together mark a lost answer; an error with only one of them counts
    // as a plain failure.
    const lost = () => Promise.reject(new ApiException(0, NO_NETWORK));
    /** A thread that stores what is sent, by client id, and may lose the answer. */
    function thread(keepsIds: boolean) {
      const stored: ChatMsg[] = [];
      const sender = vi.fn((body: string, clientId: string) => {
        // A server that keeps ids ignores a second message with the same id; one that keeps none
        // stores every send.
        if (!stored.some((m) => m.clientId === clientId && keepsIds)) {
          stored.push({ ...msg(body), id: `m${stored.length}`, ...(keepsIds ? { clientId } : {}) });
        }
        // The message is stored before this rejection, so the first send fails for the client
        // although the thread has it.
        return sender.mock.calls.length === 1 ? lost() : Promise.resolve();
      });
      return { stored, sender, loader: () => Promise.resolve([...stored]) };
    }

    it.each([
      ['keeps client ids', true],
      ['keeps none', false],
    ])('is shown as sent when the thread has it, from a server that %s', async (_, keepsIds) => {
      const { stored, sender, loader } = thread(keepsIds);
      const state = open({ sender, loader });
      // The first load must settle before the send. Without client ids, arrival is proved by our
      // messages with this text rising from 0 to 1, and that count is not taken while messages is
      // still null.
      await vi.advanceTimersByTimeAsync(0);
      const cleared = vi.fn();
      expect(await state.send('ring twice', cleared)).toEqual({ ok: true });
      expect([cleared.mock.calls.length, state.messages?.length, stored.length]).toEqual([1, 1, 1]);
    });

    it('keeps the text when the thread lacks it, and a resend keeps its client id', async () => {
      const sender = vi.fn((_body: string, _id: string) =>
        sender.mock.calls.length === 1 ? lost() : Promise.resolve(),
      );
      const state = open({ sender });
      const cleared = vi.fn();
      expect(await state.send('ring twice', cleared)).toMatchObject({ ok: false });
      expect(cleared).not.toHaveBeenCalled();
      // The failed text is still held as unsent, so the same text reuses its id. Success then
      // clears it, and the next text gets a new one.
      await state.send('ring twice', cleared);
      await state.send('another', cleared);
      const ids = sender.mock.calls.map((call) => call[1]);
      expect(ids[1]).toBe(ids[0]);
      expect(ids[2]).not.toBe(ids[0]);
    });

    it('a refusal is not read again', async () => {
      const loader = vi.fn(() => Promise.resolve([]));
      const state = open({ loader, sender: () => Promise.reject(new ApiException(422, 'Too long')) });
      await vi.advanceTimersByTimeAsync(0);
      expect(await state.send('x', () => {})).toMatchObject({ ok: false });
      // The single call is the first load: a 422 is an answer, so the thread is not searched for
      // the message, and a failed send does not reload.
      expect(loader).toHaveBeenCalledTimes(1);
    });
  });

  it('sends a short recording as 1 second and a long one by itself at 60 s', async () => {
    const sendVoice = vi.fn(() => Promise.resolve());
    const state = open({ sendVoice });
    await state.startRecording();
    await vi.advanceTimersByTimeAsync(400);
    await state.stopRecording(true);
    await state.startRecording();
    // The tick at 60,000 ms reads 60 whole seconds and sends the note; the extra 250 ms leaves
    // room for one more tick, which must not send it again.
    await vi.advanceTimersByTimeAsync(60_250);
    expect(sendVoice.mock.calls).toEqual([
      [VOICE, 1],
      [VOICE, 60],
    ]);
    expect(state.recordingSince).toBeNull();
  });

  it('sends nothing for a cancelled recording or one left running when the chat closes', async () => {
    const sendVoice = vi.fn(() => Promise.resolve());
    const rec = recorder();
    const state = open({ sendVoice }, rec);
    await state.startRecording();
    await state.stopRecording(false);
    await state.startRecording();
    state.dispose();
    // Running past the 60 s limit proves that the tick died with the chat, as it would otherwise
    // have sent the note.
    await vi.advanceTimersByTimeAsync(61_000);
    // One cancel comes from stopRecording(false), the other from dispose.
    expect([sendVoice.mock.calls.length, rec.cancelled]).toEqual([0, 2]);
  });

  it('opens one microphone for a double press, and lets it go when the chat closes meanwhile', async () => {
    const granted = deferred<boolean>();
    const rec = { ...recorder(), start: vi.fn(() => granted.promise) };
    const state = open({}, rec);
    const first = state.startRecording();
    const second = state.startRecording();
    expect(rec.start).toHaveBeenCalledTimes(1);
    expect(state.startingRecording).toBe(true);
    state.dispose();
    granted.resolve(true);
    await Promise.all([first, second]);
    // Dispose cancels because the microphone is still being opened, and startRecording cancels
    // again once it is granted and finds the chat closed. The tick was never set, so no timer is
    // left.
    expect([state.recordingSince, rec.cancelled, vi.getTimerCount()]).toEqual([null, 2, 0]);
  });

  it('a sign-out closes every open chat with its recording and timers', async () => {
    const rec = recorder();
    const state = open({}, rec);
    await state.startRecording();
    // The poll and the recording tick.
    expect(vi.getTimerCount()).toBe(2);
    closeOpenChats();
    expect([state.isOpen, state.recordingSince, rec.cancelled, vi.getTimerCount()]).toEqual([
      false,
      null,
      1,
      0,
    ]);
  });

  it('tells of a refused microphone', async () => {
    const state = open({}, recorder(false));
    // False is kept for a refusal; a press ignored because the chat is busy or closed answers
    // true, so the screen shows no microphone message for it.
    expect(await state.startRecording()).toBe(false);
    expect(state.recordingSince).toBeNull();
  });
});

/*
 * Checks how the recorder behaves while the microphone request is still pending. A fake microphone
 * holds each request open until the test answers it, so a second start or a cancel can be placed
 * exactly in between, and its tracks then show whether they were let go.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserVoiceRecorder } from './voice_recorder_browser';

/** A microphone that answers when told, handing out tracks that know whether they were stopped. */
function fakeMicrophone() {
  const tracks: { stopped: boolean; stop(): void }[] = [];
  const answers: (() => void)[] = [];
  const getUserMedia = vi.fn(
    () =>
      new Promise<MediaStream>((resolve) => {
        const track = { stopped: false, stop: () => (track.stopped = true) };
        tracks.push(track);
        answers.push(() => resolve({ getTracks: () => [track] } as unknown as MediaStream));
      }),
  );
  class FakeRecorder {
    static isTypeSupported = () => true;
    state = 'inactive';
    mimeType = 'audio/webm';
    ondataavailable: unknown = null;
    onstop: (() => void) | null = null;
    constructor(readonly stream: MediaStream) {}
    start() {
      this.state = 'recording';
    }
    stop() {
      this.state = 'inactive';
      this.onstop?.();
    }
  }
  vi.stubGlobal('navigator', { mediaDevices: { getUserMedia } });
  vi.stubGlobal('MediaRecorder', FakeRecorder);
  // Answers the oldest waiting request; it throws when none is waiting, so start must have been
  // called first.
  return { tracks, getUserMedia, answer: () => answers.shift()!() };
}

describe('the browser voice recorder', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('a second start while the microphone is asked for shares the first: one microphone', async () => {
    const mic = fakeMicrophone();
    const recorder = browserVoiceRecorder();
    const first = recorder.start();
    const second = recorder.start();
    // A single answer settles both starts, because the second got the promise of the first and
    // made no request of its own.
    mic.answer();
    expect(await Promise.all([first, second])).toEqual([true, true]);
    expect(mic.getUserMedia).toHaveBeenCalledTimes(1);
    recorder.cancel();
    expect(mic.tracks.map((t) => t.stopped)).toEqual([true]);
  });

  it('a microphone granted after a cancel is let go at once', async () => {
    const mic = fakeMicrophone();
    const recorder = browserVoiceRecorder();
    const started = recorder.start();
    // Raises the recorder's generation from 0 to 1 while the pending start still holds 0; the
    // mismatch makes it stop the granted track and yield false.
    recorder.cancel();
    mic.answer();
    expect(await started).toBe(false);
    expect(mic.tracks.map((t) => t.stopped)).toEqual([true]);
  });
});

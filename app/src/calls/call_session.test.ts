/*
 * Drives a `CallSession` through whole calls with a scripted server, peer connection, microphone
 * and sound route. A test sets what the server will answer, moves the fake clock, and compares the
 * recorded steps, paths and posts. The async timer calls matter, because the answer to a poll is
 * handled in promise callbacks that must run between timers. Later groups cover a microphone that
 * opens late and the texts of the status line.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException, type Json, type JsonObject } from 'vt_core/api';
import { scriptedAudioRoute } from '../platform/audio_route/audio_route_scripted';
import type {
  CallMediaPort,
  CallPeer,
  IceCandidateInit,
  LocalAudio,
  PeerState,
} from '../platform/call_media/call_media';
import {
  CALL_CLOSE_MS,
  CALL_POLL_MS,
  CONNECT_LIMIT_MS,
  SIGNAL_RETRY_MS,
  SIGNAL_TRIES,
  callClock,
  callStatus,
  CallSession,
  type CallApi,
} from './call_session';

/** A peer connection that does what it is told and writes down every step. */
class ScriptedPeer implements CallPeer {
  /**
   * Steps are written in call order, with the kind after a colon, as in `remote:answer`. Tests
   * compare whole lists, so a changed order fails as well as a missing step.
   */
  steps: string[] = [];
  /**
   * The session fills in these two callbacks; tests call them to play the events a browser would
   * raise.
   */
  onIceCandidate: ((c: IceCandidateInit) => void) | null = null;
  onStateChange: ((s: PeerState) => void) | null = null;
  /**
   * Makes the next remote description fail before it is recorded, then clears itself so that a
   * second try succeeds.
   */
  failNextRemote = false;
  async addLocalAudio() {
    this.steps.push('track');
  }
  async createOffer() {
    this.steps.push('createOffer');
    return { type: 'offer', sdp: 'o-sdp' };
  }
  async createAnswer() {
    this.steps.push('createAnswer');
    return { type: 'answer', sdp: 'a-sdp' };
  }
  async setLocalDescription(d: { type: string }) {
    this.steps.push(`local:${d.type}`);
  }
  async setRemoteDescription(d: { type: string }) {
    if (this.failNextRemote) {
      this.failNextRemote = false;
      throw new Error('remote');
    }
    this.steps.push(`remote:${d.type}`);
  }
  async addIceCandidate(c: IceCandidateInit) {
    this.steps.push(`ice:${c.candidate}`);
  }
  close() {
    this.steps.push('close');
  }
}

class ScriptedAudio implements LocalAudio {
  /**
   * Starts on, so a test that finds it off knows the session switched it off.
   */
  enabled = true;
  stopped = false;
  setEnabled(on: boolean) {
    this.enabled = on;
  }
  stop() {
    this.stopped = true;
  }
}

/**
 * A promise that the test resolves by hand. The executor runs synchronously, so `resolve` is set
 * before it is returned, which the `!` relies on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((res) => (resolve = res));
  return { promise, resolve };
}

/** The server side, scripted: the updates each poll gets, and every post the call makes. */
class ScriptedServer implements CallApi {
  /**
   * An entry may be a promise, which lets a test keep a poll waiting for its answer.
   */
  updates: (Json | Promise<Json>)[] = [];
  gets: string[] = [];
  posts: [string, JsonObject | undefined][] = [];
  /**
   * Holds every attempt, while `posts` holds only those that succeeded; comparing the two shows
   * the failed tries.
   */
  tried: string[] = [];
  /**
   * Decides on each post: `true` fails it with a plain "offline" error, an `Error` fails it with
   * that error, and `false` lets it through.
   */
  failPosts: ((path: string, body?: JsonObject) => boolean | Error) | null = null;
  get(path: string): Promise<Json> {
    this.gets.push(path);
    // Without a scripted update the call simply reads as ringing with no signals.
    const next = this.updates.shift() ?? { state: 'ringing', signals: [] };
    return Promise.resolve(next);
  }
  post(path: string, body?: JsonObject): Promise<Json> {
    this.tried.push(path);
    const failure = this.failPosts?.(path, body);
    if (failure) return Promise.reject(failure === true ? new Error('offline') : failure);
    this.posts.push([path, body]);
    return Promise.resolve(null);
  }
  /**
   * The types of the signals that got through, in order; failed tries are not among them.
   */
  signalsPosted = () => this.posts.filter(([p]) => p.endsWith('/signal')).map(([, b]) => b?.type);
}

const update = (state: string, signals: JsonObject[] = [], endReason: string | null = null): JsonObject => ({
  state,
  endReason,
  signals,
});
/**
 * `seq` is the number that the session's cursor follows and sends as `after` in its next poll.
 */
const sig = (seq: number, type: string, data: JsonObject = {}): JsonObject => ({ seq, type, data });

describe('call signalling', () => {
  let server: ScriptedServer;
  let peer: ScriptedPeer;
  let audio: ScriptedAudio;
  let mic: Promise<LocalAudio>;
  let errors: string[];
  let notices: string[];
  let closed: number;
  let route: ReturnType<typeof scriptedAudioRoute>;
  let peersMade: number;

  beforeEach(() => {
    // Faked before any session exists, so that every timer a session sets is under the test's
    // control.
    vi.useFakeTimers();
    server = new ScriptedServer();
    peer = new ScriptedPeer();
    audio = new ScriptedAudio();
    // Read only when the session asks for the microphone, so a test can put another promise here
    // before it calls `open`.
    mic = Promise.resolve(audio);
    errors = [];
    notices = [];
    closed = 0;
    route = scriptedAudioRoute();
    peersMade = 0;
  });
  afterEach(() => vi.useRealTimers());

  // Starts the session at once, as the page does in its effect. The id 77 appears in every path,
  // and each request for a peer returns the same object while `peersMade` counts the requests.
  function open(outgoing: boolean) {
    const media: CallMediaPort = {
      createPeer: () => {
        peersMade++;
        return peer;
      },
      openMicrophone: () => mic,
    };
    const session = new CallSession({ id: 77, state: 'ringing', outgoing }, server, media, route, {
      onError: (t) => errors.push(t),
      onNotice: (t) => notices.push(t),
      onClose: () => closed++,
    });
    session.start();
    return session;
  }
  // One poll interval, with the promise callbacks it sets off.
  const poll = () => vi.advanceTimersByTimeAsync(CALL_POLL_MS);

  it('makes the caller offer once, however many updates say the call is active', async () => {
    const session = open(true);
    server.updates = [update('active'), update('active'), update('active')];
    await poll();
    expect(session.state).toBe('connecting');
    await poll();
    await poll();
    // The first update sets off the offer. The two after it say `active` again and must not begin
    // a second negotiation.
    expect(peer.steps.filter((s) => s === 'createOffer')).toHaveLength(1);
    expect(server.signalsPosted()).toEqual(['offer']);
  });

  it('queues candidates until the remote description, then applies them in arrival order', async () => {
    open(true);
    // Both candidates arrive one poll before the answer. WebRTC rejects a candidate while there is
    // no remote description, so they have to be held back.
    server.updates = [
      update('active', [
        sig(1, 'ice', { candidate: 'c1', sdpMid: '0', sdpMLineIndex: 0.0 }),
        sig(2, 'ice', { candidate: 'c2' }),
      ]),
      update('active', [sig(3, 'answer', { type: 'answer', sdp: 's' }), sig(4, 'ice', { candidate: 'c3' })]),
    ];
    await poll();
    expect(peer.steps.filter((s) => s.startsWith('ice'))).toEqual([]);
    await poll();
    expect(peer.steps.filter((s) => s.startsWith('remote') || s.startsWith('ice'))).toEqual([
      'remote:answer',
      'ice:c1',
      'ice:c2',
      'ice:c3',
    ]);
    // The second poll already asks from 2, although c1 and c2 were only queued by then: a signal
    // counts as consumed once the session holds it.
    expect(server.gets).toEqual(['/calls/77?after=0', '/calls/77?after=2']);
  });

  it('does nothing on a tick while the step before still waits, and never moves the cursor back', async () => {
    open(true);
    // Keeps the first poll open across the second tick, which must then send no request, so one
    // `get` is counted after two intervals.
    const slow = deferred<Json>();
    server.updates = [slow.promise, update('ringing', [sig(9, 'other')])];
    await poll();
    await poll();
    expect(server.gets).toHaveLength(1);
    // Brings the cursor to 5; the next poll fetches signal 9, and the one after that asks from 9.
    slow.resolve(update('ringing', [sig(5, 'other')]));
    await poll();
    await poll();
    expect(server.gets.at(-1)).toBe('/calls/77?after=9');
    server.updates = [update('ringing', [sig(3, 'ice', { candidate: 'old' })])];
    await poll();
    expect(server.gets.at(-1)).toBe('/calls/77?after=9');
  });

  it('ends on "ended" even when signals come with it, and closes 1200 ms later', async () => {
    const session = open(true);
    // The state outranks the signals in the same update, so the answer that comes with `ended`
    // never reaches the connection.
    server.updates = [update('ended', [sig(1, 'answer', { type: 'answer', sdp: 's' })], 'declined')];
    await poll();
    expect([session.state, session.endReason, callStatus(session)]).toEqual([
      'ended',
      'declined',
      'Call declined',
    ]);
    expect(peer.steps).not.toContain('remote:answer');
    expect(peer.steps).toContain('close');
    expect(audio.stopped).toBe(true);
    // One millisecond short of the delay nothing may have closed; the next one closes the page,
    // exactly once.
    await vi.advanceTimersByTimeAsync(CALL_CLOSE_MS - 1);
    expect(closed).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(closed).toBe(1);
    // The count of requests stays at one, so polling stopped with the end of the call.
    await poll();
    expect(server.gets).toHaveLength(1);
  });

  it('consumes and drops signals before the callee answers', async () => {
    const session = open(false);
    // Signal 4 moves the cursor although the callee has not answered, so this offer is not
    // requested again, and no step reaches the connection.
    server.updates = [update('ringing', [sig(4, 'offer', { type: 'offer', sdp: 'x' })])];
    await poll();
    expect(session.state).toBe('ringing');
    await poll();
    expect(server.gets.at(-1)).toBe('/calls/77?after=4');
    expect(peer.steps).toEqual([]);
  });

  it('answers an offer after the callee accepts, and posts the answer again when its first post failed', async () => {
    const session = open(false);
    await session.accept();
    expect(server.posts[0]).toEqual(['/calls/77/accept', {}]);
    expect(session.state).toBe('connecting');
    let failures = 1;
    // The counter drops only when path and type both match, because `&&` stops before it
    // otherwise. The first answer sees 1 > 0 and fails; the next sees 0 > 0 and goes through.
    server.failPosts = (path, body) => path.endsWith('/signal') && body?.type === 'answer' && failures-- > 0;
    server.updates = [update('active', [sig(1, 'offer', { type: 'offer', sdp: 'o' })])];
    await poll();
    expect(server.signalsPosted()).toEqual([]);
    await poll();
    expect(server.signalsPosted()).toEqual(['answer']);
    // The repeat sends only the answer again; applying the offer a second time would disturb a
    // connection that has already taken it.
    expect(peer.steps.filter((s) => s === 'remote:offer')).toHaveLength(1);
    expect(server.gets.at(-1)).toBe('/calls/77?after=1');
  });

  it('tries a signal whose application failed again on the next poll, and the ones after it then', async () => {
    open(true);
    peer.failNextRemote = true;
    const answer = sig(2, 'answer', { type: 'answer', sdp: 's' });
    // Answer and candidate share one update. When the answer fails the candidate must wait too,
    // since it depends on the remote description.
    server.updates = [update('active', [answer, sig(3, 'ice', { candidate: 'c9' })])];
    await poll();
    expect(peer.steps.filter((s) => s.startsWith('remote') || s.startsWith('ice'))).toEqual([]);
    await poll();
    expect(peer.steps.filter((s) => s.startsWith('remote') || s.startsWith('ice'))).toEqual([
      'remote:answer',
      'ice:c9',
    ]);
    // The second poll asks from 3 even though signal 2 had not been applied, so the retry comes
    // from what the session kept and not from the server.
    expect(server.gets).toEqual(['/calls/77?after=0', '/calls/77?after=3']);
  });

  it('keeps a mute pressed before the microphone exists', async () => {
    const late = deferred<LocalAudio>();
    mic = late.promise;
    const session = open(true);
    session.toggleMute();
    // No microphone yet gives null, which differs from the false of a muted one.
    expect(session.micLive).toBeNull();
    late.resolve(audio);
    await vi.advanceTimersByTimeAsync(0);
    // The mute pressed earlier is applied as soon as the microphone arrives, so no sound goes out
    // in between.
    expect([audio.enabled, session.micLive, session.muted]).toEqual([false, false, true]);
    session.toggleMute();
    expect(audio.enabled).toBe(true);
  });

  it('tells the server the call ended when Answer fails', async () => {
    const session = open(false);
    // Only the accept fails, so the end that follows it can reach the server and is the sole entry
    // in `posts`.
    server.failPosts = (path) => path.endsWith('/accept');
    await session.accept();
    expect(errors).toEqual(['offline']);
    expect(server.posts).toEqual([['/calls/77/end', {}]]);
    expect(session.state).toBe('ended');
  });

  it('ends the call when the microphone is refused', async () => {
    mic = Promise.reject(new Error('denied'));
    const session = open(true);
    // No time needs to pass; advancing by zero just lets the rejected promise reach the session.
    await vi.advanceTimersByTimeAsync(0);
    expect(errors).toEqual(['Allow microphone access to make calls']);
    expect(server.posts).toEqual([['/calls/77/end', {}]]);
    expect(session.state).toBe('ended');
  });

  it('counts once connected and ends when the connection fails', async () => {
    const session = open(true);
    await vi.advanceTimersByTimeAsync(0);
    peer.onStateChange?.('connected');
    expect(callStatus(session)).toBe('00:00');
    // 75 seconds are one minute and 15 seconds, so the clock reads 01:15.
    await vi.advanceTimersByTimeAsync(75_000);
    expect(callStatus(session)).toBe('01:15');
    peer.onStateChange?.('failed');
    expect(errors).toEqual(['Could not connect the call. Please try again or send a voice note.']);
    expect(server.posts.at(-1)).toEqual(['/calls/77/end', {}]);
  });

  it('sends its own candidates as they come', async () => {
    open(true);
    // Lets the microphone open first. The `?.` below would silently skip a callback that is not
    // set, and the check of the posts would then fail.
    await vi.advanceTimersByTimeAsync(0);
    peer.onIceCandidate?.({ candidate: 'cand', sdpMid: '0', sdpMLineIndex: 0 });
    expect(server.posts).toEqual([
      ['/calls/77/signal', { type: 'ice', data: { candidate: 'cand', sdpMid: '0', sdpMLineIndex: 0 } }],
    ]);
  });

  it('keeps polling while its posts fail, gives each up after its tries, and ends when the server says so', async () => {
    const session = open(true);
    server.failPosts = (path) => path.endsWith('/signal');
    server.updates = [update('active'), update('active'), update('active'), update('active')];
    // Time for four polls plus every retry. The offer is the only signal here, so the tries
    // counted below all belong to it.
    await vi.advanceTimersByTimeAsync(4 * CALL_POLL_MS + SIGNAL_TRIES * SIGNAL_RETRY_MS);
    expect(server.tried.filter((p) => p.endsWith('/signal'))).toHaveLength(SIGNAL_TRIES);
    const reads = server.gets.length;
    // At least four, because further polls may fall into the time added for the retries.
    expect(reads).toBeGreaterThanOrEqual(4);
    server.updates = [update('ended', [], 'hung_up')];
    await poll();
    expect([session.state, audio.stopped]).toEqual(['ended', true]);
  });

  it('ends here when a post is refused because the call is over', async () => {
    const session = open(true);
    // Every post is refused with the code that says the call is over. The session must take this
    // as the end: the single entry in `tried` shows neither a retry nor an end post.
    server.failPosts = () => new ApiException(409, 'The call has ended.', 'CALL_ENDED');
    await vi.advanceTimersByTimeAsync(0);
    peer.onIceCandidate?.({ candidate: 'cand', sdpMid: '0', sdpMLineIndex: 0 });
    await vi.advanceTimersByTimeAsync(0);
    expect([session.state, audio.stopped]).toEqual(['ended', true]);
    expect(server.tried).toEqual(['/calls/77/signal']);
  });

  it('tries the end again when its post fails', async () => {
    const session = open(true);
    let failures = 1;
    server.failPosts = (path) => path.endsWith('/end') && failures-- > 0;
    session.end();
    // The first end post has failed by now, so nothing is recorded until the retry interval has
    // passed.
    expect(server.posts).toEqual([]);
    await vi.advanceTimersByTimeAsync(SIGNAL_RETRY_MS);
    expect(server.posts).toEqual([['/calls/77/end', {}]]);
  });

  it.each([
    ['a live call whose screen goes away', false, 1],
    ['a screen drawn again at once', true, 0],
  ])('%s posts %i end to the server', async (_, shownAgain, ends) => {
    const session = open(false);
    // The end must not be posted within `close` itself, because a `start` that follows at once has
    // to call it off. Advancing by zero then shows which of the two happened.
    session.close();
    if (shownAgain) session.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(server.posts.filter(([p]) => p.endsWith('/end'))).toHaveLength(ends);
    // Polling goes on after the second start and stays silent after a lasting close.
    await poll();
    expect(server.gets).toHaveLength(shownAgain ? 1 : 0);
  });

  it('gives up on "Connecting…" after the time limit', async () => {
    const session = open(false);
    await session.accept();
    // Any poll in between answers `ringing`, yet the state stays at `connecting` until the limit
    // is reached to the millisecond.
    await vi.advanceTimersByTimeAsync(CONNECT_LIMIT_MS - 1);
    expect(session.state).toBe('connecting');
    await vi.advanceTimersByTimeAsync(1);
    expect([callStatus(session), audio.stopped]).toEqual(['Call ended', true]);
    expect(server.posts.at(-1)).toEqual(['/calls/77/end', {}]);
  });

  it('answers once however often Answer is pressed', async () => {
    const session = open(false);
    // Two presses fall into the same turn, before the first post is answered, and a third comes
    // after it is through. All of them together may lead to one accept and one connection.
    await Promise.all([session.accept(), session.accept()]);
    await session.accept();
    expect(server.posts.filter(([p]) => p.endsWith('/accept'))).toHaveLength(1);
    expect(peersMade).toBe(1);
  });

  it('starts on the earpiece, switches to the loudspeaker and back, and restores the sound at the end', async () => {
    const session = open(true);
    await vi.advanceTimersByTimeAsync(0);
    // The earpiece is requested once the microphone is open, without any press.
    expect(route.script.asked).toEqual(['earpiece']);
    // Two presses and the end follow without a pause, and the requests must still reach the sound
    // route one by one in this order, with `restore` last.
    session.toggleSpeaker();
    session.toggleSpeaker();
    session.end();
    await vi.advanceTimersByTimeAsync(0);
    expect(route.script.asked).toEqual(['earpiece', 'speaker', 'earpiece', 'restore']);
    expect(notices).toEqual([]);
  });

  it.each([
    ['moves to the loudspeaker once the sound begins', true, true, []],
    [
      'says the loudspeaker cannot be chosen, and goes back',
      false,
      false,
      ['Speaker is not available on this device'],
    ],
  ])('a Speaker pressed before the microphone opens %s', async (_, available, speaker, said) => {
    route.script.available = available;
    const session = open(true);
    session.toggleSpeaker();
    // The button shows the loudspeaker at once, while the request itself waits until the sound has
    // begun.
    expect([session.speaker, route.script.asked]).toEqual([true, []]);
    await vi.advanceTimersByTimeAsync(0);
    // In the second row the loudspeaker is requested as well, but the refusal sets the flag back
    // and leads to the notice.
    expect([route.script.asked, session.speaker, notices]).toEqual([['earpiece', 'speaker'], speaker, said]);
  });
});

describe('a microphone that opens late', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    [
      'the callee, after Answer',
      false,
      [sig(1, 'ice', { candidate: 'c1' }), sig(2, 'offer', { type: 'offer', sdp: 'o' })],
      ['track', 'remote:offer', 'ice:c1', 'createAnswer', 'local:answer', 'ice:c2'],
      ['answer'],
    ],
    ['the caller, once the call is answered', true, [], ['track', 'createOffer', 'local:offer'], ['offer']],
  ] as const)(
    '%s: the connection joins the exchange only with its track, and what came before is applied in order',
    async (_, outgoing, early, steps, posted) => {
      const server = new ScriptedServer();
      const peer = new ScriptedPeer();
      const late = deferred<LocalAudio>();
      // The microphone promise stays open until the test resolves it, long after the server has
      // reported the call active.
      const media: CallMediaPort = { createPeer: () => peer, openMicrophone: () => late.promise };
      const hooks = { onError: () => {}, onNotice: () => {}, onClose: () => {} };
      const call = { id: 5, state: 'ringing', outgoing };
      const session = new CallSession(call, server, media, scriptedAudioRoute(), hooks);
      session.start();
      // Not awaited, because the microphone opens only further down and waiting for it here could
      // block the test.
      if (!outgoing) void session.accept();
      // The callee row gets c1 ahead of the offer, and c2 with the second update. The caller row
      // receives no answer, so its c2 has no remote description to go with and is missing from its
      // expected steps.
      server.updates = [update('active', [...early]), update('active', [sig(3, 'ice', { candidate: 'c2' })])];
      await vi.advanceTimersByTimeAsync(2 * CALL_POLL_MS);
      // Nothing reached the connection while it had no microphone; nothing was dropped either.
      expect(peer.steps).toEqual([]);
      expect(server.signalsPosted()).toEqual([]);
      late.resolve(new ScriptedAudio());
      await vi.advanceTimersByTimeAsync(0);
      // For the callee c1 goes in right after the offer, before the answer is created, and c2
      // comes last. `track` leads in both rows, so the negotiated description includes the
      // microphone.
      expect(peer.steps).toEqual(steps);
      expect(server.signalsPosted()).toEqual(posted);
    },
  );
});

describe('call status line', () => {
  it.each([
    [{ state: 'ringing', outgoing: true }, 'Ringing…'],
    [{ state: 'ringing', outgoing: false }, 'Incoming call'],
    [{ state: 'connecting' }, 'Connecting…'],
    [{ state: 'ended', endReason: 'no_answer' }, 'No answer'],
    [{ state: 'ended', endReason: 'order_closed' }, 'Order finished — call ended'],
    [{ state: 'ended', endReason: 'hung_up' }, 'Call ended'],
    [{ state: 'ended' }, 'Call ended'],
  ] as const)('%j reads %s', (s, text) => {
    // The defaults come first in the object, so the fields of a row replace them. An end reason
    // such as `hung_up`, or none at all, reads as the general "Call ended".
    expect(callStatus({ outgoing: false, seconds: 0, endReason: null, ...s })).toBe(text);
  });

  // Minutes are not carried over into hours: 3665 seconds are 61 × 60 + 5 and read 61:05, and 7503
  // give three digits of minutes. Smaller parts are padded to two digits, so 7 reads 00:07.
  it.each([
    [7, '00:07'],
    [90, '01:30'],
    [3665, '61:05'],
    [7503, '125:03'],
  ])('%i seconds read %s', (s, text) => expect(callClock(s)).toBe(text));
});

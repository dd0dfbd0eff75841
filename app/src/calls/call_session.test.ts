import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Json, JsonObject } from 'vt_core/api';
import type {
  CallMediaPort,
  CallPeer,
  IceCandidateInit,
  LocalAudio,
  PeerState,
} from '../platform/call_media';
import {
  CALL_CLOSE_MS,
  CALL_POLL_MS,
  callClock,
  callStatus,
  CallSession,
  type CallApi,
} from './call_session';

/** A peer connection that does what it is told and writes down every step. */
class ScriptedPeer implements CallPeer {
  steps: string[] = [];
  onIceCandidate: ((c: IceCandidateInit) => void) | null = null;
  onStateChange: ((s: PeerState) => void) | null = null;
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
  enabled = true;
  stopped = false;
  setEnabled(on: boolean) {
    this.enabled = on;
  }
  stop() {
    this.stopped = true;
  }
}

function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((res) => (resolve = res));
  return { promise, resolve };
}

/** The server side, scripted: the updates each poll gets, and every post the call makes. */
class ScriptedServer implements CallApi {
  updates: (Json | Promise<Json>)[] = [];
  gets: string[] = [];
  posts: [string, JsonObject | undefined][] = [];
  failPosts: ((path: string, body?: JsonObject) => boolean) | null = null;
  get(path: string): Promise<Json> {
    this.gets.push(path);
    const next = this.updates.shift() ?? { state: 'ringing', signals: [] };
    return Promise.resolve(next);
  }
  post(path: string, body?: JsonObject): Promise<Json> {
    if (this.failPosts?.(path, body)) return Promise.reject(new Error('offline'));
    this.posts.push([path, body]);
    return Promise.resolve(null);
  }
  signalsPosted = () => this.posts.filter(([p]) => p.endsWith('/signal')).map(([, b]) => b?.type);
}

const update = (state: string, signals: JsonObject[] = [], endReason: string | null = null): JsonObject => ({
  state,
  endReason,
  signals,
});
const sig = (seq: number, type: string, data: JsonObject = {}): JsonObject => ({ seq, type, data });

describe('call signalling', () => {
  let server: ScriptedServer;
  let peer: ScriptedPeer;
  let audio: ScriptedAudio;
  let mic: Promise<LocalAudio>;
  let errors: string[];
  let closed: number;

  beforeEach(() => {
    vi.useFakeTimers();
    server = new ScriptedServer();
    peer = new ScriptedPeer();
    audio = new ScriptedAudio();
    mic = Promise.resolve(audio);
    errors = [];
    closed = 0;
  });
  afterEach(() => vi.useRealTimers());

  function open(outgoing: boolean) {
    const media: CallMediaPort = {
      createPeer: () => peer,
      openMicrophone: () => mic,
      setSpeaker: () => Promise.resolve(),
    };
    const session = new CallSession({ id: 77, state: 'ringing', outgoing }, server, media, {
      onError: (t) => errors.push(t),
      onClose: () => closed++,
    });
    session.start();
    return session;
  }
  const poll = () => vi.advanceTimersByTimeAsync(CALL_POLL_MS);

  it('makes the caller offer once, however many updates say the call is active', async () => {
    const session = open(true);
    server.updates = [update('active'), update('active'), update('active')];
    await poll();
    expect(session.state).toBe('connecting');
    await poll();
    await poll();
    expect(peer.steps.filter((s) => s === 'createOffer')).toHaveLength(1);
    expect(server.signalsPosted()).toEqual(['offer']);
  });

  it('queues candidates until the remote description, then applies them in arrival order', async () => {
    open(true);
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
    expect(server.gets).toEqual(['/calls/77?after=0', '/calls/77?after=2']);
  });

  it('does nothing on a tick while the step before still waits, and never moves the cursor back', async () => {
    open(true);
    const slow = deferred<Json>();
    server.updates = [slow.promise, update('ringing', [sig(9, 'other')])];
    await poll();
    await poll();
    expect(server.gets).toHaveLength(1);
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
    await vi.advanceTimersByTimeAsync(CALL_CLOSE_MS - 1);
    expect(closed).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(closed).toBe(1);
    await poll();
    expect(server.gets).toHaveLength(1);
  });

  it('consumes and drops signals before the callee answers', async () => {
    const session = open(false);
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
    server.failPosts = (path, body) => path.endsWith('/signal') && body?.type === 'answer' && failures-- > 0;
    server.updates = [update('active', [sig(1, 'offer', { type: 'offer', sdp: 'o' })])];
    await poll();
    expect(server.signalsPosted()).toEqual([]);
    await poll();
    expect(server.signalsPosted()).toEqual(['answer']);
    expect(peer.steps.filter((s) => s === 'remote:offer')).toHaveLength(1);
    expect(server.gets.at(-1)).toBe('/calls/77?after=1');
  });

  it('tries a signal whose application failed again on the next poll', async () => {
    open(true);
    peer.failNextRemote = true;
    const answer = sig(2, 'answer', { type: 'answer', sdp: 's' });
    server.updates = [update('active', [answer]), update('active', [answer])];
    await poll();
    await poll();
    expect(peer.steps).toContain('remote:answer');
    expect(server.gets).toEqual(['/calls/77?after=0', '/calls/77?after=0']);
  });

  it('keeps a mute pressed before the microphone exists', async () => {
    const late = deferred<LocalAudio>();
    mic = late.promise;
    const session = open(true);
    session.toggleMute();
    expect(session.micLive).toBeNull();
    late.resolve(audio);
    await vi.advanceTimersByTimeAsync(0);
    expect([audio.enabled, session.micLive, session.muted]).toEqual([false, false, true]);
    session.toggleMute();
    expect(audio.enabled).toBe(true);
  });

  it('tells the server the call ended when Answer fails', async () => {
    const session = open(false);
    server.failPosts = (path) => path.endsWith('/accept');
    await session.accept();
    expect(errors).toEqual(['offline']);
    expect(server.posts).toEqual([['/calls/77/end', {}]]);
    expect(session.state).toBe('ended');
  });

  it('ends the call when the microphone is refused', async () => {
    mic = Promise.reject(new Error('denied'));
    const session = open(true);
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
    await vi.advanceTimersByTimeAsync(75_000);
    expect(callStatus(session)).toBe('01:15');
    peer.onStateChange?.('failed');
    expect(errors).toEqual(['Could not connect the call. Please try again or send a voice note.']);
    expect(server.posts.at(-1)).toEqual(['/calls/77/end', {}]);
  });

  it('sends its own candidates as they come', async () => {
    open(true);
    await vi.advanceTimersByTimeAsync(0);
    peer.onIceCandidate?.({ candidate: 'cand', sdpMid: '0', sdpMLineIndex: 0 });
    expect(server.posts).toEqual([
      ['/calls/77/signal', { type: 'ice', data: { candidate: 'cand', sdpMid: '0', sdpMLineIndex: 0 } }],
    ]);
  });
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
    expect(callStatus({ outgoing: false, seconds: 0, endReason: null, ...s })).toBe(text);
  });

  it.each([
    [7, '00:07'],
    [90, '01:30'],
    [3665, '61:05'],
    [7503, '125:03'],
  ])('%i seconds read %s', (s, text) => expect(callClock(s)).toBe(text));
});

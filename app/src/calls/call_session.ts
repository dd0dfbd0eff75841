import { errorText } from 'vt_core/actions';
import { ApiException, type Json, type JsonObject } from 'vt_core/api';
import { isObject, textOf } from 'vt_core/json';
import { callIdOf, callPaths } from '../api/calls';
import { tr } from 'vt_core/i18n';
import { Notifier } from 'vt_core/notifier';
import type { AudioRoutePort } from '../platform/audio_route/audio_route';
import type {
  CallMediaPort,
  CallPeer,
  IceCandidateInit,
  LocalAudio,
} from '../platform/call_media/call_media';

export const CALL_POLL_MS = 800;
export const CALL_CLOCK_MS = 1000;
export const CALL_CLOSE_MS = 1200;
/** A signal that fails this often is given up, so that one bad signal cannot hold the rest back. */
export const SIGNAL_TRIES = 3;
/** How long a request to the call waits before it is tried again. */
export const SIGNAL_RETRY_MS = CALL_POLL_MS;
/** How long an answered call may stay on "Connecting…"; the server gives up after as long. */
export const CONNECT_LIMIT_MS = 30_000;

export type CallUiState = 'ringing' | 'connecting' | 'active' | 'ended';

/** The requests a call makes; the API client fits. */
export interface CallApi {
  get(path: string): Promise<Json>;
  post(path: string, body?: JsonObject): Promise<Json>;
}

export interface CallHooks {
  /** A failure for the user, while the screen is shown. */
  onError(text: string): void;
  /** A plain message for the user, while the screen is shown. */
  onNotice(text: string): void;
  /** The ended call's screen may close now. */
  onClose(): void;
}

/** The server's refusal of a request because the call is over. */
const saysCallEnded = (error: unknown) =>
  error instanceof ApiException && error.status === 409 && error.error === 'CALL_ENDED';

/** A refusal that a second try cannot change. */
const isFinal = (error: unknown) =>
  error instanceof ApiException && error.status >= 400 && error.status < 500 && error.status !== 429;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** A signal taken from the server and not yet applied. */
interface HeldSignal {
  type: string;
  data: JsonObject;
  tries: number;
}

/**
 * One call, from the screen's opening to its close: the microphone and the peer
 * connection, the 800 ms signalling poll with its `seq` cursor, the call clock,
 * and ending. The peer connection takes part in the exchange only once its
 * microphone track and handlers are in place; signals taken before wait for it.
 * What the call sends is retried on its own, so the poll never waits for a post.
 */
export class CallSession extends Notifier {
  state: CallUiState;
  endReason: string | null = null;
  seconds = 0;
  muted = false;
  speaker = false;
  /** Answer was pressed and is under way. */
  answering = false;

  /** The connection, from its making to the hang-up. */
  private pc: CallPeer | null = null;
  /** The connection has its track and handlers, so signals may reach it. */
  private ready = false;
  /** Answered (or placed) and the connection is being made: signals are held, not dropped. */
  private joining = false;
  private audio: LocalAudio | null = null;
  private routed = false;
  private poll: ReturnType<typeof setInterval> | null = null;
  private clock: ReturnType<typeof setInterval> | null = null;
  private closer: ReturnType<typeof setTimeout> | null = null;
  private connectLimit: ReturnType<typeof setTimeout> | null = null;
  private seq = 0;
  private serverActive = false;
  private offerSent = false;
  private busy = false;
  private held: HeldSignal[] = [];
  private applying: Promise<void> = Promise.resolve();
  private pendingIce: IceCandidateInit[] = [];
  private remoteSet = false;
  private started = false;
  private open = false;
  /** Ended here or by the server; nothing more is sent but the end itself. */
  private done = false;

  constructor(
    readonly call: JsonObject,
    private readonly api: CallApi,
    private readonly media: CallMediaPort,
    private readonly route: AudioRoutePort,
    private readonly hooks: CallHooks,
  ) {
    super();
    this.state = textOf(call.state) as CallUiState;
    if (this.state === 'ended') this.done = true;
  }

  get id(): string {
    return callIdOf(this.call);
  }

  get outgoing(): boolean {
    return this.call.outgoing === true;
  }

  /** Whether the microphone sends sound: null before there is one. */
  get micLive(): boolean | null {
    return this.audio?.enabled ?? null;
  }

  /** The connection, once it may take part in the exchange. */
  private get peer(): CallPeer | null {
    return this.ready ? this.pc : null;
  }

  start(): void {
    this.open = true;
    // A second start is the same screen shown again (React's rehearsal of an unmount).
    if (this.started) return;
    this.started = true;
    if (this.done) return;
    // The caller's failure to connect is left to the poll: the call ends on the server or by a hang-up.
    if (this.outgoing) void this.connect().catch(() => {});
    this.poll = setInterval(() => void this.tick(), CALL_POLL_MS);
  }

  /** The screen is gone: everything stops, and a call still live is ended on the server. */
  close(): void {
    this.open = false;
    // Only a close that is not followed at once by a new start is real.
    queueMicrotask(() => {
      if (this.open) return;
      if (!this.done) this.send('end', {});
      this.done = true;
      this.stopTimers();
      if (this.closer !== null) clearTimeout(this.closer);
      this.closer = null;
      this.hangUpLocal();
    });
  }

  private changed(): void {
    if (this.open) this.notifyListeners();
  }

  private stopTimers(): void {
    if (this.poll !== null) clearInterval(this.poll);
    if (this.clock !== null) clearInterval(this.clock);
    if (this.connectLimit !== null) clearTimeout(this.connectLimit);
    this.poll = null;
    this.clock = null;
    this.connectLimit = null;
  }

  private toConnecting(): void {
    this.state = 'connecting';
    this.changed();
    // A call that never gets its sound through is not left on "Connecting…".
    this.connectLimit ??= setTimeout(() => {
      if (this.state === 'connecting') this.end();
    }, CONNECT_LIMIT_MS);
  }

  async connect(): Promise<void> {
    if (this.pc !== null || this.done) return;
    this.joining = true;
    const servers = Array.isArray(this.call.iceServers) ? this.call.iceServers : [];
    const iceServers = servers.filter(isObject).map((entry) => ({ ...entry }));
    const peer = this.media.createPeer(iceServers);
    this.pc = peer;
    let audio: LocalAudio;
    try {
      audio = await this.media.openMicrophone();
    } catch {
      if (this.open) this.hooks.onError(tr('Allow microphone access to make calls'));
      this.end();
      return;
    }
    if (this.pc !== peer) {
      // Hung up while the microphone was being opened.
      audio.stop();
      return;
    }
    // Mute pressed before the microphone existed still holds.
    audio.setEnabled(!this.muted);
    this.audio = audio;
    await peer.addLocalAudio(audio);
    peer.onIceCandidate = (c) => {
      const data = { candidate: c.candidate, sdpMid: c.sdpMid, sdpMLineIndex: c.sdpMLineIndex };
      this.send('signal', { type: 'ice', data });
    };
    peer.onStateChange = (state) => {
      if (state === 'connected') this.startClock();
      else if (state === 'failed') {
        if (this.open)
          this.hooks.onError(tr('Could not connect the call. Please try again or send a voice note.'));
        this.end();
      }
    };
    if (this.pc !== peer) return;
    // Only now does the connection take part: what was held is applied, in order.
    this.ready = true;
    this.joining = false;
    this.changed();
    void this.routeToEarpiece();
    void this.offerIfDue().catch(() => {});
    await this.applyHeld();
  }

  /** Every call starts on the earpiece; a Speaker pressed before that is applied after it. */
  private async routeToEarpiece(): Promise<void> {
    this.routed = true;
    try {
      await this.route.begin();
    } catch {
      // The sound plays wherever the phone puts it.
    }
    if (this.speaker && this.routed) this.applySpeaker(true);
  }

  /**
   * Sends one request of the call on its own, tried again after a failure until it has had its
   * tries. A refusal that says the call is over ends it here.
   */
  private send(what: 'signal' | 'end', body: JsonObject): void {
    void (async () => {
      for (let tries = 1; ; tries++) {
        // Once the call is over only its end is still worth sending.
        if (what === 'signal' && this.done) return;
        try {
          await this.api.post(callPaths[what](this.id), body);
          return;
        } catch (error) {
          if (saysCallEnded(error)) {
            this.finish();
            return;
          }
          if (isFinal(error) || tries >= SIGNAL_TRIES) return;
        }
        await wait(SIGNAL_RETRY_MS);
      }
    })();
  }

  /** The caller's offer, once the call is answered and its connection may take part. */
  private async offerIfDue(): Promise<void> {
    const peer = this.peer;
    if (!this.serverActive || !this.outgoing || this.offerSent || peer === null || this.done) return;
    this.offerSent = true;
    const offer = await peer.createOffer();
    await peer.setLocalDescription(offer);
    this.send('signal', { type: 'offer', data: { type: offer.type, sdp: offer.sdp } });
  }

  /** One poll step; a step still waiting makes the next tick do nothing. It never waits for a post. */
  async tick(): Promise<void> {
    if (this.busy || this.done || !this.open) return;
    this.busy = true;
    try {
      const reply = await this.api.get(callPaths.poll(this.id, this.seq));
      if (!isObject(reply) || this.done) return;
      const serverState = textOf(reply.state);
      if (serverState === 'ended') {
        this.endReason = typeof reply.endReason === 'string' ? reply.endReason : null;
        this.finish();
        return;
      }
      if (serverState === 'active') {
        this.serverActive = true;
        if (this.state === 'ringing') this.toConnecting();
        await this.offerIfDue();
      }
      if (Array.isArray(reply.signals)) for (const signal of reply.signals) this.take(signal);
      await this.applyHeld();
    } catch {
      // Left for the next step, from the same cursor.
    } finally {
      this.busy = false;
    }
  }

  /**
   * Takes one signal past the cursor. While the connection is being made it is held for it;
   * before the callee answers there is nothing it could reach, and it is dropped.
   */
  private take(signal: Json): void {
    if (!isObject(signal)) return;
    const seq = Math.trunc(Number(signal.seq));
    if (!Number.isFinite(seq) || seq <= this.seq) return;
    this.seq = seq;
    if (!isObject(signal.data) || (this.pc === null && !this.joining)) return;
    this.held.push({ type: textOf(signal.type), data: { ...signal.data }, tries: 0 });
  }

  /** Applies the held signals in order, one run after another; a failing one is tried again later. */
  private applyHeld(): Promise<void> {
    this.applying = this.applying.then(async () => {
      while (this.peer !== null && !this.done && this.held.length > 0) {
        const next = this.held[0]!;
        try {
          await this.onSignal(next.type, next.data);
        } catch {
          if (++next.tries < SIGNAL_TRIES) return;
        }
        this.held.shift();
      }
    });
    return this.applying;
  }

  async onSignal(type: string, data: JsonObject): Promise<void> {
    const peer = this.peer;
    if (peer === null) return;
    if (type === 'offer') {
      await peer.setRemoteDescription({ type: textOf(data.type) || 'offer', sdp: textOf(data.sdp) });
      await this.flushIce();
      const answer = await peer.createAnswer();
      await peer.setLocalDescription(answer);
      this.send('signal', { type: 'answer', data: { type: answer.type, sdp: answer.sdp } });
    } else if (type === 'answer') {
      await peer.setRemoteDescription({ type: textOf(data.type) || 'answer', sdp: textOf(data.sdp) });
      await this.flushIce();
    } else if (type === 'ice') {
      const index = data.sdpMLineIndex;
      const candidate: IceCandidateInit = {
        candidate: textOf(data.candidate),
        sdpMid: typeof data.sdpMid === 'string' ? data.sdpMid : null,
        sdpMLineIndex: typeof index === 'number' ? Math.trunc(index) : null,
      };
      if (this.remoteSet) await peer.addIceCandidate(candidate);
      else this.pendingIce.push(candidate);
    }
  }

  private async flushIce(): Promise<void> {
    this.remoteSet = true;
    const queued = this.pendingIce;
    this.pendingIce = [];
    for (const candidate of queued) {
      // One unusable candidate does not stop the others.
      await this.peer?.addIceCandidate(candidate).catch(() => {});
    }
  }

  /** The callee's Answer, once however often it is pressed; when it fails the server hears the call is over. */
  async accept(): Promise<void> {
    if (this.answering || this.done || this.outgoing || this.state !== 'ringing') return;
    this.answering = true;
    // From here the caller's signals may come before the connection is made: they are held.
    this.joining = true;
    this.changed();
    try {
      await this.api.post(callPaths.accept(this.id), {});
      if (this.done) return;
      this.toConnecting();
      await this.connect();
    } catch (error) {
      if (this.open) this.hooks.onError(errorText(error));
      this.end();
    } finally {
      this.answering = false;
      this.changed();
    }
  }

  /** Ends the call on the server (tried again when it fails) and here. */
  end(): void {
    if (!this.done) this.send('end', {});
    this.finish();
  }

  finish(): void {
    this.done = true;
    this.joining = false;
    this.held = [];
    this.stopTimers();
    this.hangUpLocal();
    if (!this.open || this.closer !== null) return;
    this.state = 'ended';
    this.changed();
    this.closer = setTimeout(() => {
      if (this.open) this.hooks.onClose();
    }, CALL_CLOSE_MS);
  }

  private hangUpLocal(): void {
    this.audio?.stop();
    this.audio = null;
    this.pc?.close();
    this.pc = null;
    this.ready = false;
    if (this.routed) {
      this.routed = false;
      this.route.restore().catch(() => {});
    }
  }

  private startClock(): void {
    if (this.clock !== null || !this.open || this.done) return;
    if (this.connectLimit !== null) clearTimeout(this.connectLimit);
    this.connectLimit = null;
    this.state = 'active';
    this.changed();
    this.clock = setInterval(() => {
      this.seconds++;
      this.changed();
    }, CALL_CLOCK_MS);
  }

  toggleMute(): void {
    this.muted = !this.muted;
    this.audio?.setEnabled(!this.muted);
    this.changed();
  }

  /** The loudspeaker or the earpiece; before the call's sound begins the choice waits for it. */
  toggleSpeaker(): void {
    this.speaker = !this.speaker;
    this.changed();
    if (this.routed) this.applySpeaker(this.speaker);
  }

  /** Where the device offers no such choice, the switch says so and goes back. */
  private applySpeaker(on: boolean): void {
    this.route.setRoute(on ? 'speaker' : 'earpiece').then(
      (done) => {
        if (done || this.speaker !== on) return;
        this.speaker = !on;
        this.changed();
        if (this.open) this.hooks.onNotice(tr('Speaker is not available on this device'));
      },
      () => {
        // A failed switch is ignored: the button still shows the choice.
      },
    );
  }
}

/** The call clock: minutes and seconds, two digits at least. */
export function callClock(seconds: number): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(seconds / 60))}:${pad(seconds % 60)}`;
}

/** The status line under the name. */
export function callStatus(
  session: Pick<CallSession, 'state' | 'outgoing' | 'seconds' | 'endReason'>,
): string {
  switch (session.state) {
    case 'ringing':
      return session.outgoing ? tr('Ringing…') : tr('Incoming call');
    case 'connecting':
      return tr('Connecting…');
    case 'active':
      return callClock(session.seconds);
    default:
      switch (session.endReason) {
        case 'declined':
          return tr('Call declined');
        case 'no_answer':
          return tr('No answer');
        case 'order_closed':
          return tr('Order finished — call ended');
        default:
          return tr('Call ended');
      }
  }
}

import { errorText } from 'vt_core/actions';
import type { Json, JsonObject } from 'vt_core/api';
import { tr } from 'vt_core/i18n';
import { Notifier } from 'vt_core/notifier';
import type { CallMediaPort, CallPeer, IceCandidateInit, LocalAudio } from '../platform/call_media';

export const CALL_POLL_MS = 800;
export const CALL_CLOCK_MS = 1000;
export const CALL_CLOSE_MS = 1200;
/** A signal that fails this often is given up, so that one bad signal cannot hold the rest back. */
export const SIGNAL_TRIES = 3;

export type CallUiState = 'ringing' | 'connecting' | 'active' | 'ended';

/** The requests a call makes; the API client fits. */
export interface CallApi {
  get(path: string): Promise<Json>;
  post(path: string, body?: JsonObject): Promise<Json>;
}

export interface CallHooks {
  /** A failure for the user, while the screen is shown. */
  onError(text: string): void;
  /** The ended call's screen may close now. */
  onClose(): void;
}

const isObject = (v: Json | undefined): v is JsonObject =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

export const textOf = (v: Json | undefined): string =>
  v === undefined || v === null ? '' : typeof v === 'string' ? v : JSON.stringify(v);

/**
 * One call, from the screen's opening to its close: the microphone and the peer
 * connection, the 800 ms signalling poll with its `seq` cursor, the call clock,
 * and ending. Outgoing offers and answers wait in an outbox until the server has them.
 */
export class CallSession extends Notifier {
  state: CallUiState;
  endReason: string | null = null;
  seconds = 0;
  muted = false;
  speaker = false;

  private peer: CallPeer | null = null;
  private audio: LocalAudio | null = null;
  private poll: ReturnType<typeof setInterval> | null = null;
  private clock: ReturnType<typeof setInterval> | null = null;
  private closer: ReturnType<typeof setTimeout> | null = null;
  private seq = 0;
  private offerSent = false;
  private busy = false;
  private pendingIce: IceCandidateInit[] = [];
  private remoteSet = false;
  private readonly outbox: JsonObject[] = [];
  private readonly failures = new Map<number, number>();
  private open = false;

  constructor(
    readonly call: JsonObject,
    private readonly api: CallApi,
    private readonly media: CallMediaPort,
    private readonly hooks: CallHooks,
  ) {
    super();
    this.state = textOf(call.state) as CallUiState;
  }

  get id(): string {
    return textOf(this.call.id);
  }

  get outgoing(): boolean {
    return this.call.outgoing === true;
  }

  /** Whether the microphone sends sound: null before there is one. */
  get micLive(): boolean | null {
    return this.audio?.enabled ?? null;
  }

  start(): void {
    if (this.open) return;
    this.open = true;
    if (this.state === 'ended') return;
    // The caller's failure to connect is left to the poll: the call ends on the server or by a hang-up.
    if (this.outgoing) void this.connect().catch(() => {});
    this.poll = setInterval(() => void this.tick(), CALL_POLL_MS);
  }

  /** The screen is gone: everything stops, nothing is told to the server. */
  close(): void {
    this.open = false;
    this.stopTimers();
    if (this.closer !== null) clearTimeout(this.closer);
    this.closer = null;
    this.hangUpLocal();
  }

  private changed(): void {
    if (this.open) this.notifyListeners();
  }

  private stopTimers(): void {
    if (this.poll !== null) clearInterval(this.poll);
    if (this.clock !== null) clearInterval(this.clock);
    this.poll = null;
    this.clock = null;
  }

  async connect(): Promise<void> {
    const servers = Array.isArray(this.call.iceServers) ? this.call.iceServers : [];
    const iceServers = servers.filter(isObject).map((entry) => ({ ...entry }));
    const peer = this.media.createPeer(iceServers);
    this.peer = peer;
    let audio: LocalAudio;
    try {
      audio = await this.media.openMicrophone();
    } catch {
      if (this.open) this.hooks.onError(tr('Allow microphone access to make calls'));
      this.end();
      return;
    }
    if (this.peer !== peer) {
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
      this.api.post(`/calls/${this.id}/signal`, { type: 'ice', data }).catch(() => {});
    };
    peer.onStateChange = (state) => {
      if (state === 'connected') this.startClock();
      else if (state === 'failed') {
        if (this.open)
          this.hooks.onError(tr('Could not connect the call. Please try again or send a voice note.'));
        this.end();
      }
    };
    this.changed();
    await this.media.setSpeaker(false).catch(() => {});
  }

  private queue(type: 'offer' | 'answer', desc: { type: string; sdp: string }): void {
    this.outbox.push({ type, data: { type: desc.type, sdp: desc.sdp } });
  }

  /** Posts what waits, in order; a failure leaves the rest for the next poll. */
  private async flushOutbox(): Promise<void> {
    while (this.outbox.length > 0) {
      await this.api.post(`/calls/${this.id}/signal`, this.outbox[0]!);
      this.outbox.shift();
    }
  }

  /** One poll step; a step still waiting makes the next tick do nothing. */
  async tick(): Promise<void> {
    if (this.busy || this.state === 'ended' || !this.open) return;
    this.busy = true;
    try {
      await this.flushOutbox();
      const reply = await this.api.get(`/calls/${this.id}?after=${this.seq}`);
      if (!isObject(reply) || !this.open) return;
      const serverState = textOf(reply.state);
      if (serverState === 'ended') {
        this.endReason = typeof reply.endReason === 'string' ? reply.endReason : null;
        this.finish();
        return;
      }
      if (serverState === 'active' && this.state === 'ringing') {
        this.state = 'connecting';
        this.changed();
      }
      const peer = this.peer;
      if (serverState === 'active' && this.outgoing && !this.offerSent && peer !== null) {
        this.offerSent = true;
        const offer = await peer.createOffer();
        await peer.setLocalDescription(offer);
        this.queue('offer', offer);
        await this.flushOutbox();
      }
      if (!Array.isArray(reply.signals)) return;
      for (const signal of reply.signals) await this.take(signal);
    } catch {
      // Left for the next step, from the same cursor.
    } finally {
      this.busy = false;
    }
  }

  /** Applies one signal and moves the cursor past it; a failing one is tried again next time. */
  private async take(signal: Json): Promise<void> {
    if (!isObject(signal) || this.state === 'ended') return;
    const seq = Math.trunc(Number(signal.seq));
    if (!Number.isFinite(seq) || seq <= this.seq) return;
    try {
      if (!isObject(signal.data)) throw new Error('signal data');
      await this.onSignal(textOf(signal.type), { ...signal.data });
    } catch (error) {
      const tries = (this.failures.get(seq) ?? 0) + 1;
      this.failures.set(seq, tries);
      if (tries < SIGNAL_TRIES) throw error;
    }
    this.seq = seq;
  }

  async onSignal(type: string, data: JsonObject): Promise<void> {
    const peer = this.peer;
    if (peer === null) return;
    if (type === 'offer') {
      await peer.setRemoteDescription({ type: textOf(data.type) || 'offer', sdp: textOf(data.sdp) });
      await this.flushIce();
      const answer = await peer.createAnswer();
      await peer.setLocalDescription(answer);
      this.queue('answer', answer);
      // A failed post stays in the outbox for the next poll; the offer itself is done.
      await this.flushOutbox().catch(() => {});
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

  /** The callee's Answer; when it fails the server hears the call is over, so the caller stops ringing. */
  async accept(): Promise<void> {
    try {
      await this.api.post(`/calls/${this.id}/accept`, {});
      if (!this.open) return;
      this.state = 'connecting';
      this.changed();
      await this.connect();
    } catch (error) {
      if (this.open) this.hooks.onError(errorText(error));
      this.api.post(`/calls/${this.id}/end`, {}).catch(() => {});
      this.finish();
    }
  }

  /** Ends the call on the server (not awaited) and here. */
  end(): void {
    if (this.state !== 'ended') this.api.post(`/calls/${this.id}/end`, {}).catch(() => {});
    this.finish();
  }

  finish(): void {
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
    this.peer?.close();
    this.peer = null;
  }

  private startClock(): void {
    if (this.clock !== null || !this.open || this.state === 'ended') return;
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

  toggleSpeaker(): void {
    this.speaker = !this.speaker;
    this.changed();
    this.media.setSpeaker(this.speaker).catch(() => {});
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

import { errorText } from 'vt_core/actions';
import { ApiException, NO_NETWORK } from 'vt_core/api';
import { Notifier } from 'vt_core/notifier';
import type { ChatMsg } from '../api/chat';
import { voiceSeconds, VOICE_MAX_SECONDS } from './chat_threads';
import { chatClosed, chatOpened } from './open_chats';
import type { RecordedVoice, VoiceRecorderPort } from '../platform/voice_recorder/voice_recorder';

export const CHAT_POLL_MS = 4000;
export const RECORD_TICK_MS = 250;

/** What a chat is handed: how to load and send, and where its media go. */
export interface ChatSource {
  loader: () => Promise<ChatMsg[]>;
  /** The client id marks the message, so that a server that knows it stores a resend once. */
  sender: (text: string, clientId: string) => Promise<unknown>;
  sendPhoto?: (bytes: Uint8Array, pickedName: string) => Promise<unknown>;
  sendVoice?: (voice: RecordedVoice, seconds: number) => Promise<unknown>;
}

/** A fresh mark for one typed message. */
export function newChatClientId(): string {
  return `${Date.now().toString(36)}-${Math.floor(Math.random() * 2 ** 30).toString(36)}`;
}

/** No answer came (time-out or a dropped connection): the server may have stored it all the same. */
const answerLost = (error: unknown) =>
  error instanceof ApiException && error.status === 0 && error.message === NO_NETWORK;

export type ChatOutcome = { ok: true } | { ok: false; error: unknown };

/**
 * One open chat: its messages, polled every 4 s for as long as it is open, the
 * busy flag of a send, and the voice recording with its 60-second limit.
 */
export class ChatState extends Notifier {
  messages: ChatMsg[] | null = null;
  error: string | null = null;
  busy = false;
  /** When the recording began; null while not recording. */
  recordingSince: number | null = null;
  /** The microphone is being asked for: a second press must not open another. */
  startingRecording = false;
  /** Moves on whenever the number of messages changes, so the list jumps to its end. */
  jumps = 0;

  private poll: ReturnType<typeof setInterval> | null = null;
  /** The screen's loading hook, once bound: every load runs through it, and the list is drawn from it. */
  private loadVia: (() => Promise<void>) | null = null;
  private tick: ReturnType<typeof setInterval> | null = null;
  private loadsStarted = 0;
  private newestShown = 0;
  private open = false;
  /** The text whose send failed, with its client id, kept for the resend of the same text. */
  private unsent: { text: string; clientId: string } | null = null;

  constructor(
    private readonly source: ChatSource,
    private readonly recorder: VoiceRecorderPort,
    /** A voice note that reached the limit was sent by itself; the screen shows its outcome. */
    private readonly onAutoSent: (outcome: ChatOutcome) => void = () => {},
  ) {
    super();
  }

  get isOpen(): boolean {
    return this.open;
  }

  /** Hands loading to the screen's hook, which makes the first load itself; undone by the result. */
  bindLoad(refresh: () => Promise<void>): () => void {
    this.loadVia = refresh;
    return () => {
      if (this.loadVia === refresh) this.loadVia = null;
    };
  }

  start(): void {
    if (this.open) return;
    this.open = true;
    chatOpened(this);
    if (this.loadVia === null) void this.load();
    this.poll = setInterval(() => void this.load(), CHAT_POLL_MS);
  }

  dispose(): void {
    this.open = false;
    chatClosed(this);
    if (this.poll !== null) clearInterval(this.poll);
    this.poll = null;
    this.stopTick();
    // A recording left running is never sent; a microphone still being opened is let go.
    if (this.recordingSince !== null || this.startingRecording) this.recorder.cancel();
    this.recordingSince = null;
  }

  /** One load, through the screen's hook when bound. */
  async load(): Promise<void> {
    if (!this.open) return;
    if (this.loadVia !== null) return this.loadVia();
    await this.fetch().catch(() => {});
  }

  /**
   * Reads the thread and answers the list to show: an answer to a load started before the one on
   * screen gives the one on screen, and a closed chat takes no answer at all.
   */
  async fetch(): Promise<ChatMsg[]> {
    const ticket = ++this.loadsStarted;
    let list: ChatMsg[];
    try {
      list = await this.source.loader();
    } catch (error) {
      if (!this.open) return new Promise<never>(() => {});
      if (this.messages === null) {
        this.error = errorText(error);
        this.notifyListeners();
      }
      throw error;
    }
    if (!this.open) return new Promise<never>(() => {});
    if (ticket < this.newestShown && this.messages !== null) return this.messages;
    this.newestShown = ticket;
    const before = this.messages?.length ?? 0;
    this.messages = list;
    this.error = null;
    if (list.length !== before) this.jumps++;
    this.notifyListeners();
    return list;
  }

  private async whileBusy(work: () => Promise<unknown>, onSent?: () => void): Promise<ChatOutcome> {
    this.setBusy(true);
    try {
      await work();
      onSent?.();
      await this.load();
      return { ok: true };
    } catch (error) {
      return { ok: false, error };
    } finally {
      if (this.open) this.setBusy(false);
    }
  }

  private setBusy(busy: boolean): void {
    this.busy = busy;
    this.notifyListeners();
  }

  /** Sends the trimmed text; `onSent` clears the input, which keeps the text on failure. */
  async send(text: string, onSent: () => void): Promise<ChatOutcome | null> {
    const body = text.trim();
    if (body === '' || this.busy || !this.open) return null;
    const clientId = this.unsent?.text === body ? this.unsent.clientId : newChatClientId();
    this.unsent = { text: body, clientId };
    const before = this.messages === null ? null : this.ownWith(body);
    const outcome = await this.whileBusy(
      async () => {
        try {
          await this.source.sender(body, clientId);
        } catch (error) {
          if (!answerLost(error) || !(await this.arrived(clientId, body, before))) throw error;
        }
      },
      () => {
        this.unsent = null;
        onSent();
      },
    );
    return outcome;
  }

  private ownWith(body: string): number {
    return (this.messages ?? []).filter((m) => m.mine && m.body === body).length;
  }

  /**
   * After a lost answer, reads the thread again: the message is there when its client id is, or,
   * from a server that keeps no client ids, when one more message of ours carries its text.
   */
  private async arrived(clientId: string, body: string, before: number | null): Promise<boolean> {
    await this.load();
    const list = this.messages ?? [];
    if (list.some((m) => m.clientId === clientId)) return true;
    if (list.some((m) => typeof m.clientId === 'string')) return false;
    return before !== null && this.ownWith(body) > before;
  }

  async sendPhoto(bytes: Uint8Array, pickedName: string): Promise<ChatOutcome> {
    const send = this.source.sendPhoto;
    if (send === undefined) return { ok: true };
    return this.whileBusy(() => send(bytes, pickedName));
  }

  /** Starts a voice note; false when the microphone was refused. */
  async startRecording(): Promise<boolean> {
    if (this.recordingSince !== null || this.startingRecording || this.busy || !this.open) return true;
    this.startingRecording = true;
    this.notifyListeners();
    let started: boolean;
    try {
      started = await this.recorder.start();
    } finally {
      this.startingRecording = false;
    }
    if (!this.open) {
      // Closed while the microphone was asked for: whatever it opened is let go.
      this.recorder.cancel();
      return true;
    }
    if (!started) {
      this.notifyListeners();
      return false;
    }
    this.recordingSince = Date.now();
    this.tick = setInterval(() => this.onTick(), RECORD_TICK_MS);
    this.notifyListeners();
    return true;
  }

  /** Whole seconds of the recording so far. */
  recordedSeconds(now = Date.now()): number {
    return this.recordingSince === null ? 0 : Math.floor((now - this.recordingSince) / 1000);
  }

  private onTick(): void {
    if (!this.open) return;
    if (this.recordedSeconds() >= VOICE_MAX_SECONDS) void this.stopRecording(true).then(this.onAutoSent);
    else this.notifyListeners();
  }

  private stopTick(): void {
    if (this.tick !== null) clearInterval(this.tick);
    this.tick = null;
  }

  /** Ends the recording: sent with its length, or thrown away. */
  async stopRecording(send: boolean): Promise<ChatOutcome> {
    this.stopTick();
    const since = this.recordingSince;
    this.recordingSince = null;
    this.notifyListeners();
    if (!send) {
      this.recorder.cancel();
      return { ok: true };
    }
    const voice = await this.recorder.stop();
    const sendVoice = this.source.sendVoice;
    if (voice === null || since === null || sendVoice === undefined) return { ok: true };
    const seconds = voiceSeconds(Date.now() - since);
    return this.whileBusy(() => sendVoice(voice, seconds));
  }
}

import { VtLang } from 'vt_core/i18n';
import { Notifier } from 'vt_core/notifier';
import { recentOrders, type Order } from '../api/orders';
import { BotVoice } from '../state/bot_voice';
import { newClientId } from './client_id';
import {
  aiStatus,
  conversationMessages,
  sendAssistantMessage,
  startConversation,
  type AiMsg,
} from '../api/assistant';
import { storeConversation, storedConversation } from './conversation_setting';

const ACTIVE = ['PLACED', 'ACCEPTED', 'PREPARING', 'READY_FOR_PICKUP', 'PICKED_UP'];

/** The open assistant's conversation: what it shows, and the requests behind it. */
export class AiConversation extends Notifier {
  conversationId: string | null = null;
  messages: AiMsg[] = [];
  loading = true;
  error: string | null = null;
  sending = false;
  aiConnected: boolean | null = null;
  activeOrders: Order[] = [];
  private onClearInput: () => void = () => {};
  private onToEnd: () => void = () => {};
  private closed = false;
  private promptSent = false;
  /** Moves on whenever the conversation on screen changes: a reply sent before belongs elsewhere. */
  private context = 0;
  /** Counts start sequences: only the newest one applies what it read. */
  private runs = 0;

  constructor(private readonly prompt: string | null) {
    super();
  }

  /** The screen's part: emptying the input and scrolling to the end. */
  bind(view: { clearInput: () => void; toEnd: () => void }): void {
    this.onClearInput = view.clearInput;
    this.onToEnd = view.toEnd;
  }

  get open(): boolean {
    return !this.closed;
  }

  /** The screen is shown (again: React's development mode closes and reopens it once). */
  attach(): void {
    this.closed = false;
  }

  close(): void {
    this.closed = true;
    this.context++;
    this.runs++;
  }

  private changed(): void {
    if (!this.closed) this.notifyListeners();
  }

  /** The start sequence: orders and status on the side, then the stored conversation. */
  async start(): Promise<void> {
    const run = ++this.runs;
    const stale = () => this.closed || run !== this.runs;
    this.loading = true;
    this.error = null;
    this.changed();
    try {
      void recentOrders().then(
        (orders) => {
          if (this.closed) return;
          this.activeOrders = orders.filter((o) => ACTIVE.includes(o.status));
          this.changed();
        },
        () => {},
      );
      void aiStatus().then(
        (connected) => {
          if (this.closed) return;
          this.aiConnected = connected;
          this.changed();
        },
        () => {},
      );
      const stored = await storedConversation();
      if (stale()) return;
      this.conversationId = stored;
      if (stored !== null) {
        let list: AiMsg[] | null = null;
        try {
          list = await conversationMessages(stored);
        } catch {
          // Read below as gone.
        }
        if (stale()) return;
        if (list !== null) this.messages = list;
        // Gone on the server (or not a list): the next message starts a new one.
        else this.conversationId = null;
      }
      this.loading = false;
      this.changed();
      this.onToEnd();
      // The opening prompt is the customer's one question: asked once, not again after a switch.
      if (this.prompt !== null && !this.promptSent) {
        this.promptSent = true;
        void this.send(this.prompt);
      }
    } catch (e) {
      if (stale()) return;
      this.loading = false;
      this.error = String(e instanceof Error ? e.message : e);
      this.changed();
    }
  }

  private async ensureConv(context: number): Promise<string> {
    if (this.conversationId !== null) return this.conversationId;
    const made = await startConversation();
    // Another conversation is on screen by now: the message it was made for is not sent.
    if (context !== this.context) throw new Error('Conversation changed');
    this.conversationId = made;
    await storeConversation(made);
    return made;
  }

  /** Sends a text, or sends a failed message again with its own client id and bubble. */
  async send(typed: string, retry?: AiMsg): Promise<void> {
    const text = typed.trim();
    if (text === '' || this.sending) return;
    const clientId = retry?.clientId ?? newClientId();
    const msg: AiMsg = retry ?? {
      role: 'user',
      text,
      cards: [],
      engine: null,
      clientId,
      createdAt: new Date(),
      pending: true,
      failed: false,
    };
    this.sending = true;
    msg.failed = false;
    msg.pending = true;
    if (retry === undefined) this.messages = [...this.messages, msg];
    else this.messages = [...this.messages];
    this.onClearInput();
    this.changed();
    this.onToEnd();
    const context = this.context;
    // A reply belongs to the conversation it was sent in: after "New chat", a choice in the
    // history or the close of the screen it is neither shown nor spoken.
    const here = () => !this.closed && context === this.context;
    try {
      const id = await this.ensureConv(context);
      const reply = await sendAssistantMessage(id, { text, lang: VtLang.instance.lang, clientId });
      if (here()) {
        msg.pending = false;
        this.messages = [...this.messages, reply];
        void BotVoice.say(reply.text);
      }
    } catch {
      if (here()) {
        msg.pending = false;
        msg.failed = true;
        this.messages = [...this.messages];
      }
    }
    if (!this.closed) {
      this.sending = false;
      this.changed();
    }
    this.onToEnd();
  }

  async newChat(): Promise<void> {
    this.context++;
    await storeConversation('');
    this.conversationId = null;
    this.messages = [];
    this.changed();
  }

  /** A conversation chosen in the history. */
  async choose(id: string): Promise<void> {
    if (this.closed) return;
    this.context++;
    await storeConversation(id);
    this.conversationId = id;
    await this.start();
  }

  /** Conversations deleted in the history (null: all of them): the open one ends with them. */
  async deleted(id: string | null): Promise<void> {
    if (this.closed || (id !== null && id !== this.conversationId)) return;
    if (this.conversationId === null && id !== null) return;
    this.context++;
    if (id !== null) await storeConversation('');
    this.conversationId = null;
    this.messages = [];
    this.changed();
  }
}

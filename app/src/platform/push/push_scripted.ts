import type { PushHandlers, PushMessage, PushPort } from './push_port';

/** What a test scripts for the push service, and the levers the port hands back. */
export interface PushScript {
  /** The device token; none means the service gives no token. */
  token?: string | null;
  /** The service fails to start. */
  fails?: boolean;
  launch?: PushMessage | null;
  /** A stand-in control address to fetch queued messages from, with this token. */
  outbox?: string;
  /** Set by the port once started: a message arrives in the foreground. */
  deliver?: (message: PushMessage) => void;
  /** Set by the port once started: a notification is tapped. */
  tap?: (message: PushMessage) => void;
}

const OUTBOX_EVERY_MS = 1000;

interface Queued extends PushMessage {
  kind: 'message' | 'tap';
}

/** A push service that plays a script (unit and end-to-end tests). */
export function scriptedPush(script: PushScript = {}): PushPort & { script: PushScript } {
  const s = script;
  const pollOutbox = (handlers: PushHandlers) => {
    const token = s.token;
    if (s.outbox === undefined || typeof token !== 'string') return;
    const url = s.outbox;
    setInterval(() => {
      fetch(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ token }),
      })
        .then((r) => r.json() as Promise<{ messages?: Queued[] }>)
        .then(({ messages = [] }) => {
          for (const m of messages) (m.kind === 'tap' ? handlers.tapped : handlers.foreground)(m);
        })
        .catch(() => {});
    }, OUTBOX_EVERY_MS);
  };
  return {
    script: s,
    async start(handlers) {
      if (s.fails === true) throw new Error('push service did not start');
      s.deliver = handlers.foreground;
      s.tap = handlers.tapped;
      pollOutbox(handlers);
    },
    async launchMessage() {
      return s.launch ?? null;
    },
    async token() {
      return s.token ?? null;
    },
  };
}

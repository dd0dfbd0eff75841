/*
 * Turns the Capacitor push plugin's events into the port's handlers and remembers the latest
 * device token. `start` attaches the listeners and then registers; the registration event stores
 * the token, answers callers already waiting in `token()`, and tells the handler.
 */
import { PushNotifications, type PushNotificationSchema } from '@capacitor/push-notifications';
import type { PushMessage, PushPort } from './push_port';

const TOKEN_WAIT_MS = 10_000;

function messageOf(n: PushNotificationSchema): PushMessage {
  // A title or a body is enough: only a body 'Hi' gives { title: null, body: 'Hi' }, while neither
  // gives a null notification with just the data.
  const shown = n.title !== undefined || n.body !== undefined;
  return {
    notification: shown ? { title: n.title ?? null, body: n.body ?? null } : null,
    data: (n.data ?? {}) as Record<string, unknown>,
  };
}

/** Firebase messaging on Android through the Capacitor plugin. */
export function capacitorPush(): PushPort {
  let latest: string | null = null;
  const waiting: ((token: string | null) => void)[] = [];
  return {
    async start(handlers) {
      await PushNotifications.addListener('registration', ({ value }) => {
        latest = value;
        // `splice(0)` empties the list while handing it over, so a renewed token doesn't call old
        // waiters again.
        for (const resolve of waiting.splice(0)) resolve(value);
        handlers.token(value);
      });
      await PushNotifications.addListener('pushNotificationReceived', (n) =>
        handlers.foreground(messageOf(n)),
      );
      // A tap that launched the app also arrives here, kept by the plugin until this listener exists.
      await PushNotifications.addListener('pushNotificationActionPerformed', (a) =>
        handlers.tapped(messageOf(a.notification)),
      );
      // Comes last so that the events it sets off find their listeners attached.
      await PushNotifications.register();
    },
    async launchMessage() {
      return null;
    },
    token() {
      if (latest !== null) return Promise.resolve(latest);
      return new Promise((resolve) => {
        waiting.push(resolve);
        // Ends the wait with null if no token has come; after an earlier answer this second
        // resolve does nothing.
        setTimeout(() => resolve(latest), TOKEN_WAIT_MS);
      });
    },
  };
}

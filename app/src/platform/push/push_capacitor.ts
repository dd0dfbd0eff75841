import { PushNotifications, type PushNotificationSchema } from '@capacitor/push-notifications';
import type { PushMessage, PushPort } from './push_port';
import { VtNotify } from '../vt_notify_plugin';

const TOKEN_WAIT_MS = 10_000;

function messageOf(n: PushNotificationSchema): PushMessage {
  const shown = n.title !== undefined || n.body !== undefined;
  return {
    notification: shown ? { title: n.title ?? null, body: n.body ?? null } : null,
    data: (n.data ?? {}) as Record<string, unknown>,
  };
}

/** Whether the build carries the push configuration; a build too old to say has none. */
async function pushConfigured(): Promise<boolean> {
  try {
    return (await VtNotify.pushConfigured()).configured === true;
  } catch {
    return false;
  }
}

/**
 * Firebase messaging on Android through the Capacitor plugin. Without the push
 * configuration registering fails natively, so the port does not start and the
 * app runs with in-app alerts and local notifications.
 */
export function capacitorPush(): PushPort {
  let latest: string | null = null;
  const waiting: ((token: string | null) => void)[] = [];
  return {
    async start(handlers) {
      if (!(await pushConfigured())) throw new Error('This build has no push configuration.');
      await PushNotifications.addListener('registration', ({ value }) => {
        latest = value;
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
      await PushNotifications.register();
    },
    async launchMessage() {
      return null;
    },
    token() {
      if (latest !== null) return Promise.resolve(latest);
      return new Promise((resolve) => {
        waiting.push(resolve);
        setTimeout(() => resolve(latest), TOKEN_WAIT_MS);
      });
    },
  };
}

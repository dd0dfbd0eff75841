import { registerDevice, removeDevice } from '../api/notifications';
import { isSignedIn } from '../api/session';
import { withTimeout } from 'vt_core/async';
import { Messenger } from 'vt_core/messenger';
import { callNavigatorKey } from 'vt_core/navigator';
import type { ScreenContext } from 'vt_core/screen';
import { appForeground } from '../platform/foreground/foreground';
import {
  localNotifyPort,
  type ChannelSpec,
  type LocalNotifyPort,
} from '../platform/local_notify/local_notify';
import { notifyChannel } from '../platform/notify_channel/notify_channel';
import { pushPort, type PushMessage } from '../platform/push/push_service';
import { APP_BUILD } from '../state/app_build';
import { ChangeCount } from './change_count';
import { buildChannels, channelFor, OLD_CHANNEL_IDS } from './channels';
import { parseLink, routeTap, splitPayload } from './notification_link';
import { openNotificationLink, openRiderDelivery } from './open_link';
import { inTurn } from '../state/offer_queue';
import { settings } from '../state/settings';
import { appServices } from '../state/app_services';

const REMOVE_WAIT_MS = 5000;
const PLAIN_BANNER_MS = 5000;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The app's one notification service, static members only: channels, the push
 * service and this device's registration, banners, routing of taps, local
 * notifications, tones and the notification permission.
 */
export class PushCenter {
  /** The process-wide message area: snack bars from screens and from code without a screen. */
  static readonly messengerKey = new Messenger();
  /** Bumped on every notification event; the bells reload on it. */
  static readonly changes = new ChangeCount();
  static pushReady = false;
  static started = false;
  static pendingLink: string | null = null;
  static pendingAudience: string | null = null;
  private static _channels: ChannelSpec[] | null = null;

  /** Every local-notification call goes through it (also the reminders'). */
  static get plugin(): LocalNotifyPort {
    return localNotifyPort();
  }

  /** Built on first use, in the language of that moment. */
  static get channels(): readonly ChannelSpec[] {
    return (PushCenter._channels ??= buildChannels());
  }

  /** The app is in the foreground; a state not yet reported counts as not. */
  static get foreground(): boolean {
    return appForeground.resumed;
  }

  /** Started by `main` without waiting; runs once per process and never fails. */
  static async init(): Promise<void> {
    if (PushCenter.started) return;
    PushCenter.started = true;
    try {
      const plugin = PushCenter.plugin;
      await plugin.initialise((payload) => PushCenter._openPayload(payload));
      for (const channel of PushCenter.channels) await plugin.createChannel(channel);
      for (const id of OLD_CHANNEL_IDS) await plugin.deleteChannel(id);
      const launch = await plugin.launchPayload();
      if (launch !== null) PushCenter._queuePayload(launch);
    } catch {
      // The push service still starts; `local` makes its channel when it posts.
    }
    await PushCenter._startPush();
  }

  private static async _startPush(): Promise<void> {
    try {
      const push = pushPort();
      await push.start({
        foreground: (m) => PushCenter._onForeground(m),
        tapped: (m) => PushCenter.open(text(m.data.link), text(m.data.audience)),
        token: (t) => void PushCenter._register(t),
      });
      const launch = await push.launchMessage();
      if (launch !== null) {
        PushCenter.pendingLink = typeof launch.data.link === 'string' ? launch.data.link : null;
        PushCenter.pendingAudience = typeof launch.data.audience === 'string' ? launch.data.audience : null;
      }
      PushCenter.pushReady = true;
    } catch {
      // No second attempt: background events use local notifications for the rest of the run.
      PushCenter.pushReady = false;
      return;
    }
    await PushCenter.syncToken();
  }

  /** Registers this device's token with the signed-in account; harmless to repeat. */
  static async syncToken(): Promise<void> {
    try {
      if (!PushCenter.pushReady || !isSignedIn()) return;
      const token = await pushPort().token();
      if (token !== null) await PushCenter._register(token);
    } catch {
      // The next trigger registers again.
    }
  }

  /** Also the name the start-up code calls it by. */
  static registerToken(): Promise<void> {
    return PushCenter.syncToken();
  }

  private static async _register(token: string): Promise<void> {
    if (!isSignedIn()) return;
    try {
      await registerDevice(token, APP_BUILD);
    } catch {
      // Ignored: registered again on the next start, token or sign-in.
    }
  }

  /** Takes this device off the account; run before every sign-out, at most 5 s. */
  static async unregister(): Promise<void> {
    try {
      if (!PushCenter.pushReady || !isSignedIn()) return;
      const token = await pushPort().token();
      if (token === null) return;
      await withTimeout(removeDevice(token), REMOVE_WAIT_MS);
    } catch {
      // A failed or slow removal never holds up the sign-out.
    }
  }

  static _onForeground(message: PushMessage): void {
    PushCenter.changes.bump();
    const shown = message.notification;
    if (shown === null) return;
    const link = text(message.data.link);
    const audience = text(message.data.audience);
    const messenger = PushCenter.messengerKey;
    if (!messenger.hasHost) return;
    const title = text(shown.title);
    const body = text(shown.body);
    const view =
      link === ''
        ? undefined
        : () => {
            messenger.dismiss();
            PushCenter.open(link, audience);
          };
    // The banner's drawing loads with the first message, not at start.
    void import('./push_banner').then(({ PushBanner }) =>
      messenger.showBanner({
        text: body === '' ? title : `${title} · ${body}`,
        content: <PushBanner title={title} body={body} onView={view} />,
        hideAfterMs: link === '' ? PLAIN_BANNER_MS : null,
      }),
    );
  }

  /** Routes a tapped notification by its link and audience; kept for later while there is no navigator. */
  static open(link: string, audience: string): void {
    const nav = callNavigatorKey.current;
    if (nav === null) {
      PushCenter.pendingLink = link;
      PushCenter.pendingAudience = audience;
      return;
    }
    PushCenter.changes.bump();
    const route = routeTap(link, audience);
    if (route.go === 'update') {
      void appServices().checkForUpdate(nav, { always: true });
      return;
    }
    if (route.go === 'home') nav.popUntilFirst();
    const target = parseLink(link);
    if (route.go === 'home' && audience === 'RIDER' && target.kind === 'order')
      openRiderDelivery(nav, target.id);
    if (route.go === 'link') openNotificationLink(nav, route.link, audience);
    else if (route.go === 'inbox' || (route.go === 'home' && route.inbox)) void PushCenter._pushInbox();
  }

  private static async _pushInbox(): Promise<void> {
    const nav = callNavigatorKey.current;
    if (nav === null) return;
    const { NotificationsScreen } = await import('./notifications_screen');
    void nav.push(<NotificationsScreen />, { name: 'notifications' });
  }

  /** Routes the tap kept while the app could not navigate yet; once. */
  static flushPending(): void {
    const link = PushCenter.pendingLink;
    if (link === null) return;
    PushCenter.pendingLink = null;
    PushCenter.open(link, PushCenter.pendingAudience ?? '');
  }

  /** Also the name the start-up code calls it by. */
  static flushPendingLinks(): void {
    PushCenter.flushPending();
  }

  static _queuePayload(payload: string | null): void {
    if (payload === null || payload === '') return;
    const { audience, link } = splitPayload(payload);
    PushCenter.pendingAudience = audience;
    PushCenter.pendingLink = link;
  }

  static _openPayload(payload: string | null): void {
    PushCenter._queuePayload(payload);
    PushCenter.flushPending();
  }

  /**
   * Posts a local notification for a live event, only while the app is in the
   * background and push is not working (push covers the background otherwise).
   */
  static async local(
    id: number,
    title: string,
    body: string,
    channelId: string,
    payload: string,
  ): Promise<boolean> {
    if (PushCenter.foreground || PushCenter.pushReady) return false;
    try {
      await PushCenter.init();
      const channel = channelFor(PushCenter.channels, channelId);
      await PushCenter.plugin.show({ id, title, body, payload, channel });
      return true;
    } catch {
      return false;
    }
  }

  /** Plays an alert tone in the foreground, unless the user turned notification sound off. */
  static async tone(name: string): Promise<void> {
    if (!PushCenter.foreground) return;
    try {
      if (!(await settings.read('notif_sound'))) return;
      await notifyChannel().playTone(name);
    } catch {
      // A tone that cannot play is no failure.
    }
  }

  /** Whether the phone lets the app notify; true when it cannot tell. */
  static async enabled(): Promise<boolean> {
    try {
      return (await PushCenter.plugin.enabled()) ?? true;
    } catch {
      return true;
    }
  }

  static async request(): Promise<boolean> {
    try {
      return (await PushCenter.plugin.request()) ?? false;
    } catch {
      return false;
    }
  }

  /** Opens the phone's notification settings of the app; false where there are none (the browser). */
  static async openSettings(): Promise<boolean> {
    try {
      return await notifyChannel().openSettings();
    } catch {
      return false;
    }
  }

  /** Asks once, after sign-in, whether the app may notify; the answer is remembered either way. */
  static async askOnce(ctx: ScreenContext): Promise<void> {
    if (!isSignedIn()) return;
    if (await PushCenter.enabled()) return;
    if (await settings.read('notif_asked')) return;
    await inTurn(async () => {
      // Asked meanwhile by an earlier turn, or the account left while the turn waited.
      if (!isSignedIn() || (await settings.read('notif_asked'))) return;
      const nav = callNavigatorKey.current;
      if (!ctx.mounted || nav === null) return;
      const { askPermissionDialog } = await import('./permission_dialog');
      const answer = await askPermissionDialog(nav);
      await settings.write('notif_asked', true);
      if (answer === true) await PushCenter.request();
    });
  }
}

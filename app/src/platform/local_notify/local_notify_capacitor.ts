import { LocalNotifications, type Channel, type Importance } from '@capacitor/local-notifications';
import type { ChannelSpec, LocalNotifyPort } from './local_notify_port';

const IMPORTANCE: Record<ChannelSpec['importance'], Importance> = { default: 3, high: 4, max: 5 };

// Android cannot make a channel without sound at high importance through the plugin,
// so the silent channels play a sound file that holds only silence.
const SILENCE = 'vt_silence.wav';

function channelOf(spec: ChannelSpec): Channel {
  return {
    id: spec.id,
    name: spec.name,
    description: spec.description,
    importance: IMPORTANCE[spec.importance],
    sound: spec.playsSound ? (spec.sound === null ? undefined : `${spec.sound}.wav`) : SILENCE,
    vibration: spec.vibrates,
    lights: false,
    visibility: 1,
  };
}

/** Android's notifications through the Capacitor plugin. */
export const capacitorLocalNotify: LocalNotifyPort = {
  async initialise(onTap) {
    // A tap that launched the app arrives here too: the plugin keeps it until a listener is added.
    await LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
      const payload: unknown = (action.notification.extra as { payload?: unknown } | undefined)?.payload;
      onTap(typeof payload === 'string' ? payload : null);
    });
  },
  async createChannel(spec) {
    await LocalNotifications.createChannel(channelOf(spec));
  },
  async deleteChannel(id) {
    await LocalNotifications.deleteChannel({ id });
  },
  async launchPayload() {
    return null;
  },
  async show(notice) {
    // Made first, so a channel missed at start (or deleted by the user) exists when posting.
    await LocalNotifications.createChannel(channelOf(notice.channel));
    await LocalNotifications.schedule({
      notifications: [
        {
          id: notice.id,
          title: notice.title,
          body: notice.body,
          channelId: notice.channel.id,
          smallIcon: 'ic_stat_vt',
          largeIcon: 'ic_large_vt',
          iconColor: '#0866F5',
          autoCancel: true,
          extra: { payload: notice.payload },
        },
      ],
    });
  },
  async cancel(id) {
    await LocalNotifications.cancel({ notifications: [{ id }] });
  },
  async schedule(notice) {
    await LocalNotifications.createChannel(channelOf(notice.channel));
    await LocalNotifications.schedule({
      notifications: [
        {
          id: notice.id,
          title: notice.title,
          body: notice.body,
          channelId: notice.channel.id,
          smallIcon: 'ic_stat_vt',
          schedule: { at: notice.at, allowWhileIdle: true, repeats: false },
        },
      ],
    });
  },
  async enabled() {
    return (await LocalNotifications.checkPermissions()).display === 'granted';
  },
  async request() {
    return (await LocalNotifications.requestPermissions()).display === 'granted';
  },
};

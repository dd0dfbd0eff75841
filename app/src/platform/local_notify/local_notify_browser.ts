/*
 * Shows notices through the page's own Notification object. The tap handler is kept in a closure
 * and read at click time, so a click that comes before initialise runs goes to an empty function.
 */
import type { LocalNotifyPort } from './local_notify_port';

/**
 * Looked up on every call; the typeof test avoids a ReferenceError where the global does not
 * exist.
 */
const api = (): typeof Notification | undefined =>
  typeof Notification === 'undefined' ? undefined : Notification;

/**
 * The browser's Notification API. A page has no channels and cannot wake itself,
 * so channels are no-ops and scheduled reminders are skipped.
 */
export function browserLocalNotify(): LocalNotifyPort {
  let onTap: (payload: string | null) => void = () => {};
  return {
    async initialise(tap) {
      onTap = tap;
    },
    async createChannel() {},
    async deleteChannel() {},
    async launchPayload() {
      return null;
    },
    async show(notice) {
      const N = api();
      if (N === undefined || N.permission !== 'granted') return;
      const shown = new N(notice.title, {
        body: notice.body,
        tag: String(notice.id),
        silent: !notice.channel.playsSound,
      });
      shown.onclick = () => {
        window.focus();
        shown.close();
        onTap(notice.payload);
      };
    },
    async cancel() {},
    async schedule() {},
    async enabled() {
      const N = api();
      // False covers both "default" (not asked yet) and "denied"; null is kept for a missing API.
      return N === undefined ? null : N.permission === 'granted';
    },
    async request() {
      const N = api();
      if (N === undefined) return null;
      return (await N.requestPermission()) === 'granted';
    },
  };
}

import type { ChannelSpec, LocalNotice, LocalNotifyPort, ScheduledNotice } from './local_notify_port';

/** What a test scripts for the phone's notifications, and where it reads what happened. */
export interface LocalNotifyScript {
  /** The permission as the phone reports it; null for "cannot tell". */
  enabled?: boolean | null;
  /** What asking for the permission answers. */
  answer?: boolean | null;
  /** A tap that launched the app. */
  launchPayload?: string | null;
  channels?: string[];
  deleted?: string[];
  shown?: LocalNotice[];
  scheduled?: ScheduledNotice[];
  cancelled?: number[];
  requests?: number;
  /** Set by the port: taps a notification with this payload. */
  tap?: (payload: string | null) => void;
}

/** A port that plays a script and records every call (unit and end-to-end tests). */
export function scriptedLocalNotify(
  script: LocalNotifyScript = {},
): LocalNotifyPort & { script: LocalNotifyScript } {
  const s = script;
  s.channels ??= [];
  s.deleted ??= [];
  s.shown ??= [];
  s.scheduled ??= [];
  s.cancelled ??= [];
  s.requests ??= 0;
  return {
    script: s,
    async initialise(onTap) {
      s.tap = onTap;
    },
    async createChannel(channel: ChannelSpec) {
      s.channels!.push(channel.id);
    },
    async deleteChannel(id) {
      s.deleted!.push(id);
    },
    async launchPayload() {
      return s.launchPayload ?? null;
    },
    async show(notice) {
      s.shown!.push(notice);
    },
    async cancel(id) {
      s.cancelled!.push(id);
      s.scheduled = s.scheduled!.filter((n) => n.id !== id);
    },
    async schedule(notice) {
      s.scheduled!.push(notice);
    },
    async enabled() {
      return s.enabled === undefined ? true : s.enabled;
    },
    async request() {
      s.requests!++;
      const answer = s.answer === undefined ? true : s.answer;
      if (answer !== null) s.enabled = answer;
      return answer;
    },
  };
}
